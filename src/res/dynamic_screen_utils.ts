import { readWindowMetrics } from '@/platform/screen_metrics';

/**
 * A scaler against a design size its user picks (the share posters, the store street). The screen is
 * the window, read once at construction, unless the caller gives the box it lays out in.
 */
export class DynamicScreenUtil {
  readonly screenWidth: number;
  readonly screenHeight: number;

  constructor(
    readonly designSize: { readonly width: number; readonly height: number },
    screen?: { readonly width: number; readonly height: number },
  ) {
    const metrics = screen ?? readWindowMetrics();
    this.screenWidth = metrics.width;
    this.screenHeight = metrics.height;
  }

  get scaleWidth(): number {
    return this.screenWidth / this.designSize.width;
  }

  get scaleHeight(): number {
    return this.screenHeight / this.designSize.height;
  }

  setWidth(width: number): number {
    return width * this.scaleWidth;
  }

  setHeight(height: number): number {
    return height * this.scaleHeight;
  }
}
