/*
 * Shows the trades made with one counterpart as a list that can be refreshed and extended. The
 * page creates one view model and starts the first load when the provider reports it ready. The
 * body then draws from that model's list, view state and refresh controller, and passes the same
 * counterpart number to every request.
 */
import { useState } from 'react';
import type { MarketDetail } from '@/models/market_detail';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import common from '@/ui/pages/trader/widgets/trade_page.module.css';
import { webPictureUrl } from '@/util/sent_text';
import { TraderListPageViewModel } from '@/view_model/main/trader_list_page_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CircularImageWidget } from '@/widgets/image_widget';
import { PagedListView } from '@/widgets/paged_list_view';
import styles from './transaction_records.module.css';

/** One past trade: the counterpart, the kind of trade and its time, and the amount. */
function RecordRow({ record }: { record: MarketDetail }) {
  // The portrait is taken raw and turned into a picture URL by webPictureUrl, while the other
  // fields are shown as the text the record gives, with no formatting of the amount here.
  return (
    <li className={styles.row}>
      <CircularImageWidget url={webPictureUrl(record.raw('portrait'))} width={24} height={24} alt="" />
      <div className={styles.texts}>
        <span>{record.text('nickName')}</span>
        <span>{record.text('tradeType')}</span>
        <span>{record.text('createTime')}</span>
      </div>
      <span className={styles.amount}>{record.text('amount')}</span>
    </li>
  );
}

function RecordsBody({ model, otherPrtyUserNo }: { model: TraderListPageViewModel; otherPrtyUserNo: string }) {
  // Three different model calls serve the list: a retry repeats the first load, a pull runs the
  // refresh variant, and reaching for more runs the load variant. The last two return their
  // promises to the list view, whereas the retry's promise is dropped with void.
  return (
    <PagedListView
      className={styles.list}
      viewState={model.viewState}
      controller={model.refreshController}
      empty={<ViewStateEmptyWidget />}
      onRetry={() => void model.getExchangeCoinTradeContactList(otherPrtyUserNo)}
      onRefresh={() => model.getExchangeCoinTradeContactListRefresh(otherPrtyUserNo)}
      onLoad={() => model.getExchangeCoinTradeContactListLoad(otherPrtyUserNo)}
    >
      <ul className={styles.rows}>
        {model.list.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records carry no key of their own; pages are appended or the list replaced whole
          <RecordRow key={index} record={record} />
        ))}
      </ul>
    </PagedListView>
  );
}

/** "来往记录": the member's past trades with one counterpart, page by page. */
export function TransactionRecords({ otherPrtyUserNo }: { otherPrtyUserNo: string }) {
  // Held in state so that the list and its refresh controller survive re-renders of the page.
  const [model] = useState(() => new TraderListPageViewModel());
  return (
    <div className={common.page}>
      <CustomAppBar title="来往记录" />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.getExchangeCoinTradeContactList(otherPrtyUserNo)}
        builder={(m) => <RecordsBody model={m} otherPrtyUserNo={otherPrtyUserNo} />}
      />
    </div>
  );
}
