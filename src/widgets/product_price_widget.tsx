import type { CSSProperties } from 'react';
import { formatMoney } from '@/util/number_format';
import styles from './product_price_widget.module.css';

export interface ProductPriceWidgetProps {
  price: number;
  /** The upper end of a price range; none for a single price. */
  maxPrice?: number | null;
  color: string;
  symbolSize: number;
  numberSize: number;
  /** How the row places its content along its length. */
  alignment?: CSSProperties['justifyContent'];
}

/** A price ("¥12.00") or a price range ("¥12.00 - 30.50"), bold, in one colour. */
export function ProductPriceWidget({
  price,
  maxPrice,
  color,
  symbolSize,
  numberSize,
  alignment = 'flex-start',
}: ProductPriceWidgetProps) {
  const number = { fontSize: numberSize };
  return (
    <div className={styles.row} style={{ color, justifyContent: alignment }}>
      <span style={{ fontSize: symbolSize }}>¥</span>
      <span style={number}>{formatMoney(price)}</span>
      {maxPrice !== undefined && maxPrice !== null && (
        // mended: the gap stood after the "-" only, so the range read "¥9.90- 9.90".
        <>
          <span className={styles.gap} />
          <span style={number}>-</span>
          <span className={styles.gap} />
          <span style={number}>{formatMoney(maxPrice)}</span>
        </>
      )}
    </div>
  );
}
