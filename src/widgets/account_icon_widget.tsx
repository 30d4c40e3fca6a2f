import type { ReactNode } from 'react';
import { BankInfo } from '@/models/bank_info';
import type { AccountIcon } from '@/models/user_pay_account_info';
import { RadiusImageWidget } from './image_widget';

/** The bank logo's box; the logo does not follow the icon size. */
const BANK_LOGO_SIZE = 24;

/**
 * The app's own drawings of the icon-font glyphs the collection accounts use, keyed by code point:
 * 59117 the WeChat mark (two speech bubbles), 58919 the Alipay mark ("支" in a rounded square).
 */
const GLYPHS: Record<number, (color: string) => ReactNode> = {
  59117: (color) => (
    <>
      <ellipse cx="9.5" cy="9.5" rx="8" ry="6.5" fill={color} />
      <path d="M5 14.5 L4 18 L8 15.5 Z" fill={color} />
      <ellipse cx="16" cy="15" rx="6.5" ry="5.2" fill={color} stroke="#ffffff" strokeWidth="1" />
      <circle cx="7" cy="8.5" r="1.1" fill="#ffffff" />
      <circle cx="12" cy="8.5" r="1.1" fill="#ffffff" />
      <circle cx="14" cy="14.5" r="0.9" fill="#ffffff" />
      <circle cx="18" cy="14.5" r="0.9" fill="#ffffff" />
    </>
  ),
  58919: (color) => (
    <>
      <rect x="1" y="1" width="22" height="22" rx="5" fill={color} />
      <path
        d="M6 7.5 H18 M12 4.5 V11 M7.5 11 H16.5 L14 14.5 C12 17.5 9 19 5.5 19.5 M9 14 C11.5 17 15 18.5 19 19"
        stroke="#ffffff"
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    </>
  ),
};

/** Draws a collection account's icon: its glyph in its colour and size, or the bank's logo. */
export function AccountIconWidget({ icon }: { icon: AccountIcon }) {
  if (icon.kind === 'bankLogo') {
    return (
      <RadiusImageWidget
        url={BankInfo.getBankIcon(icon.bankCode)}
        width={BANK_LOGO_SIZE}
        height={BANK_LOGO_SIZE}
        radius={0}
        fit="contain"
        alt=""
      />
    );
  }
  return (
    <svg width={icon.size} height={icon.size} viewBox="0 0 24 24" aria-hidden="true">
      {GLYPHS[icon.codePoint]?.(icon.color)}
    </svg>
  );
}
