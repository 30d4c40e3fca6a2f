/*
 * Connects a controller to a `<video>` element in both directions: the owner's play or pause wish
 * is read during render and carried out by an effect, and the element's first loaded data is
 * reported back.
 */
import { useEffect, useRef } from 'react';
import { useListenable } from './use_listenable';
import type { VideoPlayerController } from './video_player';
import styles from './video_view.module.css';

/** Draws a player's video, muted and inline, playing while its owner wants it to. */
export function VideoView({ controller, label }: { controller: VideoPlayerController; label: string }) {
  // `wantsPlay` is read only while rendering, so a change reaches the effect only through a new
  // render.
  useListenable(controller);
  const video = useRef<HTMLVideoElement>(null);
  const wantsPlay = controller.wantsPlay;
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // `play()` rejects when the browser refuses playback or a pause interrupts it; swallowing that
    // avoids an unhandled rejection, and the controller's wish stays true.
    if (wantsPlay) el.play().catch(() => undefined);
    else el.pause();
  }, [wantsPlay]);
  return (
    <video
      ref={video}
      className={styles.video}
      src={controller.url}
      muted={controller.muted}
      loop={controller.looping}
      playsInline
      autoPlay={wantsPlay}
      preload="auto"
      aria-label={label}
      onLoadedData={() => controller.markInitialized()}
    />
  );
}
