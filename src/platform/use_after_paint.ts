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

/**
 * Runs `run` once the coming frame is on screen (at once in a task if the page is hidden, where no frame
 * comes). For work a view starts when it first shows that must not hold that first frame.
 */
export function afterPaint(run: () => void): void {
  if (typeof document !== 'undefined' && document.hidden) {
    setTimeout(run, 0);
    return;
  }
  // The frame callback runs before the paint; a task it posts runs after it.
  requestAnimationFrame(() => setTimeout(run, 0));
}
