import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toBlob } from 'html-to-image';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type GalleryPort, installGallery } from '@/platform/gallery';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { installOverlay } from '@/platform/overlay';
import { showToast } from '@/platform/toast';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import { testNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { PERMISSION_REFUSED_TEXT, SAVE_FAILED_TEXT, SAVED_TEXT, SharePosterPage } from './share_poster_page';
import styles from './share_poster_page.module.css';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
// No DOM is really drawn into a picture; the tests decide what the capture returns and read the
// arguments it was given.
vi.mock('html-to-image', () => ({ toBlob: vi.fn() }));

const { service } = mountStandInService();
/**
 * Compared by identity later, to show that the captured blob itself reaches the gallery.
 */
const CAPTURED = new Blob(['png'], { type: 'image/png' });
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

let token: string;
/**
 * Equal counts at the end of a save mean that no loading box was left open.
 */
let boxes: { open: number; closed: number };
/**
 * The gallery that was installed before the test, kept so that afterEach can put it back.
 */
let restoreGallery: GalleryPort;
let port: { requestSavePermission: Mock<() => Promise<boolean>>; saveImage: Mock<GalleryPort['saveImage']> };

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A token with characters that must be encoded in a query.
  token = `${tokenFor(service, '13800138000')}&x#y`;
  // The lengthened token is unknown to the service until it is registered here; without this the
  // QR request would fail.
  service.state.tokens.set(token, 1);
  boxes = { open: 0, closed: 0 };
  installOverlay({
    showLoadingBox: () => {
      boxes.open++;
      return { close: () => void boxes.closed++ };
    },
  });
  port = {
    requestSavePermission: vi.fn(async () => true),
    saveImage: vi.fn<GalleryPort['saveImage']>(async () => ({ isSuccess: true })),
  };
  // Installing returns the port it replaces.
  restoreGallery = installGallery(port);
  vi.mocked(toBlob).mockResolvedValue(CAPTURED);
});
afterEach(() => {
  installOverlay(null);
  installGallery(restoreGallery);
});

function openPage() {
  const provider = new ApplicationProvider();
  // Set before rendering, because the page reads the token once, when it opens.
  provider.token = token;
  const navigator = testNavigator();
  // Gives the poster page something beneath it, so closing it leaves a page on the navigator.
  void navigator.push(() => <main>我的</main>, { kind: 'page', transition: 'none', name: '/index/home' });
  void navigator.push(() => <SharePosterPage />, { kind: 'page', transition: 'none', name: 'SharePosterPage' });
  const view = render(
    <ApplicationScope provider={provider}>
      <NavigatorView navigator={navigator} />
    </ApplicationScope>,
  );
  return { navigator, ...view };
}

/** Every picture counts as loaded, so the capture may start. */
function markPicturesLoaded() {
  // Own properties hide the element's built-in getters. Only pictures present now are covered, so
  // call this after the QR codes have appeared; they are configurable so that a second call can
  // redefine them.
  for (const img of document.querySelectorAll('img')) {
    Object.defineProperty(img, 'naturalWidth', { value: 720, configurable: true });
    Object.defineProperty(img, 'complete', { value: true, configurable: true });
  }
}

/**
 * Returns once the sheet's button is pressed, not when the save is done; callers wait for the
 * toast or the gallery call.
 */
async function saveThroughSheet() {
  await userEvent.click(screen.getByRole('button', { name: '更多' }));
  await userEvent.click(await screen.findByRole('button', { name: '保存到相册' }));
}

