import { useState } from 'react';
import leftArrow from '@/assets/images/left_arrow.png';
import { S } from '@/generated/l10n';
import type { NoviceTutorialEntry } from '@/models/novice_tutorial_entry';
import { ProviderWidget } from '@/provider/provider_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { pushPage } from '@/routes/page_route';
import { NoviceTutorialPageViewModel } from '@/view_model/novice_tutorial/novice_tutorial_page_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { NetworkImageWidget } from '@/widgets/image_widget';
import { LoadErrorWidget } from '@/widgets/load_error_widget';
import styles from './novice_tutorial.module.css';
import { NoviceTutorialDetalis } from './novice_tutorial_detalis';

function openDetail(detail: NonNullable<NoviceTutorialEntry['detail']>): void {
  void pushPage(() => <NoviceTutorialDetalis img={detail.img} jumpPage={detail.jumpPage} />, 'NoviceTutorialDetalis');
}

function EntryCard({ entry }: { entry: NoviceTutorialEntry }) {
  const content = (
    <>
      <NetworkImageWidget url={entry.coverImg} width="100%" fit="cover" alt={entry.title} />
      <span className={styles.row}>
        <span className={styles.title}>{entry.title}</span>
        <span className={styles.more}>
          {S.of().me_view_details}
          <img className={styles.arrow} src={leftArrow} alt="" />
        </span>
      </span>
    </>
  );
  const { detail } = entry;
  // An entry without its detail picture or destination has no detail page to open.
  if (detail === null) return <li className={styles.card}>{content}</li>;
  return (
    <li className={styles.card}>
      <button type="button" className={styles.tap} onClick={() => openDetail(detail)}>
        {content}
      </button>
    </li>
  );
}

function NoviceTutorialBody({ model }: { model: NoviceTutorialPageViewModel }) {
  // Until entries arrive, and when there are none, only the bar shows; a failed load offers its retry.
  return (
    <div className={styles.page}>
      <CustomAppBar title="新手教程" />
      {model.viewState === 'error' && (
        <LoadErrorWidget loginLost={model.loginLost} onRetry={() => void model.getNoviceTutorial()} />
      )}
      <ul className={styles.list}>
        {model.list.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries carry no id of their own; the list is replaced whole
          <EntryCard key={index} entry={entry} />
        ))}
      </ul>
    </div>
  );
}

/** The tutorial ("新手教程"): the service's guide entries, each opening its detail picture. */
export function NoviceTutorial() {
  const [model] = useState(() => new NoviceTutorialPageViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getNoviceTutorial()}
      builder={(m) => <NoviceTutorialBody model={m} />}
    />
  );
}

/** Logged in: pushes the tutorial list; logged out: the login page instead. */
NoviceTutorial.goTo = (): void => {
  pushPageWhenLoggedIn(() => <NoviceTutorial />, 'NoviceTutorial');
};
