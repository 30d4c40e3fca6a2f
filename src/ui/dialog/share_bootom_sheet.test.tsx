/*
 * Opens the share sheet over a rendered page and checks the options it offers and the value its
 * promise settles with. Each test that closes it acts first and then awaits the pending choice: a
 * tapped option resolves to its own type, back or a tap on the dim to undefined.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { ShareOtherType, showShareBottomSheet } from './share_bootom_sheet';

function open(others: ShareOtherType[]) {
  const { navigator } = renderPageWithNavigator();
  const choice = onNavigator(() => showShareBottomSheet(navigator, others));
  return { navigator, choice };
}

describe('ShareBottomSheet', () => {
  it('offers saving the picture and closes with SAVE_IMAGE on a tap', async () => {
    const { navigator, choice } = open([ShareOtherType.SAVE_IMAGE]);
    expect(screen.getByRole('heading', { name: '分享到' })).toBeInTheDocument();
    const option = screen.getByRole('button', { name: '保存到相册' });
    expect(option.querySelector('img')?.getAttribute('src')).toContain('share_icon_save_image');
    await userEvent.click(option);
    await expect(choice).resolves.toBe(ShareOtherType.SAVE_IMAGE);
    // One entry is left, the page underneath, so the tap removed the sheet's own entry and nothing
    // more.
    expect(navigator.entries).toHaveLength(1);
  });

  it('offers every option it is given, each with its own label', async () => {
    const { choice } = open([ShareOtherType.COPY, ShareOtherType.SAVE_IMAGE]);
    // The exact list also pins the order: buttons follow the order of the array passed in.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['复制连接', '保存到相册']);
    await userEvent.click(screen.getByRole('button', { name: '复制连接' }));
    await expect(choice).resolves.toBe(ShareOtherType.COPY);
  });

  it('with no options shows its title alone', () => {
    open([]);
    expect(screen.getByRole('heading', { name: '分享到' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    ['back', (navigator: ReturnType<typeof open>['navigator']) => act(() => void navigator.back())],
    [
      'a tap on the dim',
      async () => {
        // The mask is found by antd-mobile's class name. Without a match nothing is clicked, the
        // choice stays pending and the test times out.
        const mask = document.querySelector('.adm-mask');
        if (mask) await userEvent.click(mask);
      },
    ],
  ])('closes with nothing on %s', async (_label, dismiss) => {
    const { navigator, choice } = open([ShareOtherType.SAVE_IMAGE]);
    await dismiss(navigator);
    await expect(choice).resolves.toBeUndefined();
  });
});
