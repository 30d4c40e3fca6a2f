import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from '@/platform/idle';
import { preloadAskedNow } from '@/platform/module_preload';
import { Routes } from '@/routes/routes';
import { tabPageCode } from '@/routes/tab_pages';
import { TabMountSchedule } from './tab_mount_schedule';

export interface TabMountControl {
  /** The member selected the tab: its page is created now if it is not there yet. */
  mountNow(index: number): void;
  /** The tab's page has drawn (the queue of the others goes on). */
  shown(index: number): void;
}

/**
 * Which of the main page's tab pages exist, created by a `TabMountSchedule`: the tab on show in the frame
 * after the bar, the others afterwards when the main thread is idle, then the code of the pages one tap
 * away is fetched. A page once created stays. The third value turns true once the first tab has drawn.
 */
export function useTabMounting(count: number, visible: number): [readonly boolean[], TabMountControl, boolean] {
  const [mounted, setMounted] = useState<readonly boolean[]>(() => Array.from({ length: count }, () => false));
  const [firstShown, setFirstShown] = useState(false);
  const latest = useRef({ mounted, visible });
  latest.current = { mounted, visible };
  const schedule = useRef<TabMountSchedule | null>(null);
  // Turns true once the frame that draws the bar has begun: its paint is then done by any later task.
  const barFramed = useRef(false);

  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      barFramed.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const created = new TabMountSchedule(latest.current.mounted, {
      load: tabPageCode,
      mount: (index, urgent) => {
        const add = () => setMounted((m) => m.map((on, i) => on || i === index));
        // A page the member waits for is created with the tap; one made ahead renders in slices.
        if (urgent) add();
        else startTransition(add);
      },
      // With the first screen up and the thread idle, the pages one tap away are fetched too.
      done: () => void Routes.prefetchPagesOneTapAway(() => new Promise((resolve) => whenIdle(resolve))),
    });
    schedule.current = created;
    // Not before the bar's own frame: the tab's code is fetched once the bar is on the screen, ahead of
    // the rest of the start's work (its files' requests go out now, not after that work).
    const startTab = () => created.start(latest.current.visible);
    let frame = 0;
    if (barFramed.current) {
      startTab();
      preloadAskedNow();
    } else {
      // Still before the bar's frame: its links go in a task after that frame.
      frame = requestAnimationFrame(startTab);
    }
    return () => {
      cancelAnimationFrame(frame);
      created.dispose();
      schedule.current = null;
    };
  }, []);

  // One object for the page's life, so a view that reports a draw keeps the same callback.
  const [control] = useState<TabMountControl>(() => ({
    mountNow: (index) => schedule.current?.mountNow(index),
    shown: (index) => {
      setFirstShown(true);
      schedule.current?.shown(index);
    },
  }));
  return [mounted, control, firstShown];
}
