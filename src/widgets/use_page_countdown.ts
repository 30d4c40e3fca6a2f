import { useEffect, useRef, useState } from 'react';
import { CountdownController } from './send_code_button_widget';

/**
 * The SMS countdown of a page, made once and disposed when the page really goes: StrictMode's trial
 * unmount and remount leaves it running.
 */
export function usePageCountdown(): CountdownController {
  const [controller] = useState(() => new CountdownController());
  const leaving = useRef(false);
  useEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
      queueMicrotask(() => {
        if (leaving.current) controller.dispose();
      });
    };
  }, [controller]);
  return controller;
}
