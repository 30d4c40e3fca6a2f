/*
 * Runs the channel calls, the permission helper and the crop geometry without a device. The native
 * plugin is replaced by mocks and the permission prompt by an in-memory port, while the code
 * between them is the real one. A test first installs a port where the platform or a refusal
 * matters, then sets the plugin's answer, makes the call and looks at the result and at what
 * reached either side. Port and mocks are shared module state, so hooks put them back around every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentPermissions,
  type HostPlatform,
  installPermissions,
  type Permission,
  type PermissionPort,
} from '@/platform/permissions';
import { AppBasicChannel } from './app_basic_channel';
import { coverRect } from './app_basic_channel_web';
import { BasicChannel, ChannelAnswerError } from './basic_channel';
import { ImageChooseParams, ImageCrop } from './image_choose_params';
import { PermissionUtils } from './permission_utils';

// Vitest hoists this call above the imports, so basic_channel.ts already receives these fakes when
// it loads.
vi.mock('./app_basic_channel', () => ({
  AppBasicChannel: { imagesChoose: vi.fn(), faceRecognition: vi.fn(), versionUpdate: vi.fn() },
}));

/**
 * Changes only the type: this is the same object BasicChannel calls, now with the mock methods
 * visible.
 */
const host = vi.mocked(AppBasicChannel);

/** A host whose permission prompt refuses what `refused` names; it records every request. */
function permissionsOf(platform: HostPlatform, refused: Permission[] = [], alreadyGranted: Permission[] = []) {
  const requests: Permission[][] = [];
  const port: PermissionPort = {
    platform,
    async request(list) {
      // Stores a copy, so the record keeps the list as it was at the time of the request.
      requests.push([...list]);
      // Answers for each permission asked: with refused ['camera'], a request for camera and
      // storage gives camera 'denied' and storage 'granted', which requestPermission turns into
      // false.
      return Object.fromEntries(list.map((p) => [p, refused.includes(p) ? 'denied' : 'granted']));
    },
    // Reads only alreadyGranted and records nothing, so requests holds prompts and no status
    // checks.
    async status(p) {
      return alreadyGranted.includes(p) ? 'granted' : 'denied';
    },
    async openSettings() {
      return true;
    },
  };
  return { port, requests };
}

/**
 * Must be read before a test installs its own port, or the hook below would restore a fake.
 */
const original = currentPermissions();
afterEach(() => installPermissions(original));
// mockReset drops recorded calls as well as answers; the calls[0] and not.toHaveBeenCalled checks
// below rely on starting from zero.
beforeEach(() => {
  host.imagesChoose.mockReset();
  host.faceRecognition.mockReset();
  host.versionUpdate.mockReset();
});

describe('BasicChannel.imagesChoose', () => {
  it.each([
    [
      'avatar: one picture cropped',
      new ImageChooseParams(1, 1, new ImageCrop(100, 100)),
      { minSelectNum: 1, maxSelectNum: 1, isOnlyCamera: false, crop: { width: 100, height: 100 } },
    ],
    [
      'upload: no crop, exactly three keys',
      new ImageChooseParams(1, 2),
      { minSelectNum: 1, maxSelectNum: 2, isOnlyCamera: false },
    ],
    ['camera only', new ImageChooseParams(1, 1, null, true), { minSelectNum: 1, maxSelectNum: 1, isOnlyCamera: true }],
  ])('%s', async (_label, params, map) => {
    installPermissions(permissionsOf('android').port);
    host.imagesChoose.mockResolvedValue({ value: ['/data/a.jpg'] });
    await expect(BasicChannel.imagesChoose(params)).resolves.toEqual(['/data/a.jpg']);
    const sent = host.imagesChoose.mock.calls[0][0];
    // toStrictEqual tells a missing crop from crop: undefined, and a plain object from an
    // ImageCrop instance.
    expect(sent).toStrictEqual(map);
    // Object equality ignores key order, so the order in which toMap adds the keys needs its own
    // check.
    expect(Object.keys(sent)).toEqual(Object.keys(map));
  });

  it.each([
    ['android, camera refused', 'android', ['camera'], ['camera', 'storage']],
    ['android, storage refused', 'android', ['storage'], ['camera', 'storage']],
    ['ios, photos refused', 'ios', ['photos'], ['camera', 'photos']],
  ] as const)('%s: none, and the host is never called', async (_label, platform, refused, asked) => {
    const { port, requests } = permissionsOf(platform, [...refused]);
    installPermissions(port);
    await expect(BasicChannel.imagesChoose(new ImageChooseParams(1, 1))).resolves.toBeNull();
    // One entry holding both permissions: they go out in a single request, even when the first is
    // refused.
    expect(requests).toEqual([asked]);
    expect(host.imagesChoose).not.toHaveBeenCalled();
  });

  it('an empty choice is a list, not a refusal', async () => {
    // No port is installed here, so the one present at load answers; it has to grant the
    // permissions, as a refusal would give null instead of [].
    host.imagesChoose.mockResolvedValue({ value: [] });
    await expect(BasicChannel.imagesChoose(new ImageChooseParams(1, 1))).resolves.toEqual([]);
  });

  // Each row stops at a different point: undefined and the text fail Array.isArray, while the
  // mixed list passes it and fails the check of its elements.
  it.each([
    ['no answer', {}],
    ['a text instead of a list', { value: '/a.jpg' }],
    ['a list with a number', { value: ['/a.jpg', 3] }],
  ])('a malformed answer (%s) fails the call', async (_label, answer) => {
    host.imagesChoose.mockResolvedValue(answer);
    await expect(BasicChannel.imagesChoose(new ImageChooseParams(1, 1))).rejects.toBeInstanceOf(ChannelAnswerError);
  });
});

