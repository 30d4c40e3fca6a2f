import { useState } from 'react';
import { pushPage } from '@/routes/page_route';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { WebViewWidget } from '@/widgets/web_view_widget';
import styles from './web_view_page.module.css';

export interface WebViewPageProps {
  url: string;
  showAppBar: boolean;
}

/** A web address in a page of its own, titled with the loaded page's title; the page may close itself. */
export function WebViewPage({ url, showAppBar }: WebViewPageProps) {
  const [title, setTitle] = useState<string | null>(null);
  return (
    <div className={styles.page}>
      {showAppBar && <CustomAppBar title={title ?? ''} />}
      <div className={styles.body}>
        <WebViewWidget url={url} titleCallback={setTitle} closesItsPage />
      </div>
    </div>
  );
}

/** Pushes the page with its app bar; completes when that page is closed. */
WebViewPage.goTo = (url: string): Promise<unknown> =>
  pushPage(() => <WebViewPage url={url} showAppBar />, 'WebViewPage');
