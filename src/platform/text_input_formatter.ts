import { type ChangeEvent, type RefObject, useCallback, useRef } from 'react';

/** A selection in a text field: a caret when base and extent are equal. Offsets count UTF-16 units. */
export interface TextSelection {
  /** Where the selection was begun. */
  readonly baseOffset: number;
  /** Where the selection ends up (the caret's side). */
  readonly extentOffset: number;
}

/** A field's text with its selection, as a formatter sees it before and after an edit. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * A filter a text field runs on every edit: given the value before and the edited value, it returns
 * the value to show instead (the edited one rewritten, or the previous one to refuse the edit).
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedAt(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function textValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selection: collapsedAt(caret) };
}

/** The later end of a selection. */
export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

/** The previous value with a caret at the end of its selection: how a formatter refuses an edit. */
export function refuseEdit(oldValue: TextEditingValue): TextEditingValue {
  return textValue(oldValue.text, selectionEnd(oldValue.selection));
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

function valueOfInput(input: HTMLInputElement): TextEditingValue {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const backward = input.selectionDirection === 'backward';
  return { text: input.value, selection: { baseOffset: backward ? end : start, extentOffset: backward ? start : end } };
}

function placeSelection(input: HTMLInputElement, selection: TextSelection): void {
  const length = input.value.length;
  const base = Math.min(Math.max(selection.baseOffset, 0), length);
  const extent = Math.min(Math.max(selection.extentOffset, 0), length);
  input.setSelectionRange(Math.min(base, extent), Math.max(base, extent), base > extent ? 'backward' : 'forward');
}

export interface FormattedInputProps {
  ref: RefObject<HTMLInputElement | null>;
  value: string;
  onChange(event: ChangeEvent<HTMLInputElement>): void;
  onSelect(): void;
}

/**
 * Binds formatters to a controlled `<input>`: every edit goes through them, the field shows what they
 * return and the caret goes where they put it. `text` is the caller's state, `onText` stores the new one.
 */
export function useFormattedInput(
  text: string,
  onText: (text: string) => void,
  formatters: readonly TextInputFormatter[],
): FormattedInputProps {
  const ref = useRef<HTMLInputElement | null>(null);
  // The value the field showed before the edit under way, selection included.
  const last = useRef<TextEditingValue>(textValue(text));
  if (last.current.text !== text) last.current = textValue(text);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const result = applyFormatters(formatters, last.current, valueOfInput(input));
      last.current = result;
      // The DOM already holds the typed text: put ours back at once, with the caret where the formatter put it.
      if (input.value !== result.text) input.value = result.text;
      placeSelection(input, result.selection);
      onText(result.text);
    },
    [formatters, onText],
  );

  const onSelect = useCallback(() => {
    const input = ref.current;
    if (input && input.value === last.current.text) last.current = valueOfInput(input);
  }, []);

  return { ref, value: text, onChange, onSelect };
}
