/*
 * Shows the member's stores as one scrolling list: a summary, a pinned header and then the store
 * rows. A single view model, created with the page, feeds all three parts. ProviderWidget starts
 * the first load once the model is ready and builds the body from it; pulling to refresh and the
 * retry button call the same load method with their own mode. What stands in place of the rows
 * depends on the model's view state, but only while there are no rows.
 */
import { useState } from 'react';
import { S } from '@/generated/l10n';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { sentText } from '@/util/sent_text';
import { ExchangeShopViewModel } from '@/view_model/store/exchange_shop_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CommonStoreWidget } from '@/widgets/common_store_widget';
import {
  DynamicComponentHeaderDelegate,
  PersistentHeader,
} from '@/widgets/page_component/dynamic_component_header_delegate';
import { StoreValueListWidget } from '@/widgets/store_value_list_widget';
import { StoreValueRowWidget } from '@/widgets/store_value_row_widget';
import styles from './personal_stores_page.module.css';

/** Today's coins, the number of stores and the total coins, as the service sent them. */
function StoreSummaryCard({ model }: { model: ExchangeShopViewModel }) {
  const { todayAmount, quantity, totalAmount } = model.storeInfo;
  return (
    <section className={styles.summary} aria-label="店铺汇总">
      <p className={styles.summaryTitle}>我的店铺</p>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <strong>{sentText(todayAmount)}</strong>
          <span>今日元宝</span>
        </div>
        <div className={styles.figure}>
          <strong>{sentText(quantity)}</strong>
          <span>店铺数量</span>
        </div>
        <div className={styles.figure}>
          <strong>{sentText(totalAmount)}</strong>
          <span>总元宝</span>
        </div>
      </div>
    </section>
  );
}

/**
 * Loaded rows take precedence over the view state, so the order of the checks matters. With 20
 * stores loaded and a later load ending in 'error', the 20 rows stay on screen; with none loaded,
 * the same state shows the error widget instead.
 */
function StoreRows({ model }: { model: ExchangeShopViewModel }) {
  if (model.dataList.length > 0) {
    return model.dataList.map((store, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: rows are the pages in order and carry no key of their own
      <StoreValueRowWidget key={index} store={store} />
    ));
  }
  if (model.viewState === 'error') {
    // Retry repeats the 'first' load that the page runs on opening, since there are no rows to
    // keep at this point.
    return <ViewStateErrorWidget onRetry={() => void model.loadStoresWithSummary('first')} />;
  }
  // Draws nothing while the answer is still awaited; without this check the empty notice would
  // show before it is known whether the member has stores.
  if (model.viewState === 'loading') return null;
  return <ViewStateEmptyWidget />;
}

function PersonalStoresBody({ model }: { model: ExchangeShopViewModel }) {
  // The children's order is the scroll order: the summary scrolls away, while the second header is
  // marked pinned. Both delegates are created anew at every build, so they carry elements made
  // from the current model. The refresh callback returns what the load returns instead of
  // discarding it, which leaves the list widget free to wait for it.
  return (
    <StoreValueListWidget model={model} className={styles.list} onRefresh={() => model.loadStoresWithSummary('pull')}>
      <PersistentHeader delegate={new DynamicComponentHeaderDelegate(140, <StoreSummaryCard model={model} />)} />
      <PersistentHeader
        pinned
        delegate={
          new DynamicComponentHeaderDelegate(
            32,
            <CommonStoreWidget controller={model.storeWidgetController} textColor="#000000" background="#FFFFFF" />,
          )
        }
      />
      <StoreRows model={model} />
    </StoreValueListWidget>
  );
}

/** "我的店铺": the member's store summary and their stores by level, paged. */
export function PersonalStoresPage() {
  // The initializer function makes React keep one model for as long as the page is mounted; a
  // plain new expression would build another at every render. Its setter is left out because the
  // model is never replaced.
  const [model] = useState(() => new ExchangeShopViewModel());
  return (
    <div className={styles.page}>
      <CustomAppBar title={S.of().stire_personal} />
      <ProviderWidget
        model={model}
        builder={(m) => <PersonalStoresBody model={m} />}
        onModelReady={(m) => void m.loadStoresWithSummary('first')}
      />
    </div>
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
PersonalStoresPage.goTo = (): void => {
  // The page is passed as a function, so its element is created only if the login gate calls it.
  pushPageWhenLoggedIn(() => <PersonalStoresPage />, 'PersonalStoresPage');
};
