import { H5Pages, h5PageUrl } from '@/ui/pages/web_view_page/h5_pages';
import { WebViewWidget } from '@/widgets/web_view_widget';

/** The mall's home tab: the service's H5 home page. Stands in (without its own app bar) until the page is built. */
export function HomePage() {
  return <WebViewWidget url={h5PageUrl(H5Pages.home)} />;
}
