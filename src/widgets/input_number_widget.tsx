import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { debugPrint } from '@/util/debug_log';
import styles from './input_number_widget.module.css';

export interface InputNumberWidgetOptions {
  borderColor?: string;
  borderSize?: number;
  butColor?: string;
  color?: string;
  height?: number;
  max?: number;
  radiusSize?: number;
}

export interface InputNumberWidgetProps extends InputNumberWidgetOptions {
  minQuantity: number;
  /** The quantity as the caller holds it; a new value replaces whatever the stepper showed. */
  quantity: number;
  onChanged: (quantity: number) => void;
}

const DISABLED_GREY = '#9e9e9e';

/** Keeps a quantity from outside the limits (a stale cart row, say) inside them. */
function clamp(quantity: number, min: number, max: number): number {
  if (quantity < min) return min;
  if (quantity > max) return max;
  return quantity;
}

/** The quantity stepper: minus, the quantity, plus, in one bordered box; each tap moves it by one. */
export function InputNumberWidget({
  minQuantity,
  quantity,
  onChanged,
  borderColor = '#000000',
  borderSize = 1.0,
  butColor = '#000000',
  color = 'transparent',
  height = 32.0,
  max = 99999,
  radiusSize = 8.0,
}: InputNumberWidgetProps) {
  // The shown value follows the caller's quantity whenever that changes, and the taps in between.
  const [shown, setShown] = useState({ from: quantity, value: quantity });
  const current = shown.from === quantity ? shown.value : quantity;
  if (shown.from !== quantity) setShown({ from: quantity, value: quantity });

  // mended: the limits were tested for equality, so a quantity outside them stepped further out; clamp it.
  const value = clamp(current, minQuantity, max);
  const canDecrease = value > minQuantity;
  const canIncrease = value < max;

  const step = (next: number) => {
    setShown({ from: quantity, value: next });
    onChanged(next);
  };

  const decrease = () => {
    if (!canDecrease) return;
    debugPrint(String(value - 1));
    step(value - 1);
  };

  const increase = () => {
    if (canIncrease) step(value + 1);
  };

  const style = {
    '--stepper-height': String(height),
    '--stepper-border': `${borderSize}px solid ${borderColor}`,
    '--stepper-radius': String(radiusSize),
    '--stepper-fill': color,
  } as CSSProperties;

  return (
    <div className={styles.root} style={style}>
      <StepButton label="减少" enabled={canDecrease} color={butColor} onTap={decrease}>
        <MinusOutline fontSize="var(--app-font-14)" />
      </StepButton>
      <span className={styles.value} aria-live="polite">
        {value}
      </span>
      <StepButton label="增加" enabled={canIncrease} color={butColor} onTap={increase}>
        <AddOutline fontSize="var(--app-font-14)" />
      </StepButton>
    </div>
  );
}

interface StepButtonProps {
  label: string;
  enabled: boolean;
  color: string;
  onTap: () => void;
  children: ReactNode;
}

/** A square minus or plus button; grey and inert at its limit. */
function StepButton({ label, enabled, color, onTap, children }: StepButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      disabled={!enabled}
      style={{ color: enabled ? color : DISABLED_GREY }}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
