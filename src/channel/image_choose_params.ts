/** Size every chosen picture is cropped to. */
export class ImageCrop {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  toMap(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}

/** The argument map of "imagesChoose", keys in the host's order; "crop" only when a crop is asked. */
export interface ImagesChooseArgs {
  minSelectNum: number;
  maxSelectNum: number;
  isOnlyCamera: boolean;
  crop?: { width: number; height: number };
}

/** What the host is asked to choose: how many pictures, an optional crop, and camera-only or gallery. */
export class ImageChooseParams {
  constructor(
    readonly minSelectNum: number,
    readonly maxSelectNum: number,
    readonly crop: ImageCrop | null = null,
    readonly isOnlyCamera = false,
  ) {}

  toMap(): ImagesChooseArgs {
    const map: ImagesChooseArgs = {
      minSelectNum: this.minSelectNum,
      maxSelectNum: this.maxSelectNum,
      isOnlyCamera: this.isOnlyCamera,
    };
    if (this.crop !== null) map.crop = this.crop.toMap();
    return map;
  }
}
