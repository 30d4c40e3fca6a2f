/*
 * Draws the member's account list and leads from it to the account form. One view model lives as
 * long as the page: `ProviderWidget` hands it to the ready callback, which starts the first load,
 * and to the builder, which draws the list from its state. Retry, refresh and load-more go back to
 * that same model. A tapped row passes its record to the form, while the add button goes by a
 * route jump without one.
 */
import { useState } from 'react';
import bankCard from '@/assets/images/bankCard.png';
import type { ThirdPartyAccountRecord } from '@/models/third_party_account_record';
import { ProviderWidget } from '@/provider/provider_widget';
import { jumpAddAccount } from '@/routes/route_jump';
import { AccountListPageViewModel } from '@/view_model/account/account_list_page_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { PagedListView } from '@/widgets/paged_list_view';
import styles from './account_list.module.css';
import { AddAccountPage } from './add_account_page';

/** One account, whatever its kind, as a blue box; a tap opens it for editing. */
function AccountRow({ account }: { account: ThirdPartyAccountRecord }) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={() => AddAccountPage.goTo(account)}>
        <span className={styles.firstLine}>
          <img className={styles.icon} src={bankCard} alt="" />
          <span className={styles.name}>{account.accountName}</span>
          {account.isDefault && <span className={styles.default}>默认</span>}
        </span>
        <span className={styles.number}>{account.accountNo}</span>
      </button>
    </li>
  );
}

/**
 * Retry repeats the call that made the first load and drops its promise; refresh and load-more
 * hand their result back to `PagedListView`.
 */
function Accounts({ model }: { model: AccountListPageViewModel }) {
  return (
    <PagedListView
      className={styles.list}
      viewState={model.viewState}
      controller={model.refreshController}
      onRetry={() => void model.getMemberThirdPartyAccount()}
      onRefresh={() => model.getMemberThirdPartyAccountRefresh()}
      onLoad={() => model.getMemberThirdPartyAccountPullUp()}
    >
      <ul className={styles.rows}>
        {model.accountList.map((account) => (
          <AccountRow key={account.id} account={account} />
        ))}
      </ul>
    </PagedListView>
  );
}

/**
 * The add button stands outside the paged list, so it is drawn whatever view state the list is in.
 */
function AccountListBody({ model }: { model: AccountListPageViewModel }) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="账户" />
      <div className={styles.content}>
        <div className={styles.listArea}>
          <Accounts model={model} />
        </div>
        <button type="button" className={styles.addButton} onClick={() => void jumpAddAccount()}>
          添加银行卡
        </button>
      </div>
    </div>
  );
}

/** "账户": every collection account of the member, reached by its route path only. */
export function AccountList() {
  // The initializer function makes the model on the first render only; a plain `new` as the
  // argument would build another on every render.
  const [model] = useState(() => new AccountListPageViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getMemberThirdPartyAccount()}
      builder={(m) => <AccountListBody model={m} />}
    />
  );
}
