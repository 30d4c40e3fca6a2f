import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PullStatus } from '@/platform/refresh_list/refresh_list';
import { showToast } from '@/platform/toast';
import { entryNames, mountApp } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { setUpMePageTests } from '@/ui/pages/main/me/children/me_pages.test_support';
import { ClassicRefreshHeader } from '@/widgets/classic_refresh_header';
import { CopyLibrary } from './copy_library';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();

setUpMePageTests();

beforeEach(() => {
  vi.mocked(showToast).mockClear();
});

/**
 * Returns once the page is pushed, possibly before the first load has answered, so tests wait for
 * rows or a placeholder.
 */
async function openLibrary() {
  const app = await mountApp(undefined, tokenFor(service, '13800138000'));
  act(() => CopyLibrary.goTo());
  return app;
}

const rows = () => screen.queryAllByRole('listitem');

describe('CopyLibrary', () => {
  it('shows the entries with their text and "分享"; reaching the end appends the next page', async () => {
    await openLibrary();
    // Ten rows are one full page, so the list does not count as finished and may ask for another.
    await waitFor(() => expect(rows()).toHaveLength(10));
    const first = service.state.copywriting[0];
    expect(within(rows()[0]).getByText(first.content)).toBeInTheDocument();
    expect(within(rows()[0]).getByText('分享')).toBeInTheDocument();
    // happy-dom lays nothing out, so the list is always at its end: a wheel turn asks for more.
    const list = rows()[0].closest('ul')!.parentElement!;
    fireEvent.wheel(list, { deltaY: 40 });
    // Twenty, not ten: the second page is added to the first rather than replacing it.
    await waitFor(() => expect(rows()).toHaveLength(20));
  });

  it.each([
    ['no entries: "暂无数据"', () => (service.state.copywriting = []), '暂无数据'],
    [
      'a failed first load: the error placeholder, whose tap loads again',
      () => service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'copywriting/list' }),
      '服务器繁忙,点击重式',
    ],
  ])('%s', async (_label, arrange, text) => {
    // Must come before opening, since the page starts its first load as soon as it is ready.
    arrange();
    await openLibrary();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Only the failure row goes on: its fault was used up by the first request, so the retry
    // brings a full page.
    if (text === '服务器繁忙,点击重式') {
      await userEvent.click(screen.getByText(text));
      await waitFor(() => expect(rows()).toHaveLength(10));
    }
  });

  it('logged out, goTo opens the login page instead', async () => {
    const { navigator } = await mountApp();
    act(() => CopyLibrary.goTo());
    await vi.waitFor(() => expect(entryNames(navigator)).toEqual(['/index/home', 'LoginPage']));
  });

  it.each<[PullStatus, string]>([
    ['pulling', '下拉刷新页面'],
    ['canRelease', '释放刷新页面'],
    ['refreshing', '加载中'],
  ])('the pull header reads, while %s, "%s"', (status, text) => {
    // Built directly from a status, with no list or pull gesture involved.
    const { container } = render(new ClassicRefreshHeader().build(status));
    expect(container).toHaveTextContent(text);
  });
});
