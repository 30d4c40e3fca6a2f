/*
 * Renders one record row for each account type and checks its signed amount, colour class, balance
 * wording and whether the time appears.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IncomeRecord } from '@/models/income_record';
import { IncomeRecordRow } from './income_details';

/**
 * Only the direction varies. The keys are spelled as the model reads them, `reamrk` included.
 */
const record = (direction: string) =>
  IncomeRecord.fromJson({
    reamrkTop: '店铺释放',
    direction,
    amount: 5,
    typeName: '元宝',
    afterAmount: '120.00',
    reamrk: '杂货店每日释放',
    createTime: '2026-12-20 08:10:00',
  });

describe('IncomeRecordRow', () => {
  // An empty direction counts as an expense and shows a bare 5; the time is expected for
  // COUPON_POINT alone.
  it.each([
    ['COUPON_POINT', '+', '+5', 'income', '元宝余额', true],
    ['PROMOTION_VALUE', '-', '-5', 'expense', '店铺元宝', false],
    ['ACTIVITY', '', '5', 'expense', '当前元宝', false],
  ] as const)(
    '%s with direction %j: %s in its colour, "%s", time shown %s',
    (type, direction, amount, kind, line2, time) => {
      render(
        <ul>
          <IncomeRecordRow record={record(direction)} type={type} />
        </ul>,
      );
      expect(screen.getByText(amount).className).toMatch(kind);
      expect(screen.getByText(line2)).toBeInTheDocument();
      expect(screen.queryByText('2026-12-20 08:10:00', { exact: false }) !== null).toBe(time);
    },
  );
});
