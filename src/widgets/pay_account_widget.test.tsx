/*
 * Renders the payment account card in its brief and full forms, then taps its copy button with a
 * clipboard whose writes the test controls. The toast is mocked, so the message after each write
 * can be read from its calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { type ClipboardPort, installClipboard } from '@/platform/clipboard';
import { showToast } from '@/platform/toast';
import { mountStandInService } from '@/test_support/stand_in';
import { PayAccountWidget } from './pay_account_widget';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

// The bank logos come from the stand-in.
mountStandInService();

/**
 * Only the bank name varies, as that is what the full form puts in brackets.
 */
const bank = (bankName: string) => new UserPayAccountInfo(3, 'BANK', '6222021001122334455', '赵静怡', bankName, 'ICBC');
const wechat = new UserPayAccountInfo(1, 'WX', '13800138000', '林小满');

const setText = vi.fn<ClipboardPort['setText']>();
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  // A reset also drops queued one-time results, so an unused one cannot leak into the next test.
  setText.mockReset();
  const before = installClipboard({ setText });
  // Vitest runs a function returned from `beforeEach` after the test, which here puts the earlier
  // clipboard back.
  return () => {
    installClipboard(before);
  };
});

describe('PayAccountWidget', () => {
  it.each([
    ['brief: the kind alone', bank('中国工商银行'), false, '银行卡'],
    ['full: the bank in brackets', bank('中国工商银行'), true, '银行卡(中国工商银行)'],
    ['full with no bank name: empty brackets', bank(''), true, '银行卡()'],
    ['a WeChat account in full', wechat, true, '微信'],
  ])('%s', (_label, account, full, kind) => {
    render(<PayAccountWidget account={account} full={full} />);
    expect(screen.getByText(kind)).toBeInTheDocument();
    // The number in full: this card is what the payer types from.
    expect(screen.getByText(account.accountNo)).toBeInTheDocument();
    // Comparing presence with `full` checks both directions: the copy button must be there in full
    // and absent in brief.
    expect(screen.queryByRole('button', { name: '复制账户信息' }) !== null).toBe(full);
  });

  it('copies the account text, then says so; a refused write says it failed', async () => {
    const user = userEvent.setup();
    // The queued results are used in order: the first tap's write succeeds and the second's is
    // refused, hence the two toasts in that order below.
    setText.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    render(<PayAccountWidget account={wechat} full />);
    await user.click(screen.getByRole('button', { name: '复制账户信息' }));
    expect(setText).toHaveBeenCalledWith('账户类型微信\n\n账户(手机号):13800138000\n\n姓名:林小满');
    await user.click(screen.getByRole('button', { name: '复制账户信息' }));
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(['复制成功', '复制失败']);
  });
});
