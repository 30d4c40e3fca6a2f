import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import styles from './repeating_slide.module.css';

export interface RepeatingSlideProps {
  /**
   * Places the track: its left edge is where the content starts, its width the distance it travels
   * to the right. The content is drawn at the track's left edge.
   */
  trackStyle: CSSProperties;
  /** One run from start to end; then it starts over. */
  durationMs: number;
  /** Holds the slide where it is (the caller holds it while its view is hidden, too). */
  paused: boolean;
  /**
   * Moves in this many even steps a second instead of every frame: each frame of a moving layer costs
   * main-thread time on some hosts, and a slow walk needs few steps to look smooth.
   */
  stepsPerSecond?: number;
  children: ReactNode;
}

/** The slider is as wide as the track, so 100% is the whole travel. */
const SLIDE: Keyframe[] = [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }];

/**
 * Content that slides linearly along its track over `durationMs`, jumps back and slides again, for as
 * long as it is shown. The browser's compositor drives it: no render and no layout per frame.
 */
export function RepeatingSlide({ trackStyle, durationMs, paused, stepsPerSecond, children }: RepeatingSlideProps) {
  const slider = useRef<HTMLDivElement>(null);
  const animation = useRef<Animation | null>(null);
  const pausedNow = useRef(paused);
  pausedNow.current = paused;
  const easing =
    stepsPerSecond === undefined
      ? 'linear'
      : `steps(${Math.max(1, Math.round((durationMs / 1000) * stepsPerSecond))}, end)`;

  // A script animation, not a CSS one: a CSS animation fires an event at every turn, and the document's
  // listeners (React's among them) make the browser run its main thread and draw a few frames at each;
  // this one stays on the compositor from turn to turn.
  useEffect(() => {
    const slide = slider.current?.animate(SLIDE, { duration: durationMs, easing, iterations: Infinity });
    if (!slide) return;
    if (pausedNow.current) slide.pause();
    animation.current = slide;
    return () => {
      animation.current = null;
      // Cancelling rejects the animation's finished promise, which nobody awaits.
      slide.finished.catch(() => {});
      slide.cancel();
    };
  }, [durationMs, easing]);

  useEffect(() => {
    const slide = animation.current;
    if (!slide) return;
    if (paused) slide.pause();
    else slide.play();
  }, [paused]);

  return (
    <div className={styles.track} style={trackStyle} data-paused={paused}>
      <div ref={slider} className={styles.slider}>
        {children}
      </div>
    </div>
  );
}
