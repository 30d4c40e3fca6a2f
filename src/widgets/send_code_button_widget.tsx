import { type CSSProperties, useRef, useState } from 'react';
import { ChangeNotifier } from '@/platform/change_notifier';
import { useListenable } from '@/platform/use_listenable';
import { developerLog } from '@/util/debug_log';
import styles from './send_code_button_widget.module.css';

/** The value that means "not counting". */
const IDLE = 60;

/**
 * The SMS-code countdown: 60 while idle, 59 down to 0 while counting, one step a second, idle again
 * 60 seconds after the start. One countdown at a time: a start while one runs is ignored.
 */
export class CountdownController extends ChangeNotifier {
  private _value = IDLE;
  private timer: ReturnType<typeof setInterval> | null = null;

  get value(): number {
    return this._value;
  }

  get isCounting(): boolean {
    return this._value !== IDLE;
  }

  start(): void {
    if (this.timer !== null || this.isDisposed) return;
    this.setValue(IDLE - 1);
    this.timer = setInterval(() => {
      if (this._value <= 0) {
        this.cancelTimer();
        this.setValue(IDLE);
      } else {
        this.setValue(this._value - 1);
      }
    }, 1000);
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}

/** The button's own outline in place of the default rounded one. */
export interface SendCodeButtonShape {
  borderRadius: number;
  borderColor?: string;
  borderWidth?: number;
}

export interface SendCodeButtonWidgetProps {
  controller: CountdownController;
  /**
   * Asks the service to send the code; resolves true when the service accepted the request. Only then
   * does the countdown start. None disables the button.
   */
  onPressed?: () => Promise<boolean>;
  textColor: string;
  background: string;
  filled: boolean;
  shape?: SendCodeButtonShape;
}

/** The "获取验证码" button of the pages that have an SMS code sent; counts 60 seconds down once sent. */
export function SendCodeButtonWidget({
  controller,
  onPressed,
  textColor,
  background,
  filled,
  shape,
}: SendCodeButtonWidgetProps) {
  useListenable(controller);
  // One request at a time: a second tap while the first is on its way would send a second SMS.
  const sending = useRef(false);
  const [, setSending] = useState(false);
  const counting = controller.isCounting;

  const press = async () => {
    if (counting || sending.current || !onPressed) return;
    sending.current = true;
    setSending(true);
    try {
      if (await onPressed()) controller.start();
    } catch (error) {
      // Senders tell their own failures and resolve false; one that throws is a fault, and the button stays idle.
      developerLog('验证码请求失败', error);
    } finally {
      sending.current = false;
      setSending(false);
    }
  };

  const style: CSSProperties & Record<`--${string}`, string> = {
    '--send-code-text': counting ? '#757575' : textColor,
    '--send-code-fill': !filled ? 'transparent' : counting ? '#ffffff' : background,
  };
  if (shape) {
    style.borderRadius = shape.borderRadius;
    style.border = shape.borderColor
      ? `${shape.borderWidth ?? 1}px solid ${shape.borderColor}`
      : '1px solid transparent';
  } else {
    style['--send-code-line'] = counting ? background : 'transparent';
  }

  return (
    <button type="button" className={styles.root} style={style} disabled={!onPressed} onClick={press}>
      {counting ? `${controller.value}重新获取` : '获取验证码'}
    </button>
  );
}
