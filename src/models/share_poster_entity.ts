/** Where a poster's QR code sits on a screen: its side and its bottom edge's distance from the bottom. */
export interface QrPlacement {
  size: number;
  bottom: number;
}

/** "250.00,250.00" → [250, 250]; the posters' sizes are written as two numbers with a comma. */
function pairOf(text: string): [number, number] {
  const [first, second] = text.split(',').map((part) => Number.parseFloat(part));
  return [first, second];
}

/** One invitation poster and the place of the member's QR code on it, in the poster's design pixels. */
export class SharePosterEntity {
  constructor(
    public id: number,
    public title: string,
    public posterImg: string,
    public qrcodeMarginLeft: number,
    public qrcodeMarginRight: number,
    public qrcodeMarginTop: number,
    public qrcodeMarginBottom: number,
    /** Width and height with a comma: "250.00,250.00". */
    public qrcodeSize: string,
    /** The poster's design width and height: "720.00,1280.00". */
    public designSize: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      posterImg: this.posterImg,
      title: this.title,
      qrcodeMarginBottom: this.qrcodeMarginBottom,
      qrcodeMarginLeft: this.qrcodeMarginLeft,
      qrcodeMarginRight: this.qrcodeMarginRight,
      qrcodeMarginTop: this.qrcodeMarginTop,
      qrcodeSize: this.qrcodeSize,
      designSize: this.designSize,
    };
  }

  /**
   * The QR code on a screen of `screenWidth` × `screenHeight`: its side scales with the width, its
   * bottom margin with the height (the poster itself covers the screen, cropped).
   */
  qrPlacement(screenWidth: number, screenHeight: number): QrPlacement {
    const [designWidth, designHeight] = pairOf(this.designSize);
    const [qrSide] = pairOf(this.qrcodeSize);
    return {
      size: qrSide * (screenWidth / designWidth),
      bottom: this.qrcodeMarginBottom * (screenHeight / designHeight),
    };
  }
}
