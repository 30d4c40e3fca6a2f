import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toBlob } from 'html-to-image';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_ERROR_TEXT, NETWORK_ERROR_TEXT } from '@/exception/error_text';
import { type GalleryPort, installGallery } from '@/platform/gallery';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { type ImageCache, installImageCache } from '@/platform/network_image/image_cache';
import { showToast } from '@/platform/toast';
import { onNavigator, renderPageWithNavigator, testNavigator } from '@/test_support/app_harness';
import { mountStandInService } from '@/test_support/stand_in';
import { SAVE_FAILED_TEXT, showCustomerServiceDialog } from './customer_service_dialog';

// Vitest lifts both vi.mock calls above the imports, so the dialog and the modules it uses receive
// these fakes as well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));

const { server } = mountStandInService();
const CAPTURED = new Blob(['png'], { type: 'image/png' });

let requests: string[];
let restoreCache: ImageCache;
let restoreGallery: GalleryPort;
/**
 * The mock types are added to the port so that single tests can script one call, for example a
 * refused permission.
 */
let saved: GalleryPort & { saveImage: ReturnType<typeof vi.fn>; requestSavePermission: ReturnType<typeof vi.fn> };

beforeEach(() => {
  vi.clearAllMocks();
  requests = [];
  server.events.on('request:start', ({ request }) => {
    // Only service paths are counted; the picture's own address lies under /files/ and would
    // otherwise spoil the one-request checks.
    if (request.url.includes('/api/')) requests.push(new URL(request.url).pathname);
  });
  restoreCache = installImageCache({ resolve: async (url) => ({ kind: 'cached', src: `blob:${url}` }) });
  saved = {
    requestSavePermission: vi.fn(async () => true),
    saveImage: vi.fn(async () => ({ isSuccess: true })),
  };
  restoreGallery = installGallery(saved);
  // Set after the mocks are cleared, this is the default capture; a Once answer in a test goes
  // first and the next call falls back to it.
  vi.mocked(toBlob).mockResolvedValue(CAPTURED);
});
afterEach(() => {
  server.events.removeAllListeners();
  installImageCache(restoreCache);
  installGallery(restoreGallery);
});

/** Opens the dialog over a page and waits until the service answered and the picture has loaded. */
async function openLoaded() {
  const { navigator } = renderPageWithNavigator();
  // The promise is kept without awaiting it, because it stays pending as long as the dialog is
  // open.
  const closed = onNavigator(() => showCustomerServiceDialog(navigator));
  const picture = await screen.findByAltText('客服二维码');
  // Size and completion are set by hand before the load event is sent, so a handler that reads
  // them finds a picture that has already loaded.
  Object.defineProperty(picture, 'naturalWidth', { value: 300 });
  Object.defineProperty(picture, 'complete', { value: true });
  act(() => picture.dispatchEvent(new Event('load')));
  return { navigator, closed, picture };
}

const saveButton = () => screen.getByRole('button', { name: /保存到相册/ });

