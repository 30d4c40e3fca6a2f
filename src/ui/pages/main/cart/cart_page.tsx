/*
 * Shows the shopping cart with recommended goods below it and a bar for checking, paying or
 * deleting. CartPage creates one CartPageViewModel and starts both loads; CartBody and its parts
 * draw from that model and send taps back to it. Until the first answer the list area is empty,
 * then the lines, an empty notice or an error with retry appear above the recommendations.
 * useReloadWhenShown keeps the lines fresh afterwards, since a cart tab can stay mounted while the
 * cart changes elsewhere.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useBasePageState } from '@/base_page_state/base_page_state';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { ScreenUtil } from '@/res/screen_util';
import { pushPage } from '@/routes/page_route';
import { useTabVisible } from '@/ui/pages/main/tab_visibility';
import { CartPageViewModel } from '@/view_model/shop/cart_page_view_model';
import { BasicRefreshFooter } from '@/widgets/basic_refresh_footer';
import { BasicRefreshHeader } from '@/widgets/basic_refresh_header';
import { GoodsListView } from '@/widgets/goods/goods_list_view';
import styles from './cart_page.module.css';
import { CartBottomWidget } from './widgets/cart_bottom_widget';
import { CartItemWidget } from './widgets/cart_item_widget';

/**
 * Created once for the module, so redraws pass the same header and footer objects to RefreshList.
 */
const header = new BasicRefreshHeader();
const footer = new BasicRefreshFooter();

/**
 * The manage button is drawn only with a total above 0, so an empty cart offers no way to switch
 * the mode.
 */
function CartAppBar({ model, showBack }: { model: CartPageViewModel; showBack: boolean }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <header className={styles.appBar} style={{ paddingTop: ScreenUtil.getInstance().statusBarHeight }}>
      {showBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop(entry)}>
          <LeftOutline />
        </button>
      )}
      <h1 className={styles.title}>{`购物车(${model.total})`}</h1>
      {model.total > 0 && (
        <button
          type="button"
          className={model.isManage ? `${styles.manage} ${styles.manageOn}` : styles.manage}
          onClick={() => model.switchManage()}
        >
          管理
        </button>
      )}
    </header>
  );
}

function CartSection({ model }: { model: CartPageViewModel }) {
  const provider = useApplicationProviderUnwatched();
  const empty = <ViewStateEmptyWidget message="购物车竟然是空的" secondLine="再忙, 也要记得买点什么犒赏自已" />;
  // Checked before the view state, so a logged-out member gets the empty notice even where loading
  // ended in an error.
  if (!provider.isLogin) return empty;
  switch (model.viewState) {
    case 'empty':
      return empty;
    case 'error':
    case 'noNetwork':
      return <ViewStateErrorWidget onRetry={() => void model.loadShoppingCartDates()} />;
    default:
      return (
        <div className={styles.lines}>
          {model.cartItems.map((line, index) => (
            <CartItemWidget key={line.item.id} index={index} model={model} />
          ))}
        </div>
      );
  }
}

/** Loads the lines again whenever the cart comes on show: its tab chosen, a page above it closed, a login or logout. */
function useReloadWhenShown(model: CartPageViewModel): void {
  const visible = useTabVisible();
  const provider = useApplicationProviderUnwatched();
  // Starts with the current visibility, so a cart mounted on show is not loaded a second time by
  // the effect below; onModelReady has already started that load.
  const wasVisible = useRef(visible);
  const latestVisible = useRef(visible);
  // Written on each render so that onResumed reads the present visibility, not the one from when
  // its callback was made.
  latestVisible.current = visible;

  useEffect(() => {
    // Loads on the change from hidden to visible, not on each run of the effect. The old value has
    // to be compared before the next line overwrites it.
    if (visible && !wasVisible.current) void model.loadShoppingCartDates();
    wasVisible.current = visible;
  }, [visible, model]);

  useBasePageState({
    onResumed: () => {
      // A page above may close while another tab is chosen; the cart then waits for its own tab to
      // be shown.
      if (latestVisible.current) void model.loadShoppingCartDates();
    },
  });

  useEffect(() => {
    let login = provider.isLogin;
    const listener = () => {
      // The provider may notify for other changes, so only a flip of isLogin goes on to a reload.
      // This happens even while the cart is hidden, so lines from before a logout or login are not
      // kept until the next visit.
      if (provider.isLogin === login) return;
      login = provider.isLogin;
      void model.loadShoppingCartDates();
    };
    provider.addListener(listener);
    return () => provider.removeListener(listener);
  }, [provider, model]);
}

/**
 * Pulling down is switched off in manage mode, and loading more while the lines are still loading,
 * by passing undefined as the handler.
 */
function CartBody({ model, showBack }: { model: CartPageViewModel; showBack: boolean }) {
  const [refresh] = useState(() => new RefreshController());
  useReloadWhenShown(model);
  const loadMore = async () => {
    await model.loadRecommendGoods();
    // Has to follow the await, because hasMore is settled by the load just made. The flag is
    // turned round: true tells the list that nothing further will come.
    refresh.finishLoad(!model.goodsListController.hasMore);
  };
  return (
    <div className={styles.page}>
      <CartAppBar model={model} showBack={showBack} />
      <RefreshList
        className={styles.scroller}
        controller={refresh}
        header={header}
        footer={footer}
        onRefresh={model.isManage ? undefined : () => model.loadShoppingCartDates()}
        onLoad={model.viewState === 'loading' ? undefined : loadMore}
      >
        {/* Nothing below the bar until the first answer. */}
        {model.viewState !== 'loading' && (
          <>
            <CartSection model={model} />
            <section className={styles.recommend} aria-label="你可能还喜欢">
              <h2 className={styles.heading}>
                <span className={styles.rule} aria-hidden />
                你可能还喜欢
                <span className={styles.rule} aria-hidden />
              </h2>
              <GoodsListView controller={model.goodsListController} />
            </section>
          </>
        )}
      </RefreshList>
      <CartBottomWidget model={model} />
    </div>
  );
}

/** The cart: the "购物车" tab without a back button, or pushed from a goods detail with one. */
export function CartPage({ isShowBack }: { isShowBack: boolean }) {
  // Held per mounted page, so the tab and a cart pushed over it have separate check marks and
  // manage modes.
  const [model] = useState(() => new CartPageViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        // The two loads start together and neither waits for the other, so a slow cart does not
        // hold back the recommendations.
        void m.loadShoppingCartDates();
        void m.loadRecommendGoods();
      }}
      builder={(m) => <CartBody model={m} showBack={isShowBack} />}
    />
  );
}

/** Pushes a cart page of its own, with its back button. */
CartPage.goTo = (): Promise<unknown> => pushPage(() => <CartPage isShowBack />, 'CartPage');
