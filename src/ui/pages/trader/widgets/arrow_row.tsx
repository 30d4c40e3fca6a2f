import type { ReactNode } from 'react';
import arrowIcon from '@/assets/images/left_arrow.png';
import common from './trade_page.module.css';

/** A tappable row of the trade pages: its label at the left, the arrow (or another mark) at the right. */
export function ArrowRow({ label, onTap, trailing }: { label: string; onTap: () => void; trailing?: ReactNode }) {
  return (
    <button type="button" className={common.tapRow} onClick={onTap}>
      <span>{label}</span>
      {trailing ?? <img className={common.arrow} src={arrowIcon} alt="" />}
    </button>
  );
}
