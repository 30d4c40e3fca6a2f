import { DynamicScreenUtil } from '@/res/dynamic_screen_utils';
import { ScreenUtil } from '@/res/screen_util';

/** The street is drawn on a design of its own, taller than the app's 360 × 640. */
export const STREET_DESIGN = { width: 360, height: 664 } as const;
/** The main page's tab bar, which the street stands above. */
const TAB_BAR_HEIGHT = 56;

/** The street's scaler: across by the screen width, down by the height above the tab bar. */
export function streetScreen(screen: ScreenUtil = ScreenUtil.getInstance()): DynamicScreenUtil {
  return new DynamicScreenUtil(STREET_DESIGN, {
    width: screen.screenWidth,
    height: screen.screenHeight - screen.bottomInset - TAB_BAR_HEIGHT,
  });
}
