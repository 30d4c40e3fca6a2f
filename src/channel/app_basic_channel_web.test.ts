/*
 * Runs the channel's three calls as a browser would get them and checks that each resolves to an
 * object holding its answer as value. Face recognition is answered by clicking in the dialog that
 * appears, while the image picker is mocked, so no file chooser is involved.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { webImagePicker } from '@/platform/image_picker';
import { AppBasicChannelWeb } from './app_basic_channel_web';

describe('AppBasicChannelWeb (the channel in a browser)', () => {
  it.each([
    ['识别通过', true],
    ['识别失败', false],
  ])('face recognition: "%s" in the stand-in dialog answers %s', async (button, value) => {
    // Kept as a promise, because it settles only after the click below; awaiting it here would
    // never finish.
    const answer = new AppBasicChannelWeb().faceRecognition({ verifyToken: 'vt' });
    await userEvent.setup().click(await screen.findByText(button));
    await expect(answer).resolves.toEqual({ value });
  });

  it('pictures without a crop are handed over as they were chosen', async () => {
    // Both pictures share this spy, so one check covers them. The caller still has to load the
    // returned blob URLs, so they must not be released yet.
    const release = vi.fn();
    vi.spyOn(webImagePicker, 'choose').mockResolvedValue([
      { source: new Blob(['a']), displayUrl: 'blob:a', release },
      { source: new Blob(['b']), displayUrl: 'blob:b', release },
    ]);
    const args = { minSelectNum: 1, maxSelectNum: 2, isOnlyCamera: false };
    await expect(new AppBasicChannelWeb().imagesChoose(args)).resolves.toEqual({ value: ['blob:a', 'blob:b'] });
    expect(webImagePicker.choose).toHaveBeenCalledWith(args);
    expect(release).not.toHaveBeenCalled();
  });

  it('a cancelled choice is an empty list', async () => {
    // The picker reports a cancelled choice as null, which the channel turns into an empty list.
    vi.spyOn(webImagePicker, 'choose').mockResolvedValue(null);
    await expect(
      new AppBasicChannelWeb().imagesChoose({ minSelectNum: 1, maxSelectNum: 1, isOnlyCamera: false }),
    ).resolves.toEqual({ value: [] });
  });

  it('a version update is only noted', async () => {
    await expect(new AppBasicChannelWeb().versionUpdate({ params: '{}' })).resolves.toEqual({ value: [] });
  });
});
