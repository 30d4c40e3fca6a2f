import { useState } from 'react';
import type { JsonMap } from '@/models/json_map';
import { usePageTimers } from '@/platform/navigator/navigator_context';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { ViewStateLoadingWidget } from '@/provider/view_state_loading_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { openRealNameAuthPage } from '@/routes/openers/open_real_name_auth_page';
import { LoginPage } from '@/ui/pages/login_page';
import { sentText } from '@/util/sent_text';
import { ExchangeShopViewModel } from '@/view_model/store/exchange_shop_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import styles from './exchange_shop_page.module.css';
import type { ExchangeGates } from './widgets/exchange_store_bottom_sheet_widget';
import { ExchangeStoreItemWidget } from './widgets/exchange_store_item_widget';

/** How long after the sheet has closed the login or real-name page opens. */
const GATE_DELAY_MS = 200;

/** How many more stores of each kind the member may obtain, one column per kind. */
function RemainingHeader({ kinds }: { kinds: readonly JsonMap[] }) {
  return (
    <section className={styles.remaining}>
      <p className={styles.remainingTitle}>你当前还可兑换店铺</p>
      <div className={styles.columns}>
        {kinds.map((kind, index) => (
          // The answer's order is the shop's; a kind has no key of its own to go by.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={index} className={styles.column}>
            <span>{sentText(kind.name)}</span>
            <span>{sentText(kind.exchangeQuantity)}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

function ShopBody({ model, gates }: { model: ExchangeShopViewModel; gates: ExchangeGates }) {
  switch (model.viewState) {
    case 'loading':
      return <ViewStateLoadingWidget />;
    case 'error':
    case 'noNetwork':
      return <ViewStateErrorWidget onRetry={() => void model.getExchangeStoreList()} />;
    case 'success':
      return (
        <>
          <RemainingHeader kinds={model.dataList} />
          {model.dataList.map((kind, index) => (
            <ExchangeStoreItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the kinds come in the answer's order and have no key
              key={index}
              kind={kind}
              gates={gates}
              // The remaining quantities change with every exchange.
              onExchanged={() => void model.getExchangeStoreList()}
            />
          ))}
        </>
      );
    default:
      return null;
  }
}

/** "获得店铺": the store kinds on offer and the exchange of coins for stores. */
export function ExchangeShopPage() {
  const [model] = useState(() => new ExchangeShopViewModel());
  const timers = usePageTimers();
  const [gates] = useState<ExchangeGates>(() => ({
    openLogin: () => timers.after(GATE_DELAY_MS, () => void LoginPage.goTo()),
    openRealName: () => timers.after(GATE_DELAY_MS, openRealNameAuthPage),
  }));
  return (
    <div className={styles.page}>
      <CustomAppBar title="获得店铺" />
      <div className={styles.scroll}>
        <ProviderWidget
          model={model}
          builder={(m) => <ShopBody model={m} gates={gates} />}
          onModelReady={(m) => void m.getExchangeStoreList()}
        />
      </div>
    </div>
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
ExchangeShopPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <ExchangeShopPage />, 'ExchangeShopPage');
};
