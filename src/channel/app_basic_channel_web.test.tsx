/*
 * Runs the browser side of the channel with face recognition shown on a real navigator. The call
 * finds that navigator through Global.navigatorKey and its dialog through installFaceCheckStandIn.
 * Both are shared by the whole module, so the cases set them before calling and put them back at
 * the end.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { webImagePicker } from '@/platform/image_picker';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { showFaceCheckStandInDialog } from '@/ui/dialog/face_check_stand_in_dialog';
import { AppBasicChannelWeb } from './app_basic_channel_web';
import { installFaceCheckStandIn } from './face_check_stand_in';

describe('AppBasicChannelWeb (the channel in a browser)', () => {
  // The middle column is either the name of a button to click or a function that moves the
  // navigator. Only the pass button gives true; leaving the dialog in another way must still
  // settle the promise, with false.
  it.each([
    ['"识别通过"', '识别通过', true],
    ['"识别失败"', '识别失败', false],
    ['back', (n: AppNavigator) => n.back(), false],
    ['its page leaving', (n: AppNavigator) => n.popUntil((e) => e.name === '/order/list'), false],
  ])('face recognition answered by %s in the stand-in dialog', async (_, how, value) => {
    // Installing returns what was installed before, which the end of the test puts back.
    const before = installFaceCheckStandIn(showFaceCheckStandInDialog);
    const { navigator } = renderPageWithNavigator();
    // Gives the dialog a page to lie on. The popUntil row then removes this page together with the
    // dialog, as its name is not the one searched for.
    onNavigator(() => void navigator.push(() => <h1>实名认证</h1>, { kind: 'page', transition: 'none', name: 'auth' }));
    // Assigned inside the callback below, which TypeScript cannot follow, hence the "!".
    let answer!: Promise<{ value: boolean }>;
    onNavigator(() => {
      // The key must be set before the call, which needs the navigator to show its dialog.
      Global.navigatorKey.current = navigator;
      answer = new AppBasicChannelWeb().faceRecognition({ verifyToken: 'vt' });
    });
    expect(navigator.top?.name).toBe('face_check_stand_in_dialog');
    if (typeof how === 'string') await userEvent.setup().click(await screen.findByRole('button', { name: how }));
    else onNavigator(() => how(navigator));
    await expect(answer).resolves.toEqual({ value });
    expect(screen.queryByRole('dialog', { name: '人脸识别' })).toBeNull();
    // No overlay entry may stay behind, however the dialog was closed.
    expect(navigator.entries.every((e) => e.kind === 'page')).toBe(true);
    Global.navigatorKey.current = null;
    installFaceCheckStandIn(before);
  });

  it('answers "not passed" while no stand-in is installed', async () => {
    const { navigator } = renderPageWithNavigator();
    Global.navigatorKey.current = navigator;
    // Can be awaited directly: with nothing installed no dialog opens, so there is no click to
    // wait for. This relies on the cases above restoring what they replaced.
    await expect(new AppBasicChannelWeb().faceRecognition({ verifyToken: 'vt' })).resolves.toEqual({ value: false });
    Global.navigatorKey.current = null;
  });

  it('pictures without a crop are handed over as they were chosen', async () => {
    const release = vi.fn();
    vi.spyOn(webImagePicker, 'choose').mockResolvedValue([
      { source: new Blob(['a']), displayUrl: 'blob:a', release },
      { source: new Blob(['b']), displayUrl: 'blob:b', release },
    ]);
    const args = { minSelectNum: 1, maxSelectNum: 2, isOnlyCamera: false };
    // The display URLs come back in the order chosen, and the arguments reach the picker
    // unchanged.
    await expect(new AppBasicChannelWeb().imagesChoose(args)).resolves.toEqual({ value: ['blob:a', 'blob:b'] });
    expect(webImagePicker.choose).toHaveBeenCalledWith(args);
    expect(release).not.toHaveBeenCalled();
  });

  it('a cancelled choice is an empty list', async () => {
    vi.spyOn(webImagePicker, 'choose').mockResolvedValue(null);
    await expect(
      new AppBasicChannelWeb().imagesChoose({ minSelectNum: 1, maxSelectNum: 1, isOnlyCamera: false }),
    ).resolves.toEqual({ value: [] });
  });

  it('a version update is only noted', async () => {
    await expect(new AppBasicChannelWeb().versionUpdate({ params: '{}' })).resolves.toEqual({ value: [] });
  });
});
