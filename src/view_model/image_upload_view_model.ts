import { errorText } from '@/exception/error_text';
import type { BaseResult } from '@/models/base_result';
import { storedFileAddress } from '@/models/stored_file';
import { BaseRepository } from '@/net/base_repository';
import { repositoryOf } from '@/net/http_helper';
import { type ImagePickerPort, imagePicker, type PickedImage } from '@/platform/image_picker';
import { showToast } from '@/platform/toast';
import { BaseViewModel } from './base_view_model';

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

/** What the grid needs of a repository: the upload. */
export interface UploadPort {
  upload(file: string | Blob): Promise<BaseResult>;
}

/** The grid's pictures and their uploads; the view only draws it. */
export class ImageUploadViewModel extends BaseViewModel<UploadPort> {
  private list: ImageEntity[] = [];
  private nextId = 1;
  private choosing = false;
  /** Told the URLs of the uploaded pictures, in grid order, after each upload and each removal. */
  onChanged: (urls: string[]) => void = () => {};

  constructor(
    repository?: UploadPort,
    private readonly picker: () => ImagePickerPort = imagePicker,
  ) {
    super(repository);
  }

  protected createRepository(): UploadPort {
    return repositoryOf(BaseRepository);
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
    const outcome = await this.sendQuietly(() => this.repository.upload(picked.source), storedFileAddress);
    if (!outcome.ok) {
      // A picture removed meanwhile is no concern of the member's any more. The grid names the failure
      // itself, after the pipeline's toast of a service refusal: two toasts then.
      if (this.replace(id, (i) => i.with(i.path, 'failed'))) showToast(`图片上传失败：${errorText(outcome.error)}`);
      return;
    }
    const url = outcome.value;
    if (!this.replace(id, (i) => i.with(url, 'uploaded'))) return;
    picked.release();
    this.onChanged(this.uploadedUrls);
    this.uploadWaiting();
  }
}
