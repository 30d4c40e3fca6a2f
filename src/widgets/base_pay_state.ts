import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '@/config';
import { NotLoginException } from '@/exception/not_login_exception';
import { addAppLifecycleListener } from '@/platform/app_lifecycle';
import { TimerScope } from '@/platform/timers';
import { launchUrl } from '@/platform/url_launcher';
import { debugPrint, developerLog } from '@/util/debug_log';

/** The payment app's own app id for paying a payment-code URL. */
const PAY_APP_ID = '20000067';
const POLL_MS = 1000;

/** What a paying page or sheet supplies. */
export interface BasePayHooks {
  /** Asks the page's own endpoint whether the order is paid. A NotLoginException stops the polling. */
  doCheckOrderStatus: () => Promise<boolean>;
  /** Called once, when a check has answered paid. */
  onPaySuccess: () => void;
  /** Called when the payment app could not be opened. */
  onCancel: () => void;
}

export interface BasePayState {
  /** The payment app has been opened on this page; never goes back. */
  readonly awaitingPayment: boolean;
  /**
   * Opens the payment app on the payment-code URL the page's pay request returned. The promise settles
   * (never fails) once the launch has been answered and `onCancel` has run if it failed.
   */
  openAliCodePay(codeUrl: string): Promise<void>;
  /** Starts the one-second status polling; it starts once in the life of the page. */
  checkOrderStatus(): void;
  /**
   * The member stops waiting: polling ends for good (no `onPaySuccess` from it), and the answer of one
   * last check made after this call is given back. A check still in flight is waited for first, so no
   * two checks overlap.
   */
  cancelWaiting(): Promise<boolean>;
}

/** The payment app's launch link for a payment-code URL, which travels percent-encoded inside "url". */
export function payLaunchLink(codeUrl: string): string {
  return `${config.payLaunchLink}?appId=${PAY_APP_ID}&url=${encodeURIComponent(codeUrl)}`;
}

/**
 * Paying through the payment app: launch it on a code URL, notice the member coming back to the app,
 * then ask once a second whether the order is paid until it is. One check at a time; success is
 * reported once; polling ends with success, with the page, with an expired login or on `stopPolling`.
 */
export function useBasePayState(hooks: BasePayHooks): BasePayState {
  const latest = useRef(hooks);
  latest.current = hooks;
  const [awaitingPayment, setAwaitingPayment] = useState(false);
  const awaiting = useRef(false);
  const polling = useRef(false);
  const inFlight = useRef<Promise<boolean> | null>(null);
  const done = useRef(false);
  const alive = useRef(false);
  const timers = useRef<TimerScope | null>(null);
  timers.current ??= new TimerScope();

  const finish = useCallback(() => {
    done.current = true;
    timers.current!.cancelAll();
  }, []);

  /** One status check; a failure counts as not paid, an expired login also ends the polling. */
  const check = useCallback((): Promise<boolean> => {
    const running = new Promise<boolean>((resolve) => resolve(latest.current.doCheckOrderStatus())).then(
      (paid) => paid === true,
      (e: unknown) => {
        if (e instanceof NotLoginException) finish();
        else developerLog('订单状态检测失败:', e);
        return false;
      },
    );
    inFlight.current = running;
    void running.finally(() => {
      if (inFlight.current === running) inFlight.current = null;
    });
    return running;
  }, [finish]);

  const tick = useCallback(async () => {
    if (inFlight.current !== null || done.current) return;
    const paid = await check();
    if (done.current || !alive.current) return;
    if (!paid) {
      debugPrint('未支付');
      return;
    }
    finish();
    latest.current.onPaySuccess();
  }, [finish, check]);

  const checkOrderStatus = useCallback(() => {
    if (polling.current || done.current || !alive.current) return;
    polling.current = true;
    timers.current!.every(POLL_MS, () => void tick());
  }, [tick]);

  const openAliCodePay = useCallback((codeUrl: string): Promise<void> => {
    let link: string;
    try {
      link = payLaunchLink(codeUrl);
    } catch (e) {
      developerLog('支付链接无效', e);
      latest.current.onCancel();
      return Promise.resolve();
    }
    return launchUrl(link).then(
      (opened) => {
        if (!alive.current) return;
        // mended: a launcher that opened nothing leaves nothing to wait for; it counts as a failed launch
        if (!opened) {
          latest.current.onCancel();
          return;
        }
        awaiting.current = true;
        setAwaitingPayment(true);
      },
      (e: unknown) => {
        developerLog('打开支付应用失败', e);
        if (alive.current) latest.current.onCancel();
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    const stopListening = addAppLifecycleListener((state) => {
      if (state === 'resumed' && awaiting.current) checkOrderStatus();
    });
    return () => {
      alive.current = false;
      stopListening();
      timers.current!.cancelAll();
      // Cancel, not dispose: StrictMode's trial unmount must leave a working page behind.
      polling.current = false;
    };
  }, [checkOrderStatus]);

  const cancelWaiting = useCallback(async () => {
    finish();
    const pending = inFlight.current;
    if (pending !== null && (await pending)) return true;
    return check();
  }, [finish, check]);

  return { awaitingPayment, openAliCodePay, checkOrderStatus, cancelWaiting };
}
