function refuseClipboard(event: { preventDefault(): void }): void {
  event.preventDefault();
}

/**
 * The attributes every typed field of a form shares: no autofill guesses, capitals or corrections, and a
 * hidden entry (a password) never goes to the clipboard.
 */
export function textFieldProps(masked: boolean, autoComplete = masked ? 'new-password' : 'off') {
  return {
    autoComplete,
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    onCopy: masked ? refuseClipboard : undefined,
    onCut: masked ? refuseClipboard : undefined,
  } as const;
}
