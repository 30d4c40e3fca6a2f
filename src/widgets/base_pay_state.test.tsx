/*
 * Drives the payment hook through a small component, on a fake clock and with a fake launcher, and
 * judges it by how often its three callbacks run. A test presses the launch button, hides and
 * shows the page, then lets seconds pass. The launch has to be answered before the return, because
 * the hook ignores a return to the foreground until the payment app has been opened. The clock and
 * the installed launcher are shared between tests, so both are put back after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { NotLoginException } from '@/exception/not_login_exception';
import { installUrlLauncher } from '@/platform/url_launcher';
import { type BasePayHooks, payLaunchLink, useBasePayState } from './base_pay_state';
import { fakeLauncher, leaveApp, returnToApp } from './base_pay_state.test_support';

interface PayerProps {
  hooks: BasePayHooks;
  codeUrl?: string;
  onLastCheck?: (paid: boolean) => void;
}

/**
 * Gives the hook a page to live on. `cancelWaiting` hands its answer to `onLastCheck`, which is
 * how a test sees the result of the last check, since `onPaySuccess` stays silent after a cancel.
 */
function Payer({ hooks, codeUrl = 'https://qr.example/pay/1', onLastCheck = () => {} }: PayerProps) {
  const pay = useBasePayState(hooks);
  return (
    <div>
      <span>{pay.awaitingPayment ? '等待支付' : '未开始'}</span>
      <button type="button" onClick={() => void pay.openAliCodePay(codeUrl)}>
        去支付
      </button>
      <button type="button" onClick={() => void pay.cancelWaiting().then(onLastCheck)}>
        不等了
      </button>
    </div>
  );
}

function hooks(check: BasePayHooks['doCheckOrderStatus'] = async () => false) {
  return { doCheckOrderStatus: vi.fn(check), onPaySuccess: vi.fn(), onCancel: vi.fn() };
}

/**
 * The async advance also runs promise callbacks between timer ticks, so a check that answers at
 * once is settled before the next tick. Otherwise the tick would find it still in flight and skip
 * its turn.
 */
async function seconds(n: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(n * 1000);
  });
}

/**
 * Installs the launcher before the click and awaits the click inside `act`, so the launch has been
 * answered and the waiting flag set by the time a test calls `returnToApp`.
 */
async function launched(
  h: ReturnType<typeof hooks>,
  answer: Parameters<typeof fakeLauncher>[0] = 'opened',
  onLastCheck?: (paid: boolean) => void,
) {
  const launch = fakeLauncher(answer);
  const view = render(<Payer hooks={h} onLastCheck={onLastCheck} />);
  await act(async () => screen.getByRole('button', { name: '去支付' }).click());
  return { launch, view };
}

// The fake clock must be in place before a component renders, so that the polling timer is started
// on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  installUrlLauncher(null);
});

describe('payLaunchLink', () => {
  it('keeps a code URL with "&", "=" and "?" intact inside the "url" parameter', () => {
    const codeUrl = 'https://qr.example/pay?code=A1&sign=x=y';
    const link = payLaunchLink(codeUrl);
    expect(link.startsWith(`${config.payLaunchLink}?appId=20000067&url=`)).toBe(true);
    expect(new URL(link).searchParams.get('url')).toBe(codeUrl);
    expect(new URL(link).searchParams.get('appId')).toBe('20000067');
  });
});

describe('useBasePayState launching', () => {
  // The last column is the expected number of `onCancel` calls. It also decides the polling: 0
  // cancels means three checks in three seconds, 1 means none.
  it.each([
    ['opened', 'opened' as const, '等待支付', 0],
    ['not opened counts as a failed launch', 'not opened' as const, '未开始', 1],
    ['a launcher error', new Error('no handler for the link'), '未开始', 1],
  ])('%s', async (_label, answer, face, cancels) => {
    const h = hooks();
    const { launch } = await launched(h, answer);
    expect(launch).toHaveBeenCalledWith(payLaunchLink('https://qr.example/pay/1'));
    expect(screen.getByText(face)).toBeInTheDocument();
    expect(h.onCancel).toHaveBeenCalledTimes(cancels);
    // nothing to wait for after a failed launch: coming back starts no checks
    leaveApp();
    returnToApp();
    await seconds(3);
    expect(h.doCheckOrderStatus).toHaveBeenCalledTimes(cancels === 0 ? 3 : 0);
  });

  it('a return to the foreground before any launch starts nothing', async () => {
    const h = hooks();
    render(<Payer hooks={h} />);
    returnToApp();
    await seconds(3);
    expect(h.doCheckOrderStatus).not.toHaveBeenCalled();
  });
});

