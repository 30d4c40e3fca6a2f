import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { webPictureUrl } from '@/util/sent_text';
import { isDecoded, keepDrawn } from './drawn_pictures';
import { imageCache } from './image_cache';
import styles from './network_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Shown in the picture's place while it loads. */
  placeholder?: ReactNode;
  /** Shown in the picture's place when it cannot be loaded. */
  errorWidget?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type Phase =
  | { url: string; state: 'resolving' }
  | { url: string; state: 'drawing'; src: string }
  | { url: string; state: 'shown'; src: string }
  | { url: string; state: 'failed' };

/**
 * A picture from a URL, drawn from the disk cache when it has it: the placeholder while it loads, the
 * error view when it cannot be had. A new URL starts over. Only an http(s) address is fetched or drawn;
 * any other shows the error view at once.
 */
export function NetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
  alt = '',
  className,
  style,
}: NetworkImageProps) {
  // mended: a "javascript:" or other address from the service was fetched and set as a source; the
  // rule now lives here, where every picture passes.
  const allowed = webPictureUrl(url) !== null;
  // A picture the cache already holds goes into the first draw, and one still decoded is shown at once: a
  // list that draws tiles as they come near the screen draws each once, not without and then with it.
  const startPhase = (): Phase => {
    const known = allowed ? imageCache().resolved?.(url) : undefined;
    if (!known) return { url, state: 'resolving' };
    return { url, state: isDecoded(known.src) ? 'shown' : 'drawing', src: known.src };
  };
  const [phase, setPhase] = useState<Phase>(startPhase);
  const current: Phase = !allowed ? { url, state: 'failed' } : phase.url === url ? phase : startPhase();

  useEffect(() => {
    if (!allowed) return;
    let live = true;
    imageCache()
      .resolve(url)
      .then(
        (image) =>
          live &&
          setPhase((p) =>
            p.url === url && (p.state === 'drawing' || p.state === 'shown') && p.src === image.src
              ? p
              : { url, state: 'drawing', src: image.src },
          ),
        () => live && setPhase({ url, state: 'failed' }),
      );
    return () => {
      live = false;
    };
  }, [url, allowed]);

  const box: CSSProperties = { width, height, ...style };
  if (current.state === 'failed') {
    return (
      <div className={[styles.root, className].filter(Boolean).join(' ')} style={box} data-image-state="failed">
        {errorWidget}
      </div>
    );
  }
  const src = current.state === 'resolving' ? undefined : current.src;
  return (
    <div className={[styles.root, className].filter(Boolean).join(' ')} style={box} data-image-state={current.state}>
      {src !== undefined && (
        // mended: an inline "visibility: visible" showed through a hidden tab; an undrawn picture is
        // transparent instead, so visibility is always the ancestors' own.
        <img
          className={current.state === 'shown' ? styles.image : `${styles.image} ${styles.undrawn}`}
          style={{ objectFit: fit }}
          src={src}
          alt={alt}
          draggable={false}
          // A phase of an older URL means this picture came from the cache at once (see startPhase).
          onLoad={() => {
            keepDrawn(src);
            setPhase((p) => (p.url !== url || p.state === 'drawing' ? { url, state: 'shown', src } : p));
          }}
          onError={() => setPhase({ url, state: 'failed' })}
        />
      )}
      {current.state !== 'shown' && <div className={styles.layer}>{placeholder}</div>}
    </div>
  );
}
