import { useRef, useState } from 'react';
import { developerLog } from '@/util/debug_log';

export interface InertAction {
  /** True from the tap until the action ended without closing its page. */
  readonly running: boolean;
  /**
   * Runs `action` unless one runs already. The action resolves true when it succeeded and its page is on
   * its way out (the button stays inert for good), false when it stopped or failed (the button works again).
   */
  run(action: () => Promise<boolean>): void;
}

/** The action of a button that moves money or changes a record: a second tap never sends it twice. */
export function useInertAction(): InertAction {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = (action: () => Promise<boolean>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void action().then(
      (done) => {
        if (done) return;
        busy.current = false;
        setRunning(false);
      },
      (error: unknown) => {
        developerLog('button action failed', error);
        busy.current = false;
        setRunning(false);
      },
    );
  };
  return { running, run };
}
