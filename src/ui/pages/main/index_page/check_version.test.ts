/*
 * Runs `checkVersion` against a request-mocking server and looks at what reaches the native host.
 * The channel's `versionUpdate` is a mock, so the tests see the final arguments, or that no call
 * came. Each answer is set up before `checkVersion` is awaited, and only then are the recorded
 * calls examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBasicChannel } from '@/channel/app_basic_channel';
import { installOverlay } from '@/platform/overlay';
import { mountStandInService } from '@/test_support/stand_in';
import { checkVersion } from './check_version';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
// Vitest hoists this above the imports, so `checkVersion` also gets the mocked channel.
vi.mock('@/channel/app_basic_channel', () => ({
  AppBasicChannel: { versionUpdate: vi.fn(async () => ({ value: [] })) },
}));

const { server, http, HttpResponse } = mountStandInService();
const update = vi.mocked(AppBasicChannel.versionUpdate);

let boxes = 0;
beforeEach(() => {
  // Drops the recorded calls but keeps the async answer, so each `not.toHaveBeenCalled` speaks of
  // its own test only.
  update.mockClear();
  boxes = 0;
  installOverlay({
    showLoadingBox: () => {
      boxes += 1;
      return { close: () => {} };
    },
  });
});
afterEach(() => installOverlay(null));

/** The service answers the version check with this "data". */
function answerWith(data: unknown) {
  server.use(http.get('*/api/system/getVersion', () => HttpResponse.json({ code: 200, msg: '操作成功', data })));
}

const APK = 'https://download.example.com/app-1.0.3.apk';

describe('checkVersion', () => {
  it('asks with type "android" and no loading box', async () => {
    const queries: string[] = [];
    // The listener must be in place before the check starts, or the request goes unrecorded.
    server.events.on('request:start', ({ request }) => {
      queries.push(new URL(request.url).search);
    });
    await checkVersion();
    server.events.removeAllListeners();
    expect(queries).toEqual(['?type=android']);
    expect(boxes).toBe(0);
  });

  it.each([
    [
      'version, notes and an https address',
      { version: '1.0.3', content: '修复已知问题', downloadUrl: APK },
      '修复已知问题',
    ],
    ['no notes: an empty "updateLog"', { version: '1.0.3', downloadUrl: APK }, ''],
  ])('%s: hands them to the host', async (_label, data, log) => {
    answerWith(data);
    await checkVersion();
    // `params` is compared as JSON text, so the order of the keys counts too.
    expect(update).toHaveBeenCalledWith({
      params: JSON.stringify({ apkUrl: APK, prodVersionName: '1.0.3', updateLog: log }),
    });
  });

  // In the last two rows `isHttpsAddress` gives false: `http:` is not `https:`, and `下载地址` makes
  // `new URL` throw, which it catches.
  it.each([
    ['no "version"', { content: 'x', downloadUrl: APK }],
    ['no "downloadUrl"', { version: '1.0.3', content: 'x' }],
    ['a null "downloadUrl"', { version: '1.0.3', downloadUrl: null }],
    ['a plain-http download address', { version: '1.0.3', downloadUrl: 'http://download.example.com/app.apk' }],
    ['a download address that is no address', { version: '1.0.3', downloadUrl: '下载地址' }],
  ])('%s: the check ends without calling the host', async (_label, data) => {
    answerWith(data);
    await checkVersion();
    expect(update).not.toHaveBeenCalled();
  });

  it('the stand-in service serves its download over plain http, so nothing reaches the host', async () => {
    await checkVersion();
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a failed request',
      () => server.use(http.get('*/api/system/getVersion', () => HttpResponse.json({ code: 500, msg: '服务异常' }))),
    ],
    ['a "version" that is not a text', () => answerWith({ version: 103, downloadUrl: APK })],
  ])('%s ends the check quietly and the host hears nothing', async (_label, arrange) => {
    arrange();
    // The first row's 500 stands in the body of an HTTP 200 answer; neither that nor the numeric
    // `version` may reject the promise.
    await expect(checkVersion()).resolves.toBeUndefined();
    expect(update).not.toHaveBeenCalled();
  });
});
