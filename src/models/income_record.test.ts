/*
 * Decodes one complete record with each case's patch spread over it, then compares the amount,
 * balance and note as display texts.
 */
import { describe, expect, it } from 'vitest';
import { IncomeRecord } from './income_record';

/**
 * The note is null already, so the case with an empty patch covers null too.
 */
const record = {
  reamrkTop: '店铺收益',
  direction: '+',
  amount: 12.5,
  typeName: '元宝',
  afterAmount: 100,
  reamrk: null,
  createTime: '2026-11-28 08:00:00',
};

describe('IncomeRecord', () => {
  it.each([
    ['numbers as JSON gives them, null as nothing', {}, ['12.5', '100', '']],
    ['an object or a list as nothing, never its JSON', { amount: { a: 1 }, reamrk: ['x'] }, ['', '100', '']],
  ])('%s', (_label, patch, [amount, afterAmount, reamrk]) => {
    const r = IncomeRecord.fromJson({ ...record, ...patch });
    expect([r.amount, r.afterAmount, r.reamrk]).toEqual([amount, afterAmount, reamrk]);
  });
});
