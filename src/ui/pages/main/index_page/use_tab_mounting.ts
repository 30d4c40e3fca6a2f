import { startTransition, useLayoutEffect, useRef, useState } from 'react';
import { firstInLine, whenIdle } from '@/platform/idle';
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
 * Which of the main page's tab pages exist, created by a `TabMountSchedule`: the tab on show right after
 * the frame with the bar, the others afterwards when the main thread is idle, then the code of the pages
 * one tap away is fetched. A page once created stays. The third value turns true once the first tab has
 * drawn.
 */
export function useTabMounting(count: number, visible: number): [readonly boolean[], TabMountControl, boolean] {
  const [mounted, setMounted] = useState<readonly boolean[]>(() => Array.from({ length: count }, () => false));
  const [firstShown, setFirstShown] = useState(false);
  const latest = useRef({ mounted, visible });
  latest.current = { mounted, visible };
  const schedule = useRef<TabMountSchedule | null>(null);
  // Made in the commit that draws the bar, so the tab's code can be asked for right after that frame.
  useLayoutEffect(() => {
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
    // Not in the bar's own frame, but in a task just after it, ahead of the rest of the start's work
    // (its effects): the tab's files are asked for, and their links put in, at once.
    let live = true;
    const frame = requestAnimationFrame(() =>
      firstInLine(() => {
        if (!live) return;
        created.start(latest.current.visible);
        preloadAskedNow();
      }),
    );
    return () => {
      live = false;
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
