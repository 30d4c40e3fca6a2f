import { useEffect, useState } from 'react';

/**
 * False while the calling view paints for the first time, true from the frame after. A tab's pictures
 * wait for it: the visible tab paints first, a hidden one fetches nothing before that.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The first callback runs before the coming paint, the second once it is on screen.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return painted;
}
