import type { ReactNode } from 'react';

/**
 * The tab bar's icons, drawn in the page itself. As pictures (even inline data: addresses) the browser
 * built an SVG document for each, some 20 ms apiece at the start, in the task that draws the bar.
 */
const STROKES: Record<TabIconName, ReactNode> = {
  home: (
    <>
      <path d="M3.5 10.5 12 3.8l8.5 6.7" />
      <path d="M5.5 9v10.7h13V9" />
      <path d="M9.8 19.7v-5.6h4.4v5.6" />
    </>
  ),
  store: (
    <>
      <path d="M3.5 9.2 5.2 4.3h13.6l1.7 4.9" />
      <path d="M3.5 9.2c0 1.5 1.2 2.6 2.8 2.6s2.8-1.1 2.8-2.6c0 1.5 1.3 2.6 2.9 2.6s2.9-1.1 2.9-2.6c0 1.5 1.2 2.6 2.8 2.6s2.8-1.1 2.8-2.6" />
      <path d="M5.3 11.8v7.9h13.4v-7.9" />
      <path d="M10 19.7v-4.5h4v4.5" />
    </>
  ),
  cart: (
    <>
      <path d="M2.8 4h2.6l2.3 10.8h10.2l2-7.6H6.4" />
      <circle cx="9.2" cy="18.8" r="1.4" />
      <circle cx="16.4" cy="18.8" r="1.4" />
    </>
  ),
  me: (
    <>
      <circle cx="12" cy="8.2" r="3.8" />
      <path d="M4.6 20.2c.8-3.9 3.8-6.2 7.4-6.2s6.6 2.3 7.4 6.2" />
    </>
  ),
};

export type TabIconName = 'home' | 'store' | 'cart' | 'me';

/** One tab's icon: grey, or in the accent colour while its tab is selected. */
export function TabIcon({ name, active, className }: { name: TabIconName; active: boolean; className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke={active ? '#ff4d4d' : '#999999'}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {STROKES[name]}
    </svg>
  );
}
