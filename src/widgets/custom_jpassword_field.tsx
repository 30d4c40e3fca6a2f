import styles from './custom_jpassword_field.module.css';

const CELLS = [0, 1, 2, 3, 4, 5] as const;

export interface CustomJPasswordFieldProps {
  /** The digits typed so far; only how many there are is shown. */
  data: string;
}

/**
 * Six grey cells with a dot for every digit typed; fills the space its parent gives it. The dots sit on
 * equal sixths of the width rather than on the cell centres, which the 5-wide gaps shift slightly.
 */
export function CustomJPasswordField({ data }: CustomJPasswordFieldProps) {
  const filled = Math.min(CELLS.length, data.length);
  return (
    <div className={styles.field} role="img" aria-label={`已输入${filled}位`}>
      {CELLS.map((i) => (
        <span key={`cell${i}`} className={styles.cell} />
      ))}
      {CELLS.slice(0, filled).map((i) => (
        <span
          key={`dot${i}`}
          className={styles.dot}
          data-testid="password-dot"
          style={{ left: `${((i + 0.5) * 100) / 6}%` }}
        />
      ))}
    </div>
  );
}
