import { type TextInputFormatter, useFormattedInput } from '@/platform/text_input_formatter';
import { textFieldProps } from '@/widgets/text_field_props';
import common from './trade_page.module.css';

export interface TradeTextFieldProps {
  value: string;
  onText: (text: string) => void;
  formatters: readonly TextInputFormatter[];
  placeholder: string;
  /** The accessible name where no visible label is tied to the field. */
  label: string;
  /** The number keyboard, with a point for decimals. */
  inputMode?: 'decimal' | 'numeric' | 'text';
  align?: 'left' | 'right';
}

/** A single-line field of the trade forms, without border, its every edit through the given formatters. */
export function TradeTextField({
  value,
  onText,
  formatters,
  placeholder,
  label,
  inputMode = 'text',
  align = 'left',
}: TradeTextFieldProps) {
  const input = useFormattedInput(value, onText, formatters);
  return (
    <input
      {...input}
      className={common.field}
      style={{ textAlign: align }}
      type="text"
      inputMode={inputMode}
      placeholder={placeholder}
      aria-label={label}
      {...textFieldProps(false)}
    />
  );
}
