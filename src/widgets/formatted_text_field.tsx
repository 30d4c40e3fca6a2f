import { type TextInputFormatter, useFormattedInput } from '@/platform/text_input_formatter';
import styles from './bare_input.module.css';
import { textFieldProps } from './text_field_props';

export interface FormattedTextFieldProps {
  value: string;
  onText(text: string): void;
  formatters: readonly TextInputFormatter[];
  placeholder: string;
  /** The field's accessible name (its row's label). */
  label: string;
  /** Brings up the number keyboard. */
  numeric?: boolean;
  className?: string;
}

/** A one-line field without a box of its own, whose every edit passes its formatters. */
export function FormattedTextField({
  value,
  onText,
  formatters,
  placeholder,
  label,
  numeric = false,
  className,
}: FormattedTextFieldProps) {
  const input = useFormattedInput(value, onText, formatters);
  return (
    <input
      {...input}
      className={[styles.bareInput, className].filter(Boolean).join(' ')}
      type="text"
      inputMode={numeric ? 'decimal' : undefined}
      placeholder={placeholder}
      aria-label={label}
      {...textFieldProps(false)}
    />
  );
}