describe('CustomerServiceDialog', () => {
  it('loads the picture and the QQ number with one request', async () => {
    await openLoaded();
    expect(screen.getByAltText('客服二维码')).toHaveAttribute(
      'src',
      'blob:http://127.0.0.1:8787/files/customer_service/kefu_qq_code.svg',
    );
    expect(screen.getByText('客户QQ: 2853169572')).toBeInTheDocument();
    expect(requests).toEqual(['/api/accounts/customer/service/kwy']);
  });

  it('sends one request under StrictMode too', async () => {
    const navigator = testNavigator();
    void navigator.push(() => <main>我的</main>, { kind: 'page', transition: 'none' });
    // StrictMode mounts effects twice in development, so load is called twice on one model; the
    // count of one shows that the model sends a single request.
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    onNavigator(() => showCustomerServiceDialog(navigator));
    await screen.findByText('客户QQ: 2853169572');
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '客服系统维护中' }), '客服系统维护中'],
    ['answered without a picture', () => HttpResponse.json({ code: 200, data: { qq: 10000 } }), GENERIC_ERROR_TEXT],
    ['answered HTTP 502', () => new HttpResponse('<html>502</html>', { status: 502 }), NETWORK_ERROR_TEXT],
  ])('keeps its spinner when the request is %s, with one toast', async (_label, answer, text) => {
    // The override has to be in place before the dialog opens, since the request leaves on mount.
    server.use(http.get('*/api/accounts/customer/service/kwy', answer));
    const { navigator } = renderPageWithNavigator();
    onNavigator(() => showCustomerServiceDialog(navigator));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled());
    // Comparing the whole call list checks the wording and the number together: a second toast
    // would fail here.
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]]);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /保存到相册/ })).not.toBeInTheDocument();
  });

  it('saves the picture with the number as one PNG at pixel ratio 6, stays open and can save again', async () => {
    await openLoaded();
    await userEvent.click(saveButton());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('保存成功'));
    // The first argument is the captured element. It must hold the number as well as the picture,
    // or the saved PNG would lack it.
    expect(vi.mocked(toBlob).mock.calls[0][0]).toHaveTextContent('客户QQ: 2853169572');
    expect(vi.mocked(toBlob).mock.calls[0][1]).toMatchObject({ pixelRatio: 6 });
    // The file name contains the current time, so only its ending is compared.
    expect(saved.saveImage).toHaveBeenCalledWith(CAPTURED, expect.stringMatching(/\.png$/));
    expect(screen.getByRole('dialog', { name: '客服' })).toBeInTheDocument();

    // The busy flag is freed in the finally block right after the toast, so this tap starts a new
    // save instead of being ignored.
    await userEvent.click(saveButton());
    await vi.waitFor(() => expect(saved.saveImage).toHaveBeenCalledTimes(2));
  });

  // The refused picture reaches the failure text through isSuccess, the two errors through the
  // catch block. Each row breaks one call only, so the second tap meets working fakes.
  it.each([
    ['the capture fails', () => vi.mocked(toBlob).mockRejectedValueOnce(new Error('canvas tainted'))],
    ['the gallery refuses the picture', () => saved.saveImage.mockResolvedValueOnce({ isSuccess: false })],
    ['the gallery throws', () => saved.saveImage.mockRejectedValueOnce(new Error('disk full'))],
  ])('toasts when %s, and the button works again', async (_label, breakIt) => {
    await openLoaded();
    breakIt();
    await userEvent.click(saveButton());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(SAVE_FAILED_TEXT));
    expect(screen.queryByLabelText('保存中')).not.toBeInTheDocument();
    await userEvent.click(saveButton());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('保存成功'));
  });

  it('saves nothing and says nothing when saving to the photo library is not allowed', async () => {
    await openLoaded();
    saved.requestSavePermission.mockResolvedValueOnce(false);
    await userEvent.click(saveButton());
    // A refusal returns before the spinner, the capture and any toast.
    expect(toBlob).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a second tap while saving does not save twice', async () => {
    await openLoaded();
    let finish: (value: Blob) => void = () => {};
    // The capture hangs until the test calls finish, which keeps the first save running for as
    // long as needed.
    vi.mocked(toBlob).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await userEvent.click(saveButton());
    // Waiting for the spinner proves that permission was granted and the first save is under way
    // before the second tap comes.
    await screen.findByLabelText('保存中');
    await userEvent.click(saveButton());
    // The async act lets the steps after the capture run and their state updates settle.
    await act(async () => finish(CAPTURED));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('保存成功'));
    expect(saved.saveImage).toHaveBeenCalledTimes(1);
  });

  // The picture lies inside the box and closes it through the box's own click handler; the dim
  // goes through the barrier.
  it.each([
    ['a tap on the picture', () => userEvent.click(screen.getByAltText('客服二维码'))],
    ['a tap on the dim around it', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
  ])('closes on %s', async (_label, tap) => {
    const { closed, navigator } = await openLoaded();
    await tap();
    await expect(closed).resolves.toBeUndefined();
    // One entry left means that only the dialog was popped and the page under it stayed.
    expect(navigator.entries).toHaveLength(1);
  });

  it('closes on back', async () => {
    const { closed, navigator } = await openLoaded();
    // The void keeps back's return value from act, which would treat a returned promise as async
    // work to be awaited.
    act(() => void navigator.back());
    await expect(closed).resolves.toBeUndefined();
  });
});
