import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { webPictureUrl } from '@/util/sent_text';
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
  const [phase, setPhase] = useState<Phase>({ url, state: 'resolving' });
  const current: Phase = !allowed ? { url, state: 'failed' } : phase.url === url ? phase : { url, state: 'resolving' };

  useEffect(() => {
    if (!allowed) return;
    let live = true;
    imageCache()
      .resolve(url)
      .then(
        (image) => live && setPhase({ url, state: 'drawing', src: image.src }),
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
          onLoad={() =>
            setPhase((p) => (p.url === url && p.state === 'drawing' ? { url, state: 'shown', src: p.src } : p))
          }
          onError={() => setPhase((p) => (p.url === url ? { url, state: 'failed' } : p))}
        />
      )}
      {current.state !== 'shown' && <div className={styles.layer}>{placeholder}</div>}
    </div>
  );
}
