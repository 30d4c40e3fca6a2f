/*
 * Shows three account histories as tabs above a swiper, kept in step with each other. A tab tap
 * and a swipe both end in `show`, which moves the highlight and adds the tab to the set of those
 * seen; only tabs in that set mount a list. Each list has a view model of its own, and
 * PagedListView turns its state into rows and passes retry, refresh and load-more back to it.
 */
import { Swiper, type SwiperRef, Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { IncomeRecord } from '@/models/income_record';
import { ProviderWidget } from '@/provider/provider_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { IncomeDetailsListPageViewModel, type IncomeType } from '@/view_model/user/income_details_list_page_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { PagedListView } from '@/widgets/paged_list_view';
import styles from './income_details.module.css';

/**
 * The order matters: the page's `index`, the tab keys and the swiper's positions all count into
 * this array.
 */
const TABS: { title: string; type: IncomeType }[] = [
  { title: '元宝', type: 'COUPON_POINT' },
  { title: '推广值', type: 'PROMOTION_VALUE' },
  { title: '活跃值', type: 'ACTIVITY' },
];

/** The second line's left text: how each account words its balance. */
function balanceLabel(type: IncomeType, typeName: string): string {
  // Every IncomeType has its case and there is no default, so under strict type checking a new
  // type without a case fails to compile. For the type name 元宝 the results are 元宝余额, 店铺元宝 and
  // 当前元宝.
  switch (type) {
    case 'COUPON_POINT':
      return `${typeName}余额`;
    case 'PROMOTION_VALUE':
      return `店铺${typeName}`;
    case 'ACTIVITY':
      return `当前${typeName}`;
  }
}

/** One record in three lines; the time only on the coins tab. */
export function IncomeRecordRow({ record, type }: { record: IncomeRecord; type: IncomeType }) {
  // The sign is the record's own direction text, so "+" and 5 read +5, while the colour follows
  // `isIncome`.
  return (
    <li className={styles.row}>
      <div className={styles.line}>
        <span className={styles.title}>{record.reamrkTop}</span>
        <span className={record.isIncome ? styles.income : styles.expense}>
          {record.direction}
          {record.amount}
        </span>
      </div>
      <div className={styles.line}>
        <span>{balanceLabel(type, record.typeName)}</span>
        <span>{record.afterAmount}</span>
      </div>
      <div className={styles.line}>
        <span>{record.reamrk}</span>
        {type === 'COUPON_POINT' && <span className={styles.time}>{`  ${record.createTime}`}</span>}
      </div>
    </li>
  );
}

/**
 * Refresh and load-more return their promises to the list view; a retry's promise is dropped.
 */
function IncomeDetailsList({ model }: { model: IncomeDetailsListPageViewModel }) {
  return (
    <PagedListView
      className={styles.list}
      viewState={model.viewState}
      loginLost={model.loginLost}
      controller={model.refreshController}
      onRetry={() => void model.getIncomeDetails()}
      onRefresh={() => model.getIncomeDetailsRefresh()}
      onLoad={() => model.getIncomeDetailsPullUp()}
    >
      <ul className={styles.rows}>
        {model.records.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id the list may rely on; pages only append
          <IncomeRecordRow key={index} record={record} type={model.type} />
        ))}
      </ul>
    </PagedListView>
  );
}

/** One tab: built when first shown, then kept with its rows and scroll while the page lasts. */
export function IncomeDetailsListPage({ type }: { type: IncomeType }) {
  // The initialiser runs once per mounted tab, so redraws keep the same model and its loaded rows.
  // A later change of `type` would not reach it.
  const [model] = useState(() => new IncomeDetailsListPageViewModel(type));
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getIncomeDetails()}
      builder={(m) => <IncomeDetailsList model={m} />}
    />
  );
}

/** "收益明细": the records of coins, promotion value and activity value, one tab each, opened on tab `index`. */
export function IncomeDetails({ index }: { index: number }) {
  // Cuts fractions and clamps to the tabs there are: 1.8 gives 1, -2 gives 0 and 7 gives 2.
  const first = Math.min(Math.max(Math.trunc(index), 0), TABS.length - 1);
  const [current, setCurrent] = useState(first);
  const [shown, setShown] = useState(() => new Set([first]));
  const swiper = useRef<SwiperRef>(null);
  const show = (tab: number) => {
    setCurrent(tab);
    // A tab already seen returns the same set, which React takes as no change. A new tab needs a
    // new set, since adding to the old one would go unnoticed: from {0}, tab 2 gives {0, 2}, and
    // tab 1 stays unbuilt.
    setShown((before) => (before.has(tab) ? before : new Set([...before, tab])));
  };
  return (
    <div className={styles.page}>
      <CustomAppBar title="收益明细" />
      <Tabs
        className={styles.tabs}
        activeKey={String(current)}
        onChange={(key) => {
          // The tab is marked as shown before the swiper moves, so its list is already being built
          // as it slides in. If the swiper then reports the same index, `show` changes nothing.
          show(Number(key));
          swiper.current?.swipeTo(Number(key));
        }}
      >
        {TABS.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab.title} />
        ))}
      </Tabs>
      <Swiper ref={swiper} className={styles.swiper} defaultIndex={first} indicator={() => null} onIndexChange={show}>
        {TABS.map((tab, i) => (
          <Swiper.Item key={tab.type} className={styles.slide}>
            {shown.has(i) && <IncomeDetailsListPage type={tab.type} />}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
IncomeDetails.goTo = (index: number): void => {
  pushPageWhenLoggedIn(() => <IncomeDetails index={index} />, 'IncomeDetails');
};
