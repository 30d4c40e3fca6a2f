import { CloseOutline } from 'antd-mobile-icons';
import styles from './custom_number_keyboard_widget.module.css';

/** One press on the keypad: a digit "0" to "9", or "del" for the delete key. */
export interface CustomKeyEvent {
  readonly key: string;
}

export const DELETE_KEY = 'del';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

interface CustomNumberKeyboardButtonProps {
  label: string;
  onPress: () => void;
}

function CustomNumberKeyboardButton({ label, onPress }: CustomNumberKeyboardButtonProps) {
  return (
    <button type="button" className={styles.key} onClick={onPress}>
      {label}
    </button>
  );
}

export interface CustomNumberKeyboardWidgetProps {
  /** Called once for every press (holding a key does not repeat). */
  onKeyEvent: (event: CustomKeyEvent) => void;
}

/** The app's own digit keypad: four rows of three, the last being an empty cell, "0" and delete. */
export function CustomNumberKeyboardWidget({ onKeyEvent }: CustomNumberKeyboardWidgetProps) {
  const press = (key: string) => () => onKeyEvent({ key });
  return (
    <div className={styles.keyboard}>
      {ROWS.flat().map((digit) => (
        <CustomNumberKeyboardButton key={digit} label={digit} onPress={press(digit)} />
      ))}
      <div className={styles.cell} />
      <CustomNumberKeyboardButton label="0" onPress={press('0')} />
      <button type="button" className={`${styles.key} ${styles.delete}`} aria-label="删除" onClick={press(DELETE_KEY)}>
        <CloseOutline />
      </button>
    </div>
  );
}
