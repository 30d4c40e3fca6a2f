/*
 * Drives the upload grid through a fake picker and a server whose upload answers are held back
 * until a test releases them. This lets a test look at the grid between the start and the end of
 * an upload, and choose the order in which uploads finish. The file name ties everything together:
 * it names the picked file, selects the held answer and ends the uploaded URL. Tests then compare
 * the cells' status with the URLs reported to the page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ImageChooseRequest,
  type ImagePickerPort,
  installImagePicker,
  type PickedImage,
} from '@/platform/image_picker';
import { type ImageCache, installImageCache } from '@/platform/network_image/image_cache';
import { showToast } from '@/platform/toast';
import { onNavigator, renderPageWithNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { ImageUploadWidget } from './image_upload_widget';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * All pictures share the same bytes; only the name tells them apart, so names must differ within a
 * test.
 */
function picture(name: string): PickedImage {
  return {
    source: new File([PNG], name, { type: 'image/png' }),
    displayUrl: `blob:${name}`,
    release: vi.fn<() => void>(),
  };
}

/** A picker that hands over the next prepared choice and remembers what it was asked. */
function fakePicker(...choices: Array<PickedImage[] | null>) {
  const asked: ImageChooseRequest[] = [];
  const port: ImagePickerPort = {
    requestPhotoAccess: vi.fn(async () => true),
    choose: vi.fn(async (request: ImageChooseRequest) => {
      asked.push(request);
      // A prepared null stands for a cancelled choice, and so does running out of prepared
      // choices.
      return choices.shift() ?? null;
    }),
  };
  return { port, asked };
}

/** Uploads that answer only when the test says so, each by its file name. */
function heldUploads() {
  // `gates` holds the resolvers of requests that have reached the server, `waiting` those of tests
  // that asked for a name before its request came in. A second upload under the same name replaces
  // the first one's gate.
  const gates = new Map<string, { open: () => void; fail: () => void }>();
  const waiting = new Map<string, () => void>();
  server.use(
    http.post('*/api/upload/oos', async ({ request }) => {
      const file = (await request.formData()).get('file');
      const name = file instanceof File ? file.name : 'unknown';
      const outcome = await new Promise<'ok' | 'fail'>((resolve) => {
        gates.set(name, { open: () => resolve('ok'), fail: () => resolve('fail') });
        waiting.get(name)?.();
      });
      // The failure is in the body's code; the HTTP status itself stays 200.
      if (outcome === 'fail') return HttpResponse.json({ code: 500, msg: '文件服务繁忙' });
      return HttpResponse.json({ code: 200, msg: '上传成功', data: `http://127.0.0.1:8787/files/upload/${name}` });
    }),
  );
  // Resolves at once when the request is already in, otherwise when the handler above calls the
  // stored resolver.
  const arrived = (name: string) =>
    gates.has(name) ? Promise.resolve() : new Promise<void>((resolve) => waiting.set(name, resolve));
  return {
    async answer(name: string, outcome: 'ok' | 'fail' = 'ok') {
      await arrived(name);
      const gate = gates.get(name)!;
      await act(async () => {
        if (outcome === 'ok') gate.open();
        else gate.fail();
        // The short wait inside `act` gives the response time to reach the model and the redraw
        // time to finish before the test goes on.
        await new Promise((r) => setTimeout(r, 20));
      });
    },
  };
}

/**
 * Both installers return what was installed before, which `afterEach` puts back.
 */
let restoreCache: ImageCache;
let restorePicker: ImagePickerPort;

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  // Stored after the clearing of `localStorage`, which would otherwise wipe the token.
  await SharedPreferencesUtils.setUserToken(tokenFor(service, '13800138000'));
  // Resolves each URL to itself, so a test can compare an image's `src` with the uploaded URL.
  restoreCache = installImageCache({ resolve: async (url) => ({ kind: 'direct', src: url }) });
});
afterEach(() => {
  installImageCache(restoreCache);
  if (restorePicker) installImagePicker(restorePicker);
});

/**
 * The widget is pushed as a page because it takes the navigator from context to open the preview.
 * The picker must be installed before that.
 */
function renderGrid(picker: ImagePickerPort) {
  restorePicker = installImagePicker(picker);
  const onChanged = vi.fn();
  const onUploadingChanged = vi.fn();
  const { navigator } = renderPageWithNavigator();
  onNavigator(() =>
    navigator.push(() => <ImageUploadWidget onChanged={onChanged} onUploadingChanged={onUploadingChanged} />, {
      kind: 'page',
      transition: 'none',
    }),
  );
  return { onChanged, onUploadingChanged, navigator };
}

/**
 * `queryByRole` gives null when the tile is missing, so its absence can be asserted too.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
/**
 * Positions count from 1, as in the labels. The search climbs from the image to its cell because
 * the image sits inside a button or a plain box depending on the status.
 */
const cell = (n: number) => screen.getByAltText(`图片${n}`).closest('[data-status]') as HTMLElement;

