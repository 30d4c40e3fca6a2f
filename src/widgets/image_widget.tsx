import type { CSSProperties } from 'react';
import { type ImageFit, NetworkImage } from '@/platform/network_image/network_image';
import styles from './image_widget.module.css';

/** Corner radii, each corner on its own; a missing corner is square. */
export interface BoxRadius {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface NetworkImageWidgetProps {
  url?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Every corner rounded by the height, so a square picture becomes a circle. */
  circular?: boolean;
  boxRadius?: BoxRadius | null;
  alt?: string;
}

function px(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

function cornerRadius({ circular, boxRadius, height }: NetworkImageWidgetProps): string | undefined {
  if (circular) return px(height) ?? '50%';
  if (!boxRadius) return undefined;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = boxRadius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** A picture from a URL with the app's grey box in place of a missing or broken one, and a spinner meanwhile. */
export function NetworkImageWidget(props: NetworkImageWidgetProps) {
  const { url, width, height, fit, alt } = props;
  const box: CSSProperties = { width, height, borderRadius: cornerRadius(props) };
  // mended: without a text the grey box was an image with no name; it is then decorative.
  if (!url) {
    return alt ? (
      <div className={styles.blank} style={box} role="img" aria-label={alt} />
    ) : (
      <div className={styles.blank} style={box} aria-hidden />
    );
  }
  return (
    <NetworkImage
      url={url}
      width={width}
      height={height}
      fit={fit ?? 'cover'}
      alt={alt}
      className={styles.frame}
      style={{ borderRadius: box.borderRadius }}
      // A spinner drawn by CSS: a list shows dozens at once, and the kit's spinner animates each from script.
      placeholder={<span className={styles.spinner} role="progressbar" aria-label="图片加载中" />}
      errorWidget={<div className={styles.blank} style={{ width: '100%', height: '100%' }} />}
    />
  );
}

export interface RadiusImageWidgetProps extends Omit<NetworkImageWidgetProps, 'circular'> {
  /** One radius for all four corners, unless `boxRadius` gives them. */
  radius: number;
}

/** A network picture with rounded corners (radius 0 gives square ones). */
export function RadiusImageWidget({ radius, boxRadius, ...rest }: RadiusImageWidgetProps) {
  const corners = boxRadius ?? { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
  return <NetworkImageWidget {...rest} boxRadius={corners} />;
}

export interface CircularImageWidgetProps {
  url?: string | null;
  width?: number | string;
  height?: number | string;
  alt?: string;
}

/** A member's avatar: the picture cut to a circle. */
export function CircularImageWidget({ url, width, height, alt }: CircularImageWidgetProps) {
  return <NetworkImageWidget url={url} width={width} height={height} fit="cover" circular alt={alt} />;
}
