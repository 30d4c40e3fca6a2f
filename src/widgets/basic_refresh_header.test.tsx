/*
 * Checks the wording of the pull header and the load-more footer for each list state, and the
 * header's default sizes. The texts are compared exactly, so a changed label has to be changed
 * here too.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BasicRefreshFooter } from './basic_refresh_footer';
import { BasicRefreshHeader, refreshHeaderText } from './basic_refresh_header';

describe('BasicRefreshHeader', () => {
  // "complete" has no text of its own and falls through to the same one as "pulling".
  it.each([
    ['pulled short of the trigger', 'pulling', '下拉刷新'],
    ['pulled past the trigger', 'canRelease', '松开立即刷新'],
    ['released and refreshing', 'refreshing', '加载中...'],
    ['just finished, collapsing', 'complete', '下拉刷新'],
  ] as const)('%s reads %s', (_label, status, text) => {
    expect(refreshHeaderText(status)).toBe(text);
  });

  it('has the list settings of the app unless told otherwise', () => {
    const header = new BasicRefreshHeader({ bgColor: '#f5f5f5' });
    // Only `bgColor` is passed, so these three come from the constructor's defaults.
    expect([header.extent, header.triggerDistance, header.completeDuration]).toEqual([60, 70, 1000]);
    render(<div>{header.build('refreshing')}</div>);
    expect(screen.getByText('加载中...')).toHaveStyle({ background: '#f5f5f5' });
  });
});

describe('BasicRefreshFooter', () => {
  it.each([
    ['while a page is being fetched', 'loading', '加载中'],
    ['while none is (a short list waits for the swipe)', 'idle', ''],
  ] as const)('the footer text %s', (_label, state, text) => {
    const { container } = render(<div>{new BasicRefreshFooter().build(state)}</div>);
    expect(container.textContent).toBe(text);
  });

  it('draws nothing once no more data follows', () => {
    // Null differs from the idle footer, which has no text but still renders its element.
    expect(new BasicRefreshFooter().build('noMore')).toBeNull();
  });
});
