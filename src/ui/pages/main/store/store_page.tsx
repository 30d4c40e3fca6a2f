import { type CSSProperties, useEffect, useState } from 'react';
import goodsBg from '@/assets/images/goods_bg.svg?raw';
import iconQdWhite from '@/assets/images/icon_qd_white.svg?raw';
import imgExchangeStore from '@/assets/images/img_exchange_store.svg?raw';
import imgMyStore from '@/assets/images/img_my_store.svg?raw';
import jiuGuan from '@/assets/images/jiu_guan.svg?raw';
import keZhan from '@/assets/images/ke_zhan.svg?raw';
import liangCang from '@/assets/images/liang_cang.svg?raw';
import mining from '@/assets/images/mining.svg?raw';
import syBike from '@/assets/images/other/sy_bike.svg?raw';
import syGy from '@/assets/images/other/sy_gy.svg?raw';
import syKuaidi from '@/assets/images/other/sy_kuaidi.svg?raw';
import syLiugou from '@/assets/images/other/sy_liugou.svg?raw';
import syTz from '@/assets/images/other/sy_tz.svg?raw';
import setUpStall from '@/assets/images/SetUpStall.svg?raw';
import shouShiDian from '@/assets/images/shou_shi_dian.svg?raw';
import shuDian from '@/assets/images/shu_dian.svg?raw';
import timePrompt from '@/assets/images/time_prompt.svg?raw';
import xiaoQuBg from '@/assets/images/xiao_qu_bg.svg?raw';
import yaoDian from '@/assets/images/yao_dian.svg?raw';
import zaHuoPu from '@/assets/images/za_huo_pu.svg?raw';
import { useBasePageState } from '@/base_page_state/base_page_state';
import { InlinePicture } from '@/platform/inline_picture';
import { RepeatingSlide } from '@/platform/repeating_slide';
import { useApplicationProvider } from '@/provider/application_scope';
import { ProviderWidget } from '@/provider/provider_widget';
import type { DynamicScreenUtil } from '@/res/dynamic_screen_utils';
import { ScreenUtil } from '@/res/screen_util';
import { openExchangeShopPage } from '@/routes/openers/open_exchange_shop_page';
import { openPersonalStoresPage } from '@/routes/openers/open_personal_stores_page';
import { openTradeIndexPage } from '@/routes/openers/open_trade_index_page';
import { useTabVisible } from '@/ui/pages/main/tab_visibility';
import { formatMoney } from '@/util/number_format';
import { StoreViewModel } from '@/view_model/store/store_view_model';
import styles from './store_page.module.css';
import { streetScreen } from './store_street_screen';

/** A box on the street in design units: one horizontal and one vertical anchor, and its size. */
interface Place {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
  height: number;
}

/** The design's place scaled to the screen: across by width, down by height. */
function placeStyle(screen: DynamicScreenUtil, place: Place): CSSProperties {
  const across = (v: number | undefined) => (v === undefined ? undefined : screen.setWidth(v));
  const down = (v: number | undefined) => (v === undefined ? undefined : screen.setHeight(v));
  return {
    left: across(place.left),
    right: across(place.right),
    top: down(place.top),
    bottom: down(place.bottom),
    width: screen.setWidth(place.width),
    height: screen.setHeight(place.height),
  };
}

/** The stores in drawing order: a later one covers an earlier one. */
const STORES: { level: number; picture: string; name: string; place: Place }[] = [
  { level: 2, picture: shouShiDian, name: '首饰店', place: { left: 90, bottom: 128, width: 131, height: 143 } },
  { level: 1, picture: zaHuoPu, name: '杂货店', place: { left: 4, bottom: 82, width: 151, height: 133 } },
  { level: 3, picture: keZhan, name: '客栈', place: { right: 0, bottom: 189, width: 149, height: 163 } },
  { level: 4, picture: jiuGuan, name: '酒馆', place: { left: 61, top: 223, width: 167, height: 145 } },
  { level: 5, picture: shuDian, name: '书店', place: { left: 0, top: 254, width: 110, height: 150 } },
  { level: 6, picture: yaoDian, name: '药店', place: { left: 150, top: 102, width: 201, height: 144 } },
  { level: 7, picture: liangCang, name: '粮仓', place: { right: 0, top: 164, width: 109, height: 132 } },
];

/** The figures that stand still, in drawing order after the stores (the moving ones come between). */
const BIKE: Place = { left: 108, top: 179, width: 32, height: 41 };
const STANDING: Place = { right: 66, bottom: 205, width: 10, height: 32 };
const COURIER: Place = { left: 118, top: 342, width: 20, height: 35 };
const DOG_WALKER_RESTING: Place = { right: 355, top: 391, width: 36, height: 51 };

/** The two walkers: their right offset runs from `from` to `to` (design units), then starts over. */
const WALKER = { from: 160, to: -21, durationMs: 5000, place: { bottom: 150, width: 21, height: 30 } };
/** The walkers move about 35 px a second: fifteen steps a second read as walking, at a fraction of the frames. */
const WALK_STEPS_PER_SECOND = 15;
const DOG_WALKER = { from: 310, to: -36, durationMs: 10000, place: { bottom: 55, width: 36, height: 51 } };

function Bubble({ amount }: { amount: number }) {
  if (amount <= 0) return null;
  return (
    <div className={styles.bubble}>
      <InlinePicture markup={goodsBg} fit="cover" backdrop />
      <span className={styles.bubbleText}>{formatMoney(amount)}</span>
    </div>
  );
}

function Figure({
  screen,
  place,
  picture,
  stretch = false,
}: {
  screen: DynamicScreenUtil;
  place: Place;
  picture: string;
  stretch?: boolean;
}) {
  return (
    <InlinePicture
      markup={picture}
      fit={stretch ? 'fill' : 'cover'}
      className={styles.layer}
      style={placeStyle(screen, place)}
    />
  );
}

