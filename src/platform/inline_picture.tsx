import type { CSSProperties } from 'react';
import styles from './inline_picture.module.css';

/**
 * How the drawing fills its box, as a picture stretched to its box would: `fill` keeps the drawing's own
 * fit inside the box (centred whole unless the file says otherwise), `cover` fills the box and crops.
 */
export type PictureFit = 'fill' | 'cover';

const fitted = new Map<string, string>();
let drawings = 0;

/**
 * The drawing's markup sized to its box: the root's own size (and, to cover, its fit) gives way, and its ids (and
 * the references to them) get a prefix of their own, as two drawings in one page share one id space.
 */
export function fitMarkup(markup: string, fit: PictureFit): string {
  const key = `${fit}\n${markup}`;
  const known = fitted.get(key);
  if (known !== undefined) return known;
  const prefix = `drawing${++drawings}-`;
  // The file's last line break would be a text node beside the drawing, and part of a button's text.
  const result = markup
    .trim()
    .replace(/^<svg\b([^>]*)>/, (_, attributes: string) => {
      const own = fit === 'cover' ? /\s(?:width|height|preserveAspectRatio)="[^"]*"/g : /\s(?:width|height)="[^"]*"/g;
      const aspect = fit === 'cover' ? ' preserveAspectRatio="xMidYMid slice"' : '';
      return `<svg${attributes.replace(own, '')} width="100%" height="100%"${aspect} aria-hidden="true" focusable="false">`;
    })
    .replace(/<title>[^<]*<\/title>/g, '')
    .replace(/\bid="([^"]+)"/g, (_, id: string) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${prefix}${id})`)
    .replace(/href="#([^"]+)"/g, (_, id: string) => `href="#${prefix}${id}"`);
  fitted.set(key, result);
  return result;
}

export interface InlinePictureProps {
  /** One of the app's own SVG files, imported with `?raw`: never markup from outside. */
  markup: string;
  fit?: PictureFit;
  /** The picture's name for assistive technology; without one it is decoration. */
  label?: string;
  /** Drawn behind its parent's content, filling it, as a background picture would be. */
  backdrop?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * One of the app's own SVG drawings put into the page as markup, not shown as a picture. Chromium builds
 * a document with a scheduler of its own for every distinct SVG picture, and each task of the page pays a
 * little for every one of them alive: a street's worth of pictures made each frame of its walkers cost
 * several times what the frame itself did. A drawing in the page costs nothing once painted.
 */
export function InlinePicture({ markup, fit = 'fill', label, backdrop = false, className, style }: InlinePictureProps) {
  const classes = [styles.picture, backdrop ? styles.backdrop : '', className ?? ''].filter(Boolean).join(' ');
  const named = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span
      className={classes}
      style={style}
      {...named}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is one of the app's own bundled files
      dangerouslySetInnerHTML={{ __html: fitMarkup(markup, fit) }}
    />
  );
}
