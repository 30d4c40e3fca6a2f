import { LeftOutline, MoreOutline } from 'antd-mobile-icons';
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import { Global } from '@/global/global';
import type { SharePosterEntity } from '@/models/share_poster_entity';
import { captureArea, gallery } from '@/platform/gallery';
import { useNavigator, usePageTimers, useRouteEntry } from '@/platform/navigator/navigator_context';
import { currentOverlay } from '@/platform/overlay';
import { showToast } from '@/platform/toast';
import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import { ProviderWidget } from '@/provider/provider_widget';
import { ScreenUtil } from '@/res/screen_util';
import { isLoggedIn, pushPage } from '@/routes/page_route';
import { DialogAction, showBaseAlertDialog } from '@/ui/dialog/base_alert_dialog';
import { ShareOtherType, showShareBottomSheet } from '@/ui/dialog/share_bootom_sheet';
import { LoginPage } from '@/ui/pages/login_page';
import { UserInfoPage } from '@/ui/pages/main/me/user_info_page';
import { developerLog } from '@/util/debug_log';
import { type QrCodeState, SharePosterViewModel } from '@/view_model/share_poster_view_model';
import styles from './share_poster_page.module.css';

export const PERMISSION_REFUSED_TEXT = '权限申请被拒绝';
export const SAVED_TEXT = '保存成功';
export const SAVE_FAILED_TEXT = '保存失败';
/** The saved picture has six pixels for each point of the screen. */
const CAPTURE_PIXEL_RATIO = 6.0;
const FADE_OUT_MS = 2000;
const SCROLL_TO_MS = 1000;
const DOUBLE_TAP_MS = 300;

type Controls = 'shown' | 'fading' | 'hidden';

/** An object URL for the picture's bytes while the page shows it; revoked when the bytes change or the page goes. */
function useObjectUrl(image: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (image === null) return;
    const made = URL.createObjectURL(image);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [image]);
  return url;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls the pager to a poster in one second with an ease curve; gives the function that stops it. */
function scrollPagerTo(pager: HTMLElement, index: number): () => void {
  const from = pager.scrollLeft;
  const to = index * pager.clientWidth;
  const start = performance.now();
  let frame = 0;
  pager.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_TO_MS);
    pager.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else pager.style.scrollSnapType = '';
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    pager.style.scrollSnapType = '';
  };
}

interface PosterViewProps {
  poster: SharePosterEntity;
  index: number;
  qrUrl: string | null;
  qrState: QrCodeState;
  onRetryQr: () => void;
  viewRef: (element: HTMLElement | null) => void;
}

/** One poster filling the screen, with the member's QR code where the poster leaves room for it. */
function SharePoserPageViewItem({ poster, index, qrUrl, qrState, onRetryQr, viewRef }: PosterViewProps) {
  const screen = ScreenUtil.getInstance();
  const { size, bottom } = poster.qrPlacement(screen.screenWidth, screen.screenHeight);
  const qrStyle = { width: size, height: size, bottom } as CSSProperties;
  return (
    <section ref={viewRef} className={styles.poster} aria-label={`海报${index + 1}`}>
      <img className={styles.posterImage} src={poster.posterImg} alt="" draggable={false} />
      {qrUrl !== null ? (
        <img className={styles.qr} style={qrStyle} src={qrUrl} alt="我的邀请二维码" draggable={false} />
      ) : (
        <button
          type="button"
          className={styles.qr}
          style={qrStyle}
          aria-label={qrState === 'failed' ? '重新加载二维码' : '二维码加载中'}
          onClick={(event) => {
            event.stopPropagation();
            if (qrState === 'failed') onRetryQr();
          }}
        />
      )}
    </section>
  );
}

function Thumbnails({
  posters,
  current,
  onChoose,
}: {
  posters: readonly SharePosterEntity[];
  current: number | null;
  onChoose: (index: number) => void;
}) {
  return (
    <div className={styles.thumbnails}>
      {posters.map((poster, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the five posters never change
          key={i}
          type="button"
          className={i === current ? `${styles.thumbnail} ${styles.thumbnailOn}` : styles.thumbnail}
          aria-label={`海报${i + 1}`}
          aria-current={i === current}
          onClick={() => onChoose(i)}
        >
          <img src={poster.posterImg} alt="" draggable={false} />
        </button>
      ))}
    </div>
  );
}

/** The page position as the pager shows it: a whole number only while a poster rests exactly in view. */
function usePagerPosition(pager: RefObject<HTMLElement | null>) {
  const [position, setPosition] = useState(0);
  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
  };
  const rounded = Math.round(position);
  // Sub-pixel scrolling of a high-density screen counts as resting.
  const current = Math.abs(position - rounded) < 0.01 ? rounded : null;
  return { current, nearest: rounded, onScroll };
}