describe('SharePosterPage', () => {
  it('shows the QR code from an object URL; the token stands in no address of the page', async () => {
    openPage();
    const codes = await screen.findAllByRole('img', { name: '我的邀请二维码' });
    // One code for each of the five posters, all fed by the same request.
    expect(codes).toHaveLength(5);
    expect(codes[0].getAttribute('src')).toMatch(/^blob:/);
    const addresses = [...document.querySelectorAll('[src], [href]')].flatMap((e) => [
      e.getAttribute('src') ?? '',
      e.getAttribute('href') ?? '',
    ]);
    // Both spellings are checked: the tail "&x#y" would stand as "%26x%23y" in an encoded address,
    // which a search for the raw token would miss.
    for (const address of addresses) {
      expect(address).not.toContain(token);
      expect(address).not.toContain(encodeURIComponent(token));
      expect(address).not.toContain('getShareQrCode');
    }
  });

  it('revokes the object URL when the page closes', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { navigator } = openPage();
    const [code] = await screen.findAllByRole('img', { name: '我的邀请二维码' });
    // Read before closing, as the page and its pictures go away with the pop.
    const src = code.getAttribute('src');
    act(() => void navigator.popTop());
    await waitFor(() => expect(revoke).toHaveBeenCalledWith(src));
  });

  it('a failed QR request leaves the square empty; a tap on it asks again', async () => {
    // With the token withdrawn the first request fails. It is restored before the tap, so the
    // retry can succeed.
    service.state.tokens.delete(token);
    openPage();
    const retry = await screen.findAllByRole('button', { name: '重新加载二维码' });
    service.state.tokens.set(token, 1);
    await userEvent.click(retry[0]);
    // One tap fills all five squares, since the posters share one QR state.
    expect(await screen.findAllByRole('img', { name: '我的邀请二维码' })).toHaveLength(5);
  });

  it.each<[string, () => void, string, number]>([
    [
      'permission refused: no box, nothing captured',
      () => port.requestSavePermission.mockResolvedValueOnce(false),
      PERMISSION_REFUSED_TEXT,
      0,
    ],
    [
      'the capture fails',
      () => vi.mocked(toBlob).mockRejectedValueOnce(new Error('tainted canvas')),
      SAVE_FAILED_TEXT,
      1,
    ],
    ['the capture gives no image', () => vi.mocked(toBlob).mockResolvedValueOnce(null), SAVE_FAILED_TEXT, 1],
    ['the gallery refuses it', () => port.saveImage.mockResolvedValueOnce({ isSuccess: false }), SAVE_FAILED_TEXT, 1],
    ['the gallery throws', () => port.saveImage.mockRejectedValueOnce(new Error('disk full')), SAVE_FAILED_TEXT, 1],
    ['saved', () => undefined, SAVED_TEXT, 1],
  ])('saving, %s', async (_label, arrange, text, boxCount) => {
    openPage();
    await screen.findAllByRole('img', { name: '我的邀请二维码' });
    markPicturesLoaded();
    // Runs after the page has loaded, so the override touches only the save. The Once variants are
    // used up by that single attempt.
    arrange();
    await saveThroughSheet();
    // Compares the whole list: a save must end in exactly one toast, whichever way it goes.
    await waitFor(() => expect(toasts()).toEqual([text]));
    // A refused permission gives 0 and 0, as the box opens only after permission; the other cases
    // give 1 and 1, failures included.
    expect(boxes).toEqual({ open: boxCount, closed: boxCount });
  });

  it('captures the poster shown, with its code, at six pixels a point, and hands it to the gallery', async () => {
    openPage();
    await screen.findAllByRole('img', { name: '我的邀请二维码' });
    markPicturesLoaded();
    await saveThroughSheet();
    await waitFor(() => expect(port.saveImage).toHaveBeenCalledTimes(1));
    const [area, options] = vi.mocked(toBlob).mock.calls[0];
    // The pager was not scrolled, so the first poster is the one shown.
    expect(area).toBe(screen.getByRole('region', { name: '海报1' }));
    expect(options).toMatchObject({ pixelRatio: 6 });
    expect(port.saveImage.mock.calls[0][0]).toBe(CAPTURED);
  });
});

describe('SharePosterPage controls', () => {
  /** The thumbnail strip: shown, fading or hidden by its classes. */
  const strip = () => screen.getByRole('button', { name: '海报1' }).closest(`.${styles.strip}`);
  const state = () => {
    const classes = strip()?.classList;
    // Asked first, because the strip carries the faded class during the fade too and would
    // otherwise be reported as hidden.
    if (classes?.contains(styles.fading)) return 'fading';
    return classes?.contains(styles.faded) ? 'hidden' : 'shown';
  };
  // Two clicks in immediate succession, close enough for the page to take them as one double tap.
  const doubleTap = () => {
    const pager = screen.getByTestId('poster-pager');
    fireEvent.click(pager);
    fireEvent.click(pager);
  };

  it('a double tap fades them over 2 s, is ignored while they fade, and brings them back at once', async () => {
    openPage();
    await screen.findAllByRole('img', { name: '我的邀请二维码' });
    // Switched on only after the QR codes are found, as that wait needs real timers.
    vi.useFakeTimers();
    try {
      doubleTap();
      expect(state()).toBe('fading');
      // A double tap halfway must neither restart the fade nor bring the controls back.
      doubleTap();
      expect(state()).toBe('fading');
      act(() => vi.advanceTimersByTime(2000));
      expect(state()).toBe('hidden');
      doubleTap();
      // No time is advanced here: showing the controls again has no fade.
      expect(state()).toBe('shown');
    } finally {
      vi.useRealTimers();
    }
  });
});