describe('BasicChannel.faceRecognition', () => {
  it.each([
    ['passed', { value: true }, true],
    ['failed', { value: false }, false],
  ])('%s', async (_label, answer, result) => {
    host.faceRecognition.mockResolvedValue(answer);
    // A false from the host is a valid answer and resolves; only a value that is not a boolean
    // rejects.
    await expect(BasicChannel.faceRecognition('vt-1')).resolves.toBe(result);
    expect(host.faceRecognition).toHaveBeenCalledWith({ verifyToken: 'vt-1' });
  });

  it('a missing answer fails, and so does an error of the host', async () => {
    host.faceRecognition.mockResolvedValueOnce({});
    await expect(BasicChannel.faceRecognition('vt')).rejects.toBeInstanceOf(ChannelAnswerError);
    const hostError = new Error('not implemented');
    host.faceRecognition.mockRejectedValueOnce(hostError);
    // toBe asks for the very same error object, so wrapping host errors in BasicChannel would
    // break this.
    await expect(BasicChannel.faceRecognition('vt')).rejects.toBe(hostError);
  });
});

describe('BasicChannel.updateVersion', () => {
  it('sends the three fields as one JSON text, in order, an empty log included', async () => {
    host.versionUpdate.mockResolvedValue({ value: ['shown'] });
    await expect(BasicChannel.updateVersion('https://x/app.apk', '1.0.3', '')).resolves.toEqual(['shown']);
    // Compared as text, so renaming or reordering the fields in updateVersion fails here.
    // JSON.stringify keeps the empty updateLog, as it would leave out only an undefined one.
    expect(host.versionUpdate).toHaveBeenCalledWith({
      params: '{"apkUrl":"https://x/app.apk","prodVersionName":"1.0.3","updateLog":""}',
    });
  });
});

describe('PermissionUtils.requestSaveToPhotosPermission', () => {
  // The last column lists the expected prompts. A granted status returns before any request, and
  // 'other' returns true before the port is asked at all, which is why its refusals have no
  // effect.
  it.each([
    ['android, storage granted already: no prompt', 'android', ['storage'], [], true, []],
    ['android, asked and refused', 'android', [], ['storage'], false, [['storage']]],
    ['ios, asked and granted', 'ios', [], [], true, [['photos']]],
    ['another platform: true without asking', 'other', [], ['photos', 'storage'], true, []],
  ] as const)('%s', async (_label, platform, granted, refused, result, asked) => {
    const { port, requests } = permissionsOf(platform, [...refused], [...granted]);
    installPermissions(port);
    await expect(PermissionUtils.requestSaveToPhotosPermission()).resolves.toBe(result);
    expect(requests).toEqual(asked);
  });
});

describe('coverRect (the web crop)', () => {
  // For 400 × 200 into 100 × 100 the scale is max(0.25, 0.5) = 0.5, so the source is 200 × 200 and
  // sx is (400 - 200) / 2 = 100. Taking the smaller scale would ask for a source taller than the
  // picture.
  it.each([
    ['wide picture: sides cut', [400, 200, 100, 100], { sx: 100, sy: 0, sw: 200, sh: 200 }],
    ['tall picture: top and bottom cut', [200, 400, 100, 100], { sx: 0, sy: 100, sw: 200, sh: 200 }],
    ['same shape: all of it', [300, 300, 100, 100], { sx: 0, sy: 0, sw: 300, sh: 300 }],
  ] as const)('%s', (_label, [iw, ih, w, h], rect) => {
    expect(coverRect(iw, ih, w, h)).toEqual(rect);
  });
});
