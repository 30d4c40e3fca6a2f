import { CameraOutline } from 'antd-mobile-icons';
import { useContext, useEffect, useRef, useState } from 'react';
import { NavigatorContext } from '@/platform/navigator/navigator_context';
import { Spinner } from '@/platform/spinner';
import { useListenable } from '@/platform/use_listenable';
import { openImagePreviewWidget } from '@/routes/openers/open_image_preview_widget';
import { type ImageEntity, ImageUploadViewModel } from '@/view_model/image_upload_view_model';
import styles from './image_upload_widget.module.css';
import { RadiusImageWidget } from './image_widget';

export interface ImageUploadWidgetProps {
  onChanged: (urls: string[]) => void;
  /** Told whenever an upload starts or the last one running ends, for pages that must not submit meanwhile. */
  onUploadingChanged?: (uploading: boolean) => void;
}

/** Up to two pictures picked from the phone and uploaded at once; the page learns the uploaded URLs. */
export function ImageUploadWidget({ onChanged, onUploadingChanged }: ImageUploadWidgetProps) {
  const [model] = useState(() => new ImageUploadViewModel());
  useListenable(model);
  model.onChanged = onChanged;
  const uploading = model.isUploading;
  const uploadingHook = useRef(onUploadingChanged);
  uploadingHook.current = onUploadingChanged;
  useEffect(() => {
    uploadingHook.current?.(uploading);
  }, [uploading]);
  const navigator = useContext(NavigatorContext);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // After the commit, as the model binding disposes: a trial unmount (StrictMode) mounts again at once
      // and still shows the pictures. No page timer can carry it, since those go with the page.
      queueMicrotask(() => {
        if (!mounted.current) model.releaseAll();
      });
    };
  }, [model]);

  const preview = (image: ImageEntity) => {
    const uploaded = model.images.filter((i) => i.isUploaded);
    // mended: the preview opened on the first picture whichever was tapped.
    const index = Math.max(0, uploaded.indexOf(image));
    void openImagePreviewWidget(
      uploaded.map((i) => i.path),
      index,
      navigator ?? undefined,
    );
  };

  return (
    <div className={styles.grid}>
      {model.images.map((image, index) => (
        <ImageUploadItem
          key={image.id}
          image={image}
          index={index}
          onPreview={() => preview(image)}
          onRetry={() => model.retry(image.id)}
          onDelete={() => model.remove(image.id)}
        />
      ))}
      {model.canAdd && (
        <button type="button" className={styles.add} aria-label="添加图片" onClick={() => void model.choose()}>
          <CameraOutline fontSize={30} color="#666666" />
        </button>
      )}
    </div>
  );
}

interface ImageUploadItemProps {
  image: ImageEntity;
  index: number;
  onPreview: () => void;
  onRetry: () => void;
  onDelete: () => void;
}

function ImageUploadItem({ image, index, onPreview, onRetry, onDelete }: ImageUploadItemProps) {
  const label = `图片${index + 1}`;
  return (
    <div className={styles.cell} data-status={image.status}>
      {image.isUploaded ? (
        <button type="button" className={styles.picture} aria-label={`查看${label}`} onClick={onPreview}>
          <RadiusImageWidget radius={4} url={image.path} width="100%" height="100%" alt={label} />
        </button>
      ) : (
        <div className={styles.picture}>
          <img className={styles.local} src={image.path} alt={label} />
          {image.status === 'failed' ? (
            <button type="button" className={styles.veil} onClick={onRetry}>
              <span className={styles.failed}>上传失败</span>
              <span className={styles.retry}>点击重试</span>
            </button>
          ) : (
            <div className={styles.veil}>
              <Spinner color="white" style={{ '--size': '18px' }} aria-label={`${label}上传中`} />
            </div>
          )}
        </div>
      )}
      <button type="button" className={styles.remove} aria-label={`删除${label}`} onClick={onDelete}>
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#ff5252" />
          <rect x="7" y="11" width="10" height="2" rx="1" fill="#ffffff" />
        </svg>
      </button>
    </div>
  );
}
