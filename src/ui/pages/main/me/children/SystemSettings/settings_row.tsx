import type { ReactNode } from 'react';
import leftArrow from '@/assets/images/left_arrow.png';
import styles from './settings_row.module.css';

export interface SettingsRowProps {
  label: string;
  /** The whole row takes the tap. */
  onTap?: () => void;
  /** What the row shows on its right, before the arrow. */
  children?: ReactNode;
  /** In place of the arrow. */
  trailing?: ReactNode;
}

/** A white row of the settings lists: the label on the left, its value and the arrow on the right. */
export function SettingsRow({ label, onTap, children, trailing }: SettingsRowProps) {
  const content = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
      {trailing ?? <img className={styles.arrow} src={leftArrow} alt="" />}
    </>
  );
  if (!onTap) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
    </button>
  );
}

/** The white block the rows stand in, under a thin line. */
export function SettingsRows({ children }: { children: ReactNode }) {
  return <div className={styles.rows}>{children}</div>;
}
