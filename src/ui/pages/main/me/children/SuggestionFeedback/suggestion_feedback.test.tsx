import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { entryNames, mountApp, onNavigator, unmountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { CLOSE_PAGE_DELAY_MS } from '@/view_model/main/me_view_model';
import { SuggestionFeedback } from './suggestion_feedback';

// Vitest hoists this call above the imports, so the page's code and this test get the same mocked
// showToast.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();

/**
 * Replaced by a new array before each case, so a length of 1 counts that case's requests alone.
 */
let bodies: string[];
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  bodies = [];
  // A request body can be read only once; reading a clone leaves the original for the service's
  // handler.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('/accounts/addFeedback')) bodies.push(await request.clone().text());
  });
});
// The listener is added before each case. Left in place it would stay beside the next one, and a
// single send would be recorded twice. The real timers come back here because one case swaps them
// out.
afterEach(() => {
  server.events.removeAllListeners();
  unmountApp();
  vi.useRealTimers();
});

/**
 * Resolves only when the text field is on screen, so the cases can type at once.
 */
async function openFeedback() {
  const app = await mountApp(<main>我的</main>, tokenFor(service, '13900139000'));
  onNavigator(() => SuggestionFeedback.goTo());
  const field = await screen.findByRole<HTMLTextAreaElement>('textbox', { name: '请输入建议' });
  return { ...app, field };
}
/**
 * A function rather than a stored element: each call looks the button up again in its present
 * state.
 */
const button = () => screen.getByRole('button', { name: '提交反馈' });

describe('SuggestionFeedback', () => {
  it('the button follows the field: off when empty, on with one character, off again when it is deleted', async () => {
    const { field } = await openFeedback();
    expect(button()).toBeDisabled();
    await userEvent.type(field, '好');
    expect(button()).toBeEnabled();
    expect(screen.getByText('1/200')).toBeInTheDocument();
    await userEvent.clear(field);
    expect(button()).toBeDisabled();
  });

  // The paste fills the field to exactly 200; the one character typed after it is dropped by the
  // field's maxLength, so the counter stays at 200/200.
  it('takes 200 characters, not a 201st', async () => {
    const { field } = await openFeedback();
    await userEvent.click(field);
    await userEvent.paste('建'.repeat(200));
    await userEvent.type(field, '多');
    expect(field.value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  // Three spaces are not the empty string, so the button turns on and the body carries them
  // untrimmed. The refusal is the service's, not the page's, which is why one request is recorded.
  // The button is polled at the end because it may still be disabled when the toast appears.
  it('sends the text as typed, spaces included; a refusal keeps the page with its text', async () => {
    const { field, navigator } = await openFeedback();
    await userEvent.type(field, '   ');
    expect(button()).toBeEnabled();
    await userEvent.click(button());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('请输入反馈内容'));
    expect(bodies).toEqual([JSON.stringify({ content: '   ' })]);
    expect(field.value).toBe('   ');
    expect(entryNames(navigator)).toEqual(['/index/home', 'SuggestionFeedback']);
    await vi.waitFor(() => expect(button()).toBeEnabled());
  });

  it('"操作成功" at once; the page closes two seconds later and cannot be sent twice meanwhile', async () => {
    const { field, navigator } = await openFeedback();
    await userEvent.type(field, '希望增加夜间模式');
    // Faked only after the typing, since userEvent waits on setTimeout between its steps; from
    // here on fireEvent does the clicking.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(button());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('操作成功'));
    expect(service.state.feedback.map((f) => f.content)).toEqual(['希望增加夜间模式']);
    fireEvent.click(button());
    // With the delay at two seconds this moves the clock 1700 ms, and the next step adds the last
    // 300. The margin also absorbs the short steps by which vi.waitFor itself advances faked
    // timers.
    act(() => vi.advanceTimersByTime(CLOSE_PAGE_DELAY_MS - 300));
    expect(entryNames(navigator)).toEqual(['/index/home', 'SuggestionFeedback']);
    act(() => vi.advanceTimersByTime(300));
    expect(entryNames(navigator)).toEqual(['/index/home']);
    expect(bodies).toHaveLength(1);
  });

  it('logged out, goTo opens the login page instead', async () => {
    const { navigator } = await mountApp();
    onNavigator(() => SuggestionFeedback.goTo());
    await vi.waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']));
  });
});
