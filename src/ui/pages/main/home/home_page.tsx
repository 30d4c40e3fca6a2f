import { H5Pages, h5PageUrl } from '@/util/h5_pages';
import { WebViewWidget } from '@/widgets/web_view_widget';
import styles from './home_page.module.css';
import { HomePageAppBar } from './widgets/home_page_app_bar';

/** The mall's home tab: the app's own bar over the service's H5 home page. */
export function HomePage() {
  return (
    <div className={styles.page}>
      <HomePageAppBar />
      <div className={styles.web}>
        <WebViewWidget url={h5PageUrl(H5Pages.home)} />
      </div>
    </div>
  );
}
