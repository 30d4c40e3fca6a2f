import { CameraOutline } from 'antd-mobile-icons';
import { useContext, useEffect, useRef, useState } from 'react';
import { errorText } from '@/exception/error_text';
import { BaseRepository } from '@/net/base_repository';
import { HttpHelper } from '@/net/http_helper';
import { ChangeNotifier } from '@/platform/change_notifier';
import { type ImagePickerPort, imagePicker, type PickedImage } from '@/platform/image_picker';
import { NavigatorContext } from '@/platform/navigator/navigator_context';
import { Spinner } from '@/platform/spinner';
import { showToast } from '@/platform/toast';
import { useListenable } from '@/platform/use_listenable';
import { openImagePreviewWidget } from '@/routes/openers/open_image_preview_widget';
import { DecodeError } from '@/util/json_reader';
import styles from './image_upload_widget.module.css';
import { RadiusImageWidget } from './image_widget';

const MAX_IMAGES = 2;

/** local: picked, upload not started; uploading; uploaded: the service answered its URL; failed. */
export type ImageUploadStatus = 'local' | 'uploading' | 'uploaded' | 'failed';

/**
 * One picture of the grid. `id` stays with the picture for its whole life, so an upload always lands
 * on the picture it was started for, however the grid has changed since.
 */
export class ImageEntity {
  constructor(
    readonly id: number,
    /** The local picture's address until uploaded, then the URL the service answered. */
    readonly path: string,
    readonly status: ImageUploadStatus,
    readonly picked: PickedImage | null = null,
  ) {}

  /** Uploaded only when its own upload answered a URL; a local address may well begin with "http". */
  get isUploaded(): boolean {
    return this.status === 'uploaded';
  }

  with(path: string, status: ImageUploadStatus): ImageEntity {
    return new ImageEntity(this.id, path, status, this.picked);
  }
}

export interface UploadPort {
  upload(file: string | Blob): Promise<{ data: unknown }>;
}

/** The grid's pictures and their uploads; the view only draws it. */
export class ImageUploadModel extends ChangeNotifier {
  private list: ImageEntity[] = [];
  private nextId = 1;
  private choosing = false;
  /** Told the URLs of the uploaded pictures, in grid order, after each upload and each removal. */
  onChanged: (urls: string[]) => void = () => {};

  constructor(
    private readonly repository: UploadPort,
    private readonly picker: () => ImagePickerPort = imagePicker,
  ) {
    super();
  }

  get images(): readonly ImageEntity[] {
    return this.list;
  }

  get canAdd(): boolean {
    return this.list.length < MAX_IMAGES;
  }

  /** Whether a picture is still on its way up (a failed one is not: it waits for a retry). */
  get isUploading(): boolean {
    return this.list.some((image) => image.status === 'local' || image.status === 'uploading');
  }

  get uploadedUrls(): string[] {
    return this.list.filter((image) => image.isUploaded).map((image) => image.path);
  }

  /** The add tile: photo access first, then the picker for as many as still fit. */
  async choose(): Promise<void> {
    if (this.choosing || !this.canAdd) return;
    this.choosing = true;
    try {
      const picker = this.picker();
      if (!(await picker.requestPhotoAccess())) return;
      const room = MAX_IMAGES - this.list.length;
      const picked = await picker.choose({ minSelectNum: 1, maxSelectNum: room, isOnlyCamera: false, crop: null });
      if (!picked || picked.length === 0) return;
      const fits = picked.slice(0, MAX_IMAGES - this.list.length);
      for (const extra of picked.slice(fits.length)) extra.release();
      const added = fits.map((p) => new ImageEntity(this.nextId++, p.displayUrl, 'local', p));
      this.list = [...this.list, ...added];
      this.notifyListeners();
      this.uploadWaiting();
    } finally {
      this.choosing = false;
    }
  }

  remove(id: number): void {
    const image = this.list.find((i) => i.id === id);
    if (!image) return;
    image.picked?.release();
    this.list = this.list.filter((i) => i.id !== id);
    this.notifyListeners();
    this.onChanged(this.uploadedUrls);
    this.uploadWaiting();
  }

  /** A failed picture is tried again when asked, and whenever the grid changes for another reason. */
  retry(id: number): void {
    const image = this.list.find((i) => i.id === id);
    if (image?.status === 'failed') this.upload(image);
  }

  /** Frees the local pictures' memory when the grid goes. */
  releaseAll(): void {
    for (const image of this.list) image.picked?.release();
  }

  private uploadWaiting(): void {
    for (const image of this.list) if (image.status === 'local' || image.status === 'failed') this.upload(image);
  }

  private replace(id: number, change: (image: ImageEntity) => ImageEntity): boolean {
    const index = this.list.findIndex((i) => i.id === id);
    if (index < 0) return false;
    this.list = this.list.map((image, i) => (i === index ? change(image) : image));
    this.notifyListeners();
    return true;
  }

  private async upload(image: ImageEntity): Promise<void> {
    if (!image.picked) return;
    const { id, picked } = image;
    this.replace(id, (i) => i.with(i.path, 'uploading'));
    let url: string;
    try {
      const result = await this.repository.upload(picked.source);
      if (typeof result.data !== 'string' || result.data === '') throw new DecodeError('$.data', 'a URL', result.data);
      url = result.data;
    } catch (error) {
      // A picture removed meanwhile is no concern of the member's any more.
      if (this.replace(id, (i) => i.with(i.path, 'failed'))) showToast(`图片上传失败：${errorText(error)}`);
      return;
    }
    if (!this.replace(id, (i) => i.with(url, 'uploaded'))) return;
    picked.release();
    this.onChanged(this.uploadedUrls);
    this.uploadWaiting();
  }
}

function defaultRepository(): UploadPort {
  return new BaseRepository().setDio(HttpHelper._getInstance().getDio());
}

export interface ImageUploadWidgetProps {
  onChanged: (urls: string[]) => void;
  /** Told whenever an upload starts or the last one running ends, for pages that must not submit meanwhile. */
  onUploadingChanged?: (uploading: boolean) => void;
}

/** Up to two pictures picked from the phone and uploaded at once; the page learns the uploaded URLs. */
export function ImageUploadWidget({ onChanged, onUploadingChanged }: ImageUploadWidgetProps) {
  const [model] = useState(() => new ImageUploadModel(defaultRepository()));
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
      // Deferred: a trial unmount (StrictMode) mounts again at once and still shows the pictures.
      setTimeout(() => {
        if (!mounted.current) model.releaseAll();
      }, 0);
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
