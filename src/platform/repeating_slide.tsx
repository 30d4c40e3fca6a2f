import type { CSSProperties, ReactNode } from 'react';
import styles from './repeating_slide.module.css';

export interface RepeatingSlideProps {
  /** How far the element travels along x in one run, in pixels (positive to the right). */
  distance: number;
  /** One run from start to end; then it starts over. */
  durationMs: number;
  /** Holds the slide where it is; it also holds under any inert (hidden) ancestor. */
  paused: boolean;
  /** Places the element at its start. */
  style: CSSProperties;
  className?: string;
  children: ReactNode;
}

/**
 * An element that slides linearly from its place by `distance` over `durationMs`, jumps back and
 * slides again, for as long as it is shown. The browser's compositor drives it: no render per frame.
 */
export function RepeatingSlide({ distance, durationMs, paused, style, className, children }: RepeatingSlideProps) {
  const classes = [styles.slide, paused ? styles.paused : '', className ?? ''].filter(Boolean).join(' ');
  const slideStyle = {
    ...style,
    '--slide-distance': `${distance}px`,
    animationDuration: `${durationMs}ms`,
  } as CSSProperties;
  return (
    <div className={classes} style={slideStyle} data-paused={paused}>
      {children}
    </div>
  );
}
