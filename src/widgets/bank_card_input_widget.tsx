import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { BankInfo } from '@/models/bank_info';
import { currentBankCardLookup } from '@/platform/bank_card_lookup';
import {
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
  useFormattedInput,
} from '@/platform/text_input_formatter';
import { developerLog } from '@/util/debug_log';
import { StringUtils } from '@/util/string_utils';
import styles from './bank_card_input_widget.module.css';
import { XSectionTextInputFormatter } from './xsection_text_input_formatter';

/** Lengths of at most this many digits are too short to tell the bank. */
const LOOKUP_FROM_DIGITS = 16;

/** Drops every character that is not a digit, the grouping spaces included; the caret keeps its digit. */
class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/\D/g, '');
    const caret = newValue.text.slice(0, Math.max(0, newValue.selection.baseOffset)).replace(/\D/g, '').length;
    return textValue(text, caret);
  }
}

const formatters: readonly TextInputFormatter[] = [new DigitsOnlyFormatter(), new XSectionTextInputFormatter(4, 19)];

export interface BankCardInputWidgetProps {
  /** The field's text as shown, in groups of four; the page keeps it and reads the number from it. */
  value: string;
  onValueChange(text: string): void;
  /** Told the bank of the number in the field, or null, after each change of the number. */
  onChanged(info: BankInfo | null): void;
}

/**
 * The bank-card number field: digits in groups of four, at most 19, and a card-BIN lookup once the
 * number is long enough. Only the answer for the number still in the field is reported; an answer that
 * arrives after the number changed, or after the field has gone, is dropped.
 */
export function BankCardInputWidget({ value, onValueChange, onChanged }: BankCardInputWidgetProps) {
  const input = useFormattedInput(value, onValueChange, formatters);
  const report = useRef(onChanged);
  report.current = onChanged;
  const alive = useRef(true);
  const lastText = useRef(value);
  const currentNumber = useRef(StringUtils.trimALl(value));

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Runs once per change of the text, not for the text the field starts with.
  useEffect(() => {
    if (value === lastText.current) return;
    lastText.current = value;
    const number = StringUtils.trimALl(value);
    currentNumber.current = number;
    if (value === '' || number.length < LOOKUP_FROM_DIGITS) {
      report.current(null);
      return;
    }
    currentBankCardLookup()
      .lookup(number)
      .then(
        (answer) => {
          if (!alive.current || currentNumber.current !== number || answer.status !== 200) return;
          let info: BankInfo;
          try {
            info = BankInfo.fromJson(answer.body);
          } catch (e) {
            developerLog('card-BIN answer unreadable', e);
            return;
          }
          report.current(info.validated ? info : null);
        },
        // No network or no service: the page keeps what it showed last.
        (e: unknown) => developerLog('card-BIN lookup failed', e),
      );
  }, [value]);

  return (
    <div className={styles.field}>
      <input
        {...input}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder="请输入银行卡号"
        aria-label="银行卡号"
      />
      {value !== '' && (
        <button type="button" className={styles.clear} aria-label="清除银行卡号" onClick={() => onValueChange('')}>
          <CloseCircleFill aria-hidden />
        </button>
      )}
    </div>
  );
}
