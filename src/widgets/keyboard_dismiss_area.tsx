import type { MouseEvent, ReactNode } from 'react';

function blurOutsideFields(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A form page's area in which a tap anywhere outside the fields puts the keyboard away. */
export function KeyboardDismissArea({ className, children }: { className?: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap only puts the keyboard away
    <div className={className} onClick={blurOutsideFields}>
      {children}
    </div>
  );
}