/**
 * A walker whose right offset shrinks from `from` to `to`: it walks rightwards off the street. Its track
 * runs from where it starts (right offset `from`) to where it ends (`to`).
 */
function Walker({
  screen,
  walker,
  picture,
  paused,
}: {
  screen: DynamicScreenUtil;
  walker: typeof WALKER;
  picture: string;
  paused: boolean;
}) {
  const { width, height, bottom } = walker.place;
  const trackStyle = placeStyle(screen, { right: walker.to + width, bottom, width: walker.from - walker.to, height });
  return (
    <RepeatingSlide
      trackStyle={trackStyle}
      durationMs={walker.durationMs}
      paused={paused}
      stepsPerSecond={WALK_STEPS_PER_SECOND}
    >
      <InlinePicture
        markup={picture}
        fit="cover"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: screen.setWidth(width),
          height: screen.setHeight(height),
        }}
      />
    </RepeatingSlide>
  );
}

/** Placed 8 design units in, and, unscaled, just under the status bar. */
function CollectButton({
  model,
  screen,
  topInset,
}: {
  model: StoreViewModel;
  screen: DynamicScreenUtil;
  topInset: number;
}) {
  const left = { left: screen.setWidth(8), top: topInset + 10 };
  if (model.totalAmount > 0) {
    return (
      <button
        type="button"
        className={`${styles.layer} ${styles.collect}`}
        style={{ ...left, width: 180 }}
        onClick={() => void model.getStoreCoinRelease()}
      >
        <InlinePicture markup={mining} fit="fill" backdrop />
        签到领取元宝
        <InlinePicture markup={iconQdWhite} className={styles.collectIcon} />
      </button>
    );
  }
  return (
    <div className={`${styles.layer} ${styles.collect}`} style={{ ...left, width: 200 }}>
      <InlinePicture markup={mining} fit="fill" backdrop />
      今日元宝已经收完
    </div>
  );
}

function HintLabel({ pending, topInset }: { pending: boolean; topInset: number }) {
  return (
    <div className={`${styles.layer} ${styles.hint}`} style={{ left: 25, top: topInset + 60 }}>
      <InlinePicture markup={timePrompt} fit="fill" backdrop />
      {pending ? '收取完成明日才能继续产出元宝哦!' : '明天00:00点可再收取'}
    </div>
  );
}

// mended: the three pages were fetched by an opener of their own that stayed silent when the fetch
// failed; the app's one lazy opener toasts then. Their goTo keeps the login gate.
function PageButtons() {
  return (
    <div className={`${styles.layer} ${styles.pageButtons}`}>
      <button type="button" className={styles.pageButton} onClick={() => void openPersonalStoresPage()}>
        <InlinePicture markup={imgMyStore} label="我的店铺" className={styles.pageButtonPicture} />
      </button>
      <button type="button" className={styles.pageButton} onClick={() => void openExchangeShopPage()}>
        <InlinePicture markup={imgExchangeStore} label="获得店铺" className={styles.pageButtonPicture} />
      </button>
      <button type="button" className={styles.pageButton} onClick={() => void openTradeIndexPage()}>
        <InlinePicture markup={setUpStall} label="我要摆摊" className={styles.pageButtonPicture} />
      </button>
    </div>
  );
}

function Street({ model, paused }: { model: StoreViewModel; paused: boolean }) {
  // Measured at every build, as the street is laid out anew from the current metrics.
  const screen = streetScreen();
  const topInset = ScreenUtil.getInstance().statusBarHeight;
  return (
    <div className={styles.street} data-testid="store-street">
      <InlinePicture markup={xiaoQuBg} fit="fill" backdrop />
      <div className={styles.safeArea}>
        <CollectButton model={model} screen={screen} topInset={topInset} />
        <HintLabel pending={model.totalAmount > 0} topInset={topInset} />
        {STORES.map((store) => (
          <div
            key={store.level}
            className={styles.layer}
            style={placeStyle(screen, store.place)}
            data-level={store.level}
          >
            <InlinePicture markup={store.picture} fit="cover" label={store.name} className={styles.fill} />
            <Bubble amount={model.amountOf(store.level)} />
          </div>
        ))}
        <Figure screen={screen} place={BIKE} picture={syBike} stretch />
        <Walker screen={screen} walker={WALKER} picture={syGy} paused={paused} />
        <Figure screen={screen} place={STANDING} picture={syTz} />
        <Walker screen={screen} walker={DOG_WALKER} picture={syLiugou} paused={paused} />
        <Figure screen={screen} place={COURIER} picture={syKuaidi} />
        <Figure screen={screen} place={DOG_WALKER_RESTING} picture={syLiugou} />
        <PageButtons />
      </div>
    </div>
  );
}

/**
 * The second tab, "赶集": the illustrated street of the member's seven store levels with the coins each
 * has produced, the daily collection, and the ways to the member's stores, the exchange shop and the
 * market. It loads at every login and every resume, and empties on logout; the walkers rest while the
 * tab is hidden, covered or in the background.
 */
export function StorePage() {
  const provider = useApplicationProvider();
  const [model] = useState(() => new StoreViewModel());
  const [paused, setPaused] = useState(false);
  const shown = useTabVisible();

  useBasePageState({
    onResumed: () => {
      setPaused(false);
      void model.getMemberMemberStoreHomePage();
    },
    onPaused: () => setPaused(true),
  });

  // The login watch follows every build, and the tab builds on every notification of the state.
  useEffect(() => model.syncLogin(provider.isLogin));

  return <ProviderWidget model={model} builder={(m) => <Street model={m} paused={paused || !shown} />} />;
}
