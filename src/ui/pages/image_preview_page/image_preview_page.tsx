import { Capacitor } from '@capacitor/core';
import { Swiper } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { ScreenUtil } from '@/res/screen_util';
import { pushPage } from '@/routes/page_route';
import { RadiusImageWidget } from '@/widgets/image_widget';
import styles from './image_preview_page.module.css';

export interface ImagePreviewWidgetProps {
  /** URLs ("http…") or local pictures, in display order; at least one. */
  images: readonly string[];
  /** The picture shown first. */
  initialIndex?: number;
}

/** Pictures full screen, one at a time, swiped sideways, with a close button and an "i/n" counter. */
export function ImagePreviewWidget({ images, initialIndex = 0 }: ImagePreviewWidgetProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const start = Math.min(Math.max(initialIndex, 0), Math.max(images.length - 1, 0));
  const [index, setIndex] = useState(start);
  const top = ScreenUtil.getInstance().statusBarHeight + 10;

  return (
    <div className={styles.page}>
      <Swiper
        className={styles.pager}
        defaultIndex={start}
        indicator={false}
        onIndexChange={setIndex}
        style={{ '--height': '100%' }}
      >
        {images.map((image, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may hold a picture twice
          <Swiper.Item key={`${i}-${image}`} className={styles.slide}>
            <PreviewPicture image={image} label={`图片${i + 1}`} />
          </Swiper.Item>
        ))}
      </Swiper>
      <button
        type="button"
        className={styles.close}
        style={{ top }}
        aria-label="关闭"
        onClick={() => navigator.pop(entry)}
      >
        <CloseOutline fontSize={18} color="#000000" />
      </button>
      {images.length > 1 && (
        <output className={styles.counter} aria-label="当前图片">
          {index + 1}/{images.length}
        </output>
      )}
    </div>
  );
}

function PreviewPicture({ image, label }: { image: string; label: string }) {
  // Whole picture in view: a payment proof must not lose its edges to cropping.
  if (image.startsWith('http')) {
    return <RadiusImageWidget radius={0} url={image} fit="contain" width="100%" height="100%" alt={label} />;
  }
  return <img className={styles.local} src={Capacitor.convertFileSrc(image)} alt={label} />;
}

/** Opens the preview on the given navigator (the caller's), or the app's; completes when it is closed. */
ImagePreviewWidget.goTo = (images: readonly string[], initialIndex = 0, navigator?: AppNavigator): Promise<unknown> => {
  if (images.length === 0) return Promise.resolve(undefined);
  const build = () => <ImagePreviewWidget images={images} initialIndex={initialIndex} />;
  if (navigator) return navigator.push(build, { kind: 'page', transition: 'slide', name: 'ImagePreviewWidget' });
  return pushPage(build, 'ImagePreviewWidget');
};
