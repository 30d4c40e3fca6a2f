import { readWindowMetrics, type WindowMetrics } from '@/platform/screen_metrics';

/** Screen metrics of the device, taken once on first use and kept for the run (rotation changes nothing). */
export class ScreenUtil {
  private static instance: ScreenUtil | null = null;

  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly pixelRatio: number;
  readonly statusBarHeight: number;
  readonly bottomInset: number;
  readonly appBarHeight = 56;

  private constructor(readonly windowMetrics: WindowMetrics) {
    this.screenWidth = windowMetrics.width;
    this.screenHeight = windowMetrics.height;
    this.pixelRatio = windowMetrics.pixelRatio;
    this.statusBarHeight = windowMetrics.topInset;
    this.bottomInset = windowMetrics.bottomInset;
  }

  static getInstance(): ScreenUtil {
    ScreenUtil.instance ??= new ScreenUtil(readWindowMetrics());
    return ScreenUtil.instance;
  }

  /** For tests: forget the metrics so the next read measures the window again. */
  static resetForTest(): void {
    ScreenUtil.instance = null;
  }
}

const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 640;

/** A font size for design size n: scaled with the screen width; n itself while the window is unmeasured. */
export function FontSize(n: number): number {
  const screen = ScreenUtil.getInstance();
  return screen.pixelRatio === 0 ? n : (n * screen.screenWidth) / DESIGN_WIDTH;
}

/** A horizontal length for design length n, scaled with the screen width. */
export function WidthSize(n: number): number {
  const { screenWidth } = ScreenUtil.getInstance();
  return screenWidth === 0 ? n : (n * screenWidth) / DESIGN_WIDTH;
}

/** A vertical length for design length n, scaled with the screen height. */
export function HeightSize(n: number): number {
  const { screenHeight } = ScreenUtil.getInstance();
  return screenHeight === 0 ? n : (n * screenHeight) / DESIGN_HEIGHT;
}
