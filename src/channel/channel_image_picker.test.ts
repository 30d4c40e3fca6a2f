/*
 * Drives the picker through the real BasicChannel and PermissionUtils, with only the plugin and
 * the app lifecycle mocked. Permission answers come from a queue that a test fills, so its length
 * and order must match the permissions the code asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addAppLifecycleListener } from '@/platform/app_lifecycle';
import { currentPermissions, installPermissions, type PermissionPort } from '@/platform/permissions';
import { AppBasicChannel } from './app_basic_channel';
import { channelImagePicker } from './channel_image_picker';

vi.mock('./app_basic_channel', () => ({ AppBasicChannel: { imagesChoose: vi.fn() } }));
vi.mock('@/platform/app_lifecycle', () => ({ addAppLifecycleListener: vi.fn() }));

const original = currentPermissions();
afterEach(() => installPermissions(original));

/** An Android host whose storage answers follow `answers` in turn; it records the settings openings. */
function androidWith(answers: ('granted' | 'denied')[]) {
  const opened = vi.fn(async () => true);
  const port: PermissionPort = {
    platform: 'android',
    // Takes one answer per permission, not per request: choosing pictures on Android uses up two,
    // for camera and storage. An empty queue answers 'denied'.
    request: async (list) => Object.fromEntries(list.map((p) => [p, answers.shift() ?? 'denied'])),
    // Never granted here, so requestSaveToPhotosPermission goes on to a real request each time.
    status: async () => 'denied',
    openSettings: opened,
  };
  installPermissions(port);
  return { opened };
}

describe('channelImagePicker', () => {
  it('asks the host with the map of the request and hands back its paths', async () => {
    androidWith(['granted', 'granted']);
    vi.mocked(AppBasicChannel.imagesChoose).mockResolvedValue({ value: ['/p/a.jpg', '/p/b.jpg'] });
    const picked = await channelImagePicker.choose({
      minSelectNum: 1,
      maxSelectNum: 1,
      isOnlyCamera: false,
      crop: { width: 100, height: 100 },
    });
    expect(AppBasicChannel.imagesChoose).toHaveBeenCalledWith({
      minSelectNum: 1,
      maxSelectNum: 1,
      isOnlyCamera: false,
      crop: { width: 100, height: 100 },
    });
    expect(picked?.map((p) => p.source)).toEqual(['/p/a.jpg', '/p/b.jpg']);
  });

  // BasicChannel tells these two apart, as null and []; the picker folds both into null. In the
  // refused row the host's path is never asked for.
  it.each([
    ['a refused permission', ['denied', 'denied'] as const, { value: ['/p/a.jpg'] }],
    ['an empty choice', ['granted', 'granted'] as const, { value: [] }],
  ])('%s gives no pictures', async (_label, answers, hostAnswer) => {
    // Copied because androidWith empties its array with shift.
    androidWith([...answers]);
    vi.mocked(AppBasicChannel.imagesChoose).mockResolvedValue(hostAnswer);
    await expect(
      channelImagePicker.choose({ minSelectNum: 1, maxSelectNum: 2, isOnlyCamera: false }),
    ).resolves.toBeNull();
  });

  it('refused: opens the settings and asks once more when the member comes back', async () => {
    // Only storage is asked for here, so 'denied' answers the first request and 'granted' the one
    // after the settings.
    const { opened } = androidWith(['denied', 'granted']);
    vi.mocked(addAppLifecycleListener).mockImplementation((listener) => {
      // Must not call the listener at once: nextResume's listener uses stop, which is assigned
      // only when addAppLifecycleListener returns. The microtask runs after that.
      queueMicrotask(() => listener('resumed'));
      return () => {};
    });
    await expect(channelImagePicker.requestPhotoAccess()).resolves.toBe(true);
    expect(opened).toHaveBeenCalledOnce();
  });
});
