import type { CSSProperties } from 'react';
import { FontSize } from './screen_util';

// Colours come from the theme tokens (theme.css), so the styles and the CSS Modules share one palette.
const GREY = 'var(--app-color-text-grey)';
const BLACK33 = 'var(--app-color-text)';
const ACCENT = 'var(--app-color-accent)';

function text(color: string, size: number, fontWeight: 400 | 700): CSSProperties {
  return { color, fontSize: FontSize(size), fontWeight };
}

/** The shared text styles, built anew on every read so they follow the screen scale. */
export class UiTextStyle {
  static get DEFAULT_TXT_GREY_PX12(): CSSProperties {
    return text(GREY, 12, 400);
  }

  static get DEFAULT_TXT_GREY_PX14(): CSSProperties {
    return text(GREY, 14, 400);
  }

  static get DEFAULT_TXT_GREY_PX14_FONTWEIGHT_BOLD(): CSSProperties {
    return text(GREY, 14, 700);
  }

  static get BLACK33_PX14(): CSSProperties {
    return text(BLACK33, 14, 400);
  }

  static get BLACK33_PX14_FONTWEIGHT_BOLD(): CSSProperties {
    return text(BLACK33, 14, 700);
  }

  static get black33Px18FontWeightBold(): CSSProperties {
    return text(BLACK33, 18, 700);
  }
}

/** The shared button styles. */
export class UiButtonStyle {
  /** A flat accent-red button with corner radius 18, no shadow, no extra tap padding around it. */
  static get ELEVATEDBUTTON_ACCENT_RADIUS18(): CSSProperties {
    return {
      background: ACCENT,
      color: 'var(--app-color-white)',
      border: 'none',
      boxShadow: 'none',
      borderRadius: 18,
      margin: 0,
    };
  }
}