describe('ImageUploadWidget', () => {
  it('puts each answer on its own picture when the uploads answer out of order', async () => {
    const uploads = heldUploads();
    const { port, asked } = fakePicker([picture('first.png'), picture('second.png')]);
    const { onChanged } = renderGrid(port);

    await userEvent.click(addTile()!);
    // An empty grid asks for up to two pictures.
    expect(asked).toEqual([{ minSelectNum: 1, maxSelectNum: 2, isOnlyCamera: false, crop: null }]);
    // Running uploads already take up slots, so the tile goes before either has finished.
    expect(addTile()).not.toBeInTheDocument();
    expect(cell(1)).toHaveAttribute('data-status', 'uploading');

    await uploads.answer('second.png');
    expect(cell(2)).toHaveAttribute('data-status', 'uploaded');
    expect(cell(1)).toHaveAttribute('data-status', 'uploading');
    // Only uploaded pictures are reported, so the second URL stands alone while the first is still
    // running.
    expect(onChanged).toHaveBeenLastCalledWith(['http://127.0.0.1:8787/files/upload/second.png']);

    await uploads.answer('first.png');
    expect(onChanged).toHaveBeenCalledTimes(2);
    // The list follows the slots and not the order of the answers: first.png finished last but
    // comes first.
    expect(onChanged).toHaveBeenLastCalledWith([
      'http://127.0.0.1:8787/files/upload/first.png',
      'http://127.0.0.1:8787/files/upload/second.png',
    ]);
    expect(screen.getByAltText('图片1')).toHaveAttribute('src', 'http://127.0.0.1:8787/files/upload/first.png');
    expect(screen.getByAltText('图片2')).toHaveAttribute('src', 'http://127.0.0.1:8787/files/upload/second.png');
  });

  it('marks a failed upload on its slot, reports nothing for it, and uploads it again on a tap', async () => {
    const uploads = heldUploads();
    const { port } = fakePicker([picture('proof.png')]);
    const { onChanged, onUploadingChanged } = renderGrid(port);
    await userEvent.click(addTile()!);
    expect(onUploadingChanged).toHaveBeenLastCalledWith(true);

    await uploads.answer('proof.png', 'fail');
    // A failed picture waits for a retry: the page may submit what did upload.
    expect(onUploadingChanged).toHaveBeenLastCalledWith(false);
    expect(cell(1)).toHaveAttribute('data-status', 'failed');
    expect(showToast).toHaveBeenCalledWith('图片上传失败：文件服务繁忙');
    // A failure leaves the set of uploaded URLs as it was, so there is nothing to report.
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(within(cell(1)).getByRole('button', { name: /上传失败/ }));
    expect(cell(1)).toHaveAttribute('data-status', 'uploading');
    expect(onUploadingChanged).toHaveBeenLastCalledWith(true);
    await uploads.answer('proof.png');
    // Exactly once over the whole test: the failed attempt added no call, and the retry reports
    // the URL.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(['http://127.0.0.1:8787/files/upload/proof.png']);
    expect(onUploadingChanged).toHaveBeenLastCalledWith(false);
  });

  it('with one picture the picker may add one more; a removed picture whose upload was running stays gone', async () => {
    const uploads = heldUploads();
    const first = picture('a.png');
    const { port, asked } = fakePicker([first], [picture('b.png')]);
    const { onChanged } = renderGrid(port);
    await userEvent.click(addTile()!);
    await uploads.answer('a.png');
    await userEvent.click(addTile()!);
    // One of the two slots is taken, so 2 - 1 = 1 is left.
    expect(asked[1].maxSelectNum).toBe(1);

    // b.png is still uploading here. Removing it reports the remaining list, the second call after
    // the one for a.png.
    await userEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(onChanged).toHaveBeenLastCalledWith(['http://127.0.0.1:8787/files/upload/a.png']);
    await uploads.answer('b.png');
    expect(screen.queryByAltText('图片2')).not.toBeInTheDocument();
    // Still two calls: the late answer for the removed picture neither brings it back nor reports
    // anything.
    expect(onChanged).toHaveBeenCalledTimes(2);

    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(addTile()).toBeInTheDocument();
  });

  it('a cancelled choice or refused photo access changes nothing', async () => {
    const { port } = fakePicker(null);
    const { onChanged } = renderGrid(port);
    await userEvent.click(addTile()!);
    // Applies to the next request only. The first tap got access and a cancelled choice; this
    // second one is refused before the picker opens, so `choose` stays at one call.
    vi.mocked(port.requestPhotoAccess).mockResolvedValueOnce(false);
    await userEvent.click(addTile()!);
    expect(port.choose).toHaveBeenCalledTimes(1);
    expect(screen.queryByAltText('图片1')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('opens the preview on the tapped picture', async () => {
    const uploads = heldUploads();
    const { port } = fakePicker([picture('first.png'), picture('second.png')]);
    const { navigator } = renderGrid(port);
    await userEvent.click(addTile()!);
    // Both must be uploaded first, since a picture offers its preview button only then and the
    // preview lists only uploaded ones.
    await uploads.answer('first.png');
    await uploads.answer('second.png');

    await userEvent.click(screen.getByRole('button', { name: '查看图片2' }));
    await vi.waitFor(() => expect(navigator.top?.name).toBe('ImagePreviewWidget'));
    // The second of two: index 1 was passed on, not the default first picture.
    expect(screen.getByRole('status', { name: '当前图片' })).toHaveTextContent('2/2');
  });
});
