import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/toast';
import { entryNames, mountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { setUpMePageTests } from '@/ui/pages/main/me/children/me_pages.test_support';
import { NoviceTutorial } from './novice_tutorial';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();

setUpMePageTests();

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

async function openTutorial() {
  const app = await mountApp(undefined, tokenFor(service, '13800138000'));
  act(() => NoviceTutorial.goTo());
  return app;
}

/**
 * Takes the first matching heading, as `getByRole` would throw if several pages on the stack had
 * one. Queries are scoped to its section so that items elsewhere on screen are not counted.
 */
const page = () => screen.getAllByRole('heading', { name: '新手教程' })[0].closest('section')!;

describe('NoviceTutorial', () => {
  it('lists the entries in the order of the answer; a card opens its detail page, titled "系统设置"', async () => {
    const { navigator } = await openTutorial();
    const titles = service.state.guides.map((g) => g.title);
    await waitFor(() =>
      expect(within(page()).getAllByRole('button', { name: /查看详情/ })).toHaveLength(titles.length),
    );
    // The text of a card is its title followed directly by "查看详情", so one comparison covers
    // content and order.
    const cards = within(page())
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    expect(cards).toEqual(titles.map((t) => `${t}查看详情`));
    // A pattern, because the button's accessible name holds more than the title.
    await userEvent.click(within(page()).getByRole('button', { name: new RegExp(titles[0]) }));
    expect(entryNames(navigator).at(-1)).toBe('NoviceTutorialDetalis');
    expect(await screen.findByRole('heading', { name: '系统设置' })).toBeInTheDocument();
    // "立即前往" opens the page the guide is about, by its route path.
    await userEvent.click(screen.getByRole('button', { name: '立即前往' }));
    await waitFor(() => expect(entryNames(navigator).at(-1)).toBe(service.state.guides[0].jumpPage));
  });

  it('no entries: only the app bar, no placeholder', async () => {
    // An empty answer changes nothing on screen, so this counter is the only sign that the request
    // was made.
    let asked = 0;
    server.use(
      http.get('*/api/guide/list', () => {
        asked++;
        return HttpResponse.json({ code: 200, msg: '查询成功', data: [] });
      }),
    );
    await openTutorial();
    await waitFor(() => expect(asked).toBe(1));
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(within(page()).queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByText('服务器繁忙,点击重式')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  // A refusal by the service shows its message as a toast; an answer that cannot be read as a list
  // shows none. Both end in the same placeholder.
  it.each([
    ['a refused request', () => HttpResponse.json({ code: 500, msg: '教程维护中' }), ['教程维护中']],
    ['an answer whose "data" is no list', () => HttpResponse.json({ code: 200, data: { rows: [] } }), []],
  ])('%s: the error placeholder, whose tap loads again', async (_label, answer, toasts) => {
    server.use(http.get('*/api/guide/list', answer, { once: true }));
    await openTutorial();
    const retry = await within(page()).findByText('服务器繁忙,点击重式');
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    await userEvent.click(retry);
    await waitFor(() => expect(within(page()).getAllByRole('listitem')).toHaveLength(service.state.guides.length));
    expect(screen.queryByText('服务器繁忙,点击重式')).toBeNull();
  });

  it('an entry without its detail picture is shown but opens nothing', async () => {
    const [first, second] = service.state.guides;
    server.use(
      http.get('*/api/guide/list', () =>
        HttpResponse.json({ code: 200, msg: '', data: [{ ...first, img: null }, second] }),
      ),
    );
    await openTutorial();
    await waitFor(() => expect(within(page()).getAllByRole('listitem')).toHaveLength(2));
    // Two cards but one button: without `img` the entry has no detail, and its card is drawn
    // without anything to press.
    expect(within(page()).getAllByRole('button', { name: /查看详情/ })).toHaveLength(1);
  });

  it('logged out, goTo opens the login page instead', async () => {
    // Mounted without a token, which is what makes the app logged out here.
    const { navigator } = await mountApp();
    act(() => NoviceTutorial.goTo());
    await vi.waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']));
  });
});
