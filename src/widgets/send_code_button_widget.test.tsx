/*
 * Drives the countdown on fake timers, first as a bare controller and then through the rendered
 * button. The controller tests read the value and the notifications directly. The button tests
 * read the label, which follows the controller only after the answer of onPressed has settled.
 * Timers are faked before each test and put back after it, so no countdown runs on into the next.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownController, SendCodeButtonWidget } from './send_code_button_widget';

/**
 * Hands the controller back so that a test can check isCounting as well as the label.
 */
function renderButton(onPressed: () => Promise<boolean>) {
  const controller = new CountdownController();
  render(
    <SendCodeButtonWidget
      controller={controller}
      onPressed={onPressed}
      textColor="#ff4d4d"
      background="#ff4d4d"
      filled
    />,
  );
  return controller;
}

const button = () => screen.getByRole('button');

describe('CountdownController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 59 down to 0 a second at a time and is idle 60 s after the start', () => {
    const controller = new CountdownController();
    const seen: number[] = [];
    // The controller stores the new value before it notifies, so the listener records the value
    // just reached.
    controller.addListener(() => seen.push(controller.value));
    controller.start();
    // The start itself shows 59, so 59 ticks lead to 0; the 60th tick brings back 60, the idle
    // value.
    vi.advanceTimersByTime(59_000);
    expect(controller.value).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(controller.value).toBe(60);
    // 59 down to 0 makes 60 notifications and the return to idle one more, 61 in all; the 5
    // further seconds must add none.
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => 59 - i), 60]);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(61);
  });

  it('holds one countdown: a start while counting changes nothing; after the end it starts again', () => {
    const controller = new CountdownController();
    controller.start();
    vi.advanceTimersByTime(10_000);
    controller.start();
    // 59 less 10 ticks is 49; a restart would have put it back to 59.
    expect(controller.value).toBe(49);
    vi.advanceTimersByTime(50_000);
    expect(controller.value).toBe(60);
    controller.start();
    expect(controller.value).toBe(59);
    vi.advanceTimersByTime(1000);
    expect(controller.value).toBe(58);
  });

  it('stops when disposed', () => {
    const controller = new CountdownController();
    controller.start();
    controller.dispose();
    vi.advanceTimersByTime(5000);
    // Disposing clears the interval but does not reset the value, so it stays at the 59 set by the
    // start.
    expect(controller.value).toBe(59);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SendCodeButtonWidget', () => {
  // The fake clock also moves along with real time, so waits inside the testing libraries can end
  // without a manual advance.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('shows the seconds left once the service accepted, and is idle again after 60 s', async () => {
    // user-event pauses between its steps on a timer; handing it the fake clock's advance keeps a
    // click from hanging.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onPressed = vi.fn(async () => true);
    renderButton(onPressed);
    expect(button()).toHaveTextContent('获取验证码');
    await user.click(button());
    expect(button()).toHaveTextContent('59重新获取');
    // A tick notifies the button's listener, which renders again, so the advance is wrapped in act
    // before the label is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('58重新获取');
    act(() => vi.advanceTimersByTime(57_000));
    expect(button()).toHaveTextContent('1重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('0重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('获取验证码');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('sends no request while counting', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onPressed = vi.fn(async () => true);
    renderButton(onPressed);
    await user.click(button());
    await user.click(button());
    act(() => vi.advanceTimersByTime(30_000));
    await user.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // A rejection is caught in the press handler and ends like a false: no countdown starts, and the
  // sending mark is cleared for the next tap.
  it.each([
    ['the service refused', async () => false],
    ['the request failed', async () => Promise.reject(new Error('网络错误'))],
  ])('stays idle when %s, and can be pressed again', async (_label, answer) => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onPressed = vi.fn(answer);
    const controller = renderButton(onPressed);
    await user.click(button());
    expect(button()).toHaveTextContent('获取验证码');
    expect(controller.isCounting).toBe(false);
    await user.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('does not count before the answer, and sends one request for taps while it is on its way', async () => {
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Filled with the promise's resolve once the button calls onPressed, so the test decides when
    // the answer comes.
    let accept: (accepted: boolean) => void = () => {};
    const onPressed = vi.fn(() => new Promise<boolean>((resolve) => (accept = resolve)));
    renderButton(onPressed);
    await user.click(button());
    // The button is neither counting nor disabled yet; only the sending ref drops this second tap.
    await user.click(button());
    expect(button()).toHaveTextContent('获取验证码');
    // The async act also runs the code after the awaited answer, where the countdown starts.
    await act(async () => accept(true));
    expect(button()).toHaveTextContent('59重新获取');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without a request', () => {
    render(
      <SendCodeButtonWidget controller={new CountdownController()} textColor="#333" background="#f00" filled={false} />,
    );
    expect(button()).toBeDisabled();
  });
});
