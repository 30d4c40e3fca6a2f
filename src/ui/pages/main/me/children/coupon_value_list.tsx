import { useState } from 'react';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { ExchangeShopViewModel } from '@/view_model/store/exchange_shop_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { StoreValueListWidget } from '@/widgets/store_value_list_widget';
import { StoreValueRowWidget } from '@/widgets/store_value_row_widget';
import styles from './coupon_value_list.module.css';

/**
 * The rows once the first page has come; nothing while it loads or when there are none. mended: a failed
 * first load left the list blank for good; it now shows the error placeholder, whose tap loads again.
 */
function CouponRows({ model }: { model: ExchangeShopViewModel }) {
  if (model.viewState === 'error') return <ViewStateErrorWidget onRetry={() => void model.firstLoad()} />;
  if (model.viewState !== 'success') return null;
  return model.dataList.map((store, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: rows are the pages in order and carry no key of their own
    <StoreValueRowWidget key={index} store={store} />
  ));
}

function CouponValueBody({ model }: { model: ExchangeShopViewModel }) {
  return (
    <StoreValueListWidget model={model} className={styles.list}>
      <div className={styles.bar}>
        <CustomAppBar title="我的店铺" />
      </div>
      <CouponRows model={model} />
    </StoreValueListWidget>
  );
}

/** The member's stores of every level, without summary or filter; reached by its route path only. */
export function CouponValueList() {
  const [model] = useState(() => new ExchangeShopViewModel());
  return (
    <div className={styles.page}>
      <ProviderWidget
        model={model}
        builder={(m) => <CouponValueBody model={m} />}
        onModelReady={(m) => void m.firstLoad()}
      />
    </div>
  );
}
