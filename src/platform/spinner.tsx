import type { CSSProperties } from 'react';
import styles from './spinner.module.css';

const COLORS: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  weak: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};

export interface SpinnerProps {
  /** "default", "weak", "primary", "white" or any CSS colour. */
  color?: string;
  className?: string;
  /** `--size` sets the diameter (32px by default), as the caller's CSS class may too. */
  style?: CSSProperties & { '--size'?: string };
  'aria-label'?: string;
}

/**
 * The app's spinning ring, drawn by CSS alone. The UI kit's own spinner animates through a spring
 * library that would otherwise be loaded at start for the loading box alone.
 */
export function Spinner({ color = 'default', className, style, 'aria-label': label }: SpinnerProps) {
  const colored = { ...style, '--color': COLORS[color] ?? color } as CSSProperties;
  return (
    <span
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      style={colored}
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <svg className={styles.ring} viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="12" />
      </svg>
    </span>
  );
}
