/** The window's metrics in logical pixels, as the host reports them at the moment of the read. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  /** Device pixels per logical pixel; 0 while the window has not been measured. */
  readonly pixelRatio: number;
  /** Top inset (the status bar under a transparent bar). */
  readonly topInset: number;
  /** Bottom inset (the home indicator or gesture bar). */
  readonly bottomInset: number;
}

/** Safe-area insets are only readable through CSS env(); a throw-away probe element reads them. */
function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

export function readWindowMetrics(): WindowMetrics {
  if (typeof window === 'undefined') return { width: 0, height: 0, pixelRatio: 0, topInset: 0, bottomInset: 0 };
  const insets = readInsets();
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 0,
    topInset: insets.top,
    bottomInset: insets.bottom,
  };
}
