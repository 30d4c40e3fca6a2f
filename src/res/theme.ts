import './theme.css';
import { ScreenUtil } from './screen_util';

/**
 * Pins the CSS design units to the metrics WidthSize and HeightSize use, so a CSS Module's
 * calc(15 * var(--app-w)) and WidthSize(15) are the same length. Until the window is measured the
 * unit is one pixel, as the scaled sizes give the design number then.
 */
export function pinDesignUnits(root: HTMLElement = document.documentElement): void {
  const screen = ScreenUtil.getInstance();
  const across = screen.screenWidth === 0 ? 1 : screen.screenWidth / 360;
  const down = screen.screenHeight === 0 ? 1 : screen.screenHeight / 640;
  root.style.setProperty('--app-w', `${across}px`);
  root.style.setProperty('--app-h', `${down}px`);
}

// The app entry imports this module once for its side effect: tokens on :root, units pinned.
if (typeof document !== 'undefined') pinDesignUnits();
