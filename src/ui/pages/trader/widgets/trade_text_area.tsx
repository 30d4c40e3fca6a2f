import { textFieldProps } from '@/widgets/text_field_props';
import common from './trade_page.module.css';

/** A message field of the trade forms: up to five lines, at most `maxLength` characters, with its counter. */
export function TradeTextArea({
  value,
  onText,
  maxLength,
  placeholder,
  label,
}: {
  value: string;
  onText: (text: string) => void;
  maxLength: number;
  placeholder: string;
  label: string;
}) {
  return (
    <>
      <textarea
        className={common.textarea}
        value={value}
        onChange={(event) => onText(event.currentTarget.value.slice(0, maxLength))}
        maxLength={maxLength}
        rows={5}
        placeholder={placeholder}
        aria-label={label}
        {...textFieldProps(false)}
      />
      <div className={common.counter}>{`${value.length}/${maxLength}`}</div>
    </>
  );
}
