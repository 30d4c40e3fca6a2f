import { useState } from 'react';
import { config } from '@/config';
import type { CopyEntry } from '@/models/copy_entry';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { MeViewModel } from '@/view_model/copy_library/me_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { NetworkImageWidget } from '@/widgets/image_widget';
import { PagedListView } from '@/widgets/paged_list_view';
import styles from './copy_library.module.css';

/** The sample picture and text of a row whose entry brings none of its own. */
const SAMPLE_PICTURE = new URL('/files/pictures/sample-share.svg', config.apiBaseUrl).href;
const SAMPLE_TEXT = `${'分享获取收益，'.repeat(5)}快来分享吧……`;

const PICTURE_SIZE = 'calc(60 * var(--app-w))';

function CopyRow({ entry }: { entry: CopyEntry }) {
  return (
    <li className={styles.row}>
      <NetworkImageWidget url={entry.picture ?? SAMPLE_PICTURE} width={PICTURE_SIZE} height={PICTURE_SIZE} />
      <p className={styles.text}>{entry.content ?? SAMPLE_TEXT}</p>
      <span className={styles.share}>分享</span>
    </li>
  );
}

function CopyList({ model }: { model: MeViewModel }) {
  return (
    <PagedListView
      className={styles.list}
      viewState={model.viewState}
      controller={model.refreshController}
      empty={<ViewStateEmptyWidget />}
      onRetry={() => void model.getExchangeCoinTradeContactList()}
      onRefresh={() => model.getExchangeCoinTradeContactListRefresh()}
      onLoad={() => model.getExchangeCoinTradeContactListLoad()}
    >
      <ul className={styles.rows}>
        {model.list.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are appended or the list replaced whole; ids may repeat across pages
          <CopyRow key={index} entry={entry} />
        ))}
      </ul>
    </PagedListView>
  );
}

function CopyLibraryBody({ model }: { model: MeViewModel }) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="文案库" />
      <CopyList model={model} />
    </div>
  );
}

/** The copy library ("文案库"): ready-made texts to share, page after page. */
export function CopyLibrary() {
  const [model] = useState(() => new MeViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getExchangeCoinTradeContactList()}
      builder={(m) => <CopyLibraryBody model={m} />}
    />
  );
}

/** Logged in: pushes the copy library; logged out: the login page instead. */
CopyLibrary.goTo = (): void => {
  pushPageWhenLoggedIn(() => <CopyLibrary />, 'CopyLibrary');
};
