import type { CSSProperties, ReactNode } from 'react';
import styles from './repeating_slide.module.css';

export interface RepeatingSlideProps {
  /**
   * Places the track: its left edge is where the content starts, its width the distance it travels
   * to the right. The content is drawn at the track's left edge.
   */
  trackStyle: CSSProperties;
  /** One run from start to end; then it starts over. */
  durationMs: number;
  /** Holds the slide where it is; it also holds under any inert (hidden) ancestor. */
  paused: boolean;
  /**
   * Moves in this many even steps a second instead of every frame: each frame of a moving layer costs
   * main-thread time on some hosts, and a slow walk needs few steps to look smooth.
   */
  stepsPerSecond?: number;
  children: ReactNode;
}

/**
 * Content that slides linearly along its track over `durationMs`, jumps back and slides again, for as
 * long as it is shown. The browser's compositor drives it: no render and no layout per frame.
 */
export function RepeatingSlide({ trackStyle, durationMs, paused, stepsPerSecond, children }: RepeatingSlideProps) {
  const timing =
    stepsPerSecond === undefined
      ? 'linear'
      : `steps(${Math.max(1, Math.round((durationMs / 1000) * stepsPerSecond))}, end)`;
  return (
    <div className={styles.track} style={trackStyle} data-paused={paused}>
      <div
        className={paused ? `${styles.slider} ${styles.paused}` : styles.slider}
        style={{ animationDuration: `${durationMs}ms`, animationTimingFunction: timing }}
      >
        {children}
      </div>
    </div>
  );
}