function SharePosterBody({ model }: { model: SharePosterViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const pageTimers = usePageTimers();
  const pager = useRef<HTMLElement | null>(null);
  const views = useRef<(HTMLElement | null)[]>([]);
  const stopScrolling = useRef<(() => void) | null>(null);
  const lastTap = useRef(0);
  const saving = useRef(false);
  const [controls, setControls] = useState<Controls>('shown');
  const { current, nearest, onScroll } = usePagerPosition(pager);
  const qrUrl = useObjectUrl(model.qrImage);

  useEffect(() => () => stopScrolling.current?.(), []);

  const choose = (index: number) => {
    if (!pager.current) return;
    stopScrolling.current?.();
    stopScrolling.current = scrollPagerTo(pager.current, index);
  };

  const onPagerTap = (event: { timeStamp: number }) => {
    const double = event.timeStamp - lastTap.current < DOUBLE_TAP_MS;
    lastTap.current = double ? 0 : event.timeStamp;
    if (!double || controls === 'fading') return;
    if (controls === 'hidden') {
      setControls('shown');
      return;
    }
    setControls('fading');
    pageTimers.after(FADE_OUT_MS, () => setControls('hidden'), { whileCovered: true });
  };

  const saveShown = async () => {
    const port = gallery();
    if (!(await port.requestSavePermission())) {
      showToast(PERMISSION_REFUSED_TEXT);
      return;
    }
    const box = currentOverlay()?.showLoadingBox();
    try {
      const target = views.current[nearest];
      if (!target) throw new Error('the poster is not laid out');
      const picture = await captureArea(target, CAPTURE_PIXEL_RATIO);
      const answer = await port.saveImage(picture, `share_poster_${Date.now()}.png`);
      box?.close();
      showToast(answer.isSuccess ? SAVED_TEXT : SAVE_FAILED_TEXT);
    } catch (error) {
      // A capture or gallery fault has no text for the member; the log keeps it.
      developerLog('海报保存失败', error);
      box?.close();
      showToast(SAVE_FAILED_TEXT);
    }
  };

  const more = async () => {
    if (saving.current) return;
    const choice = await showShareBottomSheet(navigator, [ShareOtherType.SAVE_IMAGE]);
    if (choice !== ShareOtherType.SAVE_IMAGE || !navigator.contains(entry)) return;
    saving.current = true;
    try {
      await saveShown();
    } finally {
      saving.current = false;
    }
  };

  const controlsClass = `${styles.controls} ${controls === 'shown' ? '' : styles.faded} ${controls === 'fading' ? styles.fading : ''}`;
  return (
    <div className={styles.page}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a double tap only fades the controls */}
      <section
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        onClick={onPagerTap}
        data-testid="poster-pager"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: focused, the arrow keys move the pager from poster to poster
        tabIndex={0}
        aria-label="邀请海报"
      >
        {model.posters.map((poster, i) => (
          <SharePoserPageViewItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the five posters never change
            key={i}
            poster={poster}
            index={i}
            qrUrl={qrUrl}
            qrState={model.qrState}
            onRetryQr={() => void model.loadQrCode()}
            viewRef={(element) => {
              views.current[i] = element;
            }}
          />
        ))}
      </section>
      <div className={`${controlsClass} ${styles.topBar}`}>
        <button type="button" className={styles.round} aria-label="返回" onClick={() => navigator.pop(entry)}>
          <LeftOutline />
        </button>
        <button type="button" className={styles.round} aria-label="更多" onClick={() => void more()}>
          <MoreOutline />
        </button>
      </div>
      <div className={`${controlsClass} ${styles.strip}`}>
        <Thumbnails posters={model.posters} current={current} onChoose={choose} />
      </div>
    </div>
  );
}

/** The invitation posters, each with the member's QR code, to swipe through and save. */
export function SharePosterPage() {
  const provider = useApplicationProviderUnwatched();
  // The token of this moment: a later login does not change an open page.
  const [model] = useState(() => new SharePosterViewModel(provider.token));
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.loadQrCode()}
      builder={(m) => <SharePosterBody model={m} />}
    />
  );
}

/**
 * Logged out: the login page. Logged in and verified: the posters. Otherwise the real-name prompt,
 * whose "去认证" leads to the member information 200 ms after the prompt has closed. A member whose
 * record has not loaded yet counts as not verified.
 */
SharePosterPage.goTo = (): void => {
  if (!isLoggedIn()) {
    void LoginPage.goTo();
    return;
  }
  if (Global.applicationProvider?.currentUser?.realNameStatus === 1) {
    void pushPage(() => <SharePosterPage />, 'SharePosterPage');
    return;
  }
  const navigator = Global.navigatorKey.current;
  if (!navigator) return;
  void showBaseAlertDialog(navigator, {
    title: '实名提示',
    height: 150,
    cancelable: true,
    contentBuilder: () => <p className={styles.realNameText}>邀请好友需要实名认证,前往认证</p>,
    cancel: new DialogAction('取消'),
    confirm: new DialogAction('去认证', (dialog) => {
      const under = navigator.entries.findLast((e) => e.kind === 'page');
      dialog.closeThenOpen(200, () => {
        // only while the page the prompt was shown over is still the one on top
        if (under && navigator.isTopPage(under)) void pushPage(() => <UserInfoPage />, 'UserInfoPage');
      });
    }),
  });
};