describe('useBasePayState polling', () => {
  // The first check, at 1 s, answers unpaid and the second, at 2 s, answers paid, so the total
  // must stay at 2 however long the clock runs on.
  it('checks one second after the return, and on the first paid answer reports success once and stops', async () => {
    let paid = false;
    const h = hooks(async () => paid);
    await launched(h);
    leaveApp();
    returnToApp();
    await seconds(0.9);
    expect(h.doCheckOrderStatus).not.toHaveBeenCalled();
    await seconds(0.1);
    expect(h.doCheckOrderStatus).toHaveBeenCalledTimes(1);
    paid = true;
    await seconds(1);
    expect(h.onPaySuccess).toHaveBeenCalledTimes(1);
    await seconds(3);
    // A further return must not restart the polling: `checkOrderStatus` gives up once the hook is
    // done.
    returnToApp();
    await seconds(3);
    expect(h.doCheckOrderStatus).toHaveBeenCalledTimes(2);
    expect(h.onPaySuccess).toHaveBeenCalledTimes(1);
  });

  it('coming back twice keeps one timer: one check a second', async () => {
    const h = hooks();
    await launched(h);
    returnToApp();
    await seconds(1.5);
    leaveApp();
    returnToApp();
    await seconds(3.5);
    // The timer from the first return ticks at 1, 2, 3, 4 and 5 s. A second timer started at 1.5 s
    // would add ticks at 2.5, 3.5 and 4.5 s, making 8 checks; a restarted one would give only 4.
    expect(h.doCheckOrderStatus).toHaveBeenCalledTimes(5);
  });

  it('slow overlapping checks: one in flight at a time, and one success', async () => {
    const answers: Array<(paid: boolean) => void> = [];
    // Each check stays open until the test calls its stored resolver, so the ticks at 2 s and 3 s
    // find the first one in flight and ask nothing.
    const h = hooks(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    await launched(h);
    returnToApp();
    await seconds(3);
    expect(h.doCheckOrderStatus).toHaveBeenCalledTimes(1);
    await act(async () => answers[0](true));
    await seconds(3);
    expect(h.onPaySuccess).toHaveBeenCalledTimes(1);
    expect(h.doCheckOrderStatus).toHaveBeenCalledTimes(1);
  });

  it('a failing check counts as not paid; polling goes on', async () => {
    let calls = 0;
    // The first check throws, the second answers false and the third true, so success at 3 s shows
    // that neither earlier answer ended the polling.
    const h = hooks(async () => {
      calls += 1;
      if (calls === 1) throw new Error('timeout');
      return calls === 3;
    });
    await launched(h);
    returnToApp();
    await seconds(3);
    expect(h.onPaySuccess).toHaveBeenCalledTimes(1);
  });

  it('stops on leaving the page, and an answer still in flight reports nothing', async () => {
    let answer: (paid: boolean) => void = () => {};
    const h = hooks(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { view } = await launched(h);
    returnToApp();
    await seconds(1);
    // Unmounting before the answer arrives clears the hook's `alive` flag, so the waiting tick
    // returns without reporting, and the later return finds no listener.
    view.unmount();
    await act(async () => answer(true));
    returnToApp();
    await seconds(5);
    expect(h.doCheckOrderStatus).toHaveBeenCalledTimes(1);
    expect(h.onPaySuccess).not.toHaveBeenCalled();
  });

  // The columns after the label are the answer of a check already running (null for none), the
  // answers of checks made after it, the result of `cancelWaiting`, and the total number of
  // checks.
  it.each([
    ['no check in flight: one last check', null, [true], true, 1],
    ['a check in flight that says paid: no second check', true, [], true, 1],
    ['a check in flight that says unpaid: one more check after it', false, [false], false, 2],
  ])('the member stops waiting with %s', async (_label, inFlight, later, expected, checks) => {
    const answers: Array<(paid: boolean) => void> = [];
    const h = hooks(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    const lastCheck = vi.fn();
    await launched(h, 'opened', lastCheck);
    // Without a return to the app no timer starts, so in the null row the only check is the one
    // `cancelWaiting` makes itself.
    if (inFlight !== null) {
      returnToApp();
      await seconds(1);
    }
    act(() => screen.getByRole('button', { name: '不等了' }).click());
    // Awaiting this answer lets `cancelWaiting` go on. After false it starts its own check, which
    // adds the resolver that the next loop takes; after true it asks nothing more.
    if (inFlight !== null) await act(async () => answers.shift()!(inFlight));
    for (const paid of later) await act(async () => answers.shift()!(paid));
    await act(async () => {});
    expect(lastCheck).toHaveBeenCalledWith(expected);
    returnToApp();
    await seconds(5);
    expect(h.doCheckOrderStatus).toHaveBeenCalledTimes(checks);
    // Holds even where the answer was paid: the cancel marks the hook done first, so a tick still
    // waiting on its check drops the result.
    expect(h.onPaySuccess).not.toHaveBeenCalled();
  });

  it('stops when the login has expired', async () => {
    const h = hooks(async () => {
      // Unlike the ordinary error above, which polling survives, this one makes the check cancel
      // the timers, so five seconds bring a single call.
      throw NotLoginException.instance;
    });
    await launched(h);
    returnToApp();
    await seconds(5);
    expect(h.doCheckOrderStatus).toHaveBeenCalledTimes(1);
  });
});
