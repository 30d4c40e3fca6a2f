/** How the pay-password dialog shows its amount: coins with the coin icon, or money as a price. */
export type CurrencyType = 'YB' | 'CNY';

export const CurrencyType = {
  YB: 'YB',
  CNY: 'CNY',
} as const;
