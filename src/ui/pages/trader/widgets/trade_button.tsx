import type { CSSProperties, ReactNode } from 'react';
import styles from './trade_button.module.css';

export interface TradeButtonProps {
  enabled: boolean;
  onPress: () => void;
  children: ReactNode;
  /** Full width rather than at least 270 design points. */
  wide?: boolean;
  /** The colours of the two states, where a page's differ from the market's blue and grey. */
  colors?: { on?: string; off?: string };
}

/** A trade page's main button: coloured and active, or grey and without action. */
export function TradeButton({ enabled, onPress, children, wide = false, colors }: TradeButtonProps) {
  const style = {
    '--trade-button-on': colors?.on,
    '--trade-button-off': colors?.off,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={wide ? `${styles.button} ${styles.wide}` : styles.button}
      style={style}
      disabled={!enabled}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
