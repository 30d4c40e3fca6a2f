import type { ReactNode } from 'react';
import styles from './transaction_information_column.module.css';

/** One label/value row of the trade pages: both small and grey, the value at the right. */
export function TransactionInformationColumn({
  label,
  value,
  valueClassName,
}: {
  label: string;
  value: ReactNode;
  /** A colour of its own for the value (an amount in blue or red). */
  valueClassName?: string;
}) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={valueClassName ? `${styles.value} ${valueClassName}` : styles.value}>{value}</span>
    </div>
  );
}
