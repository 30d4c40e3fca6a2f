import { firstParam, type RouteHandler, type SingleRoute } from '@/platform/navigator/path_router';
import { IndexPage } from '@/ui/pages/main/index_page/index_page';
import { returnToMainPage } from '@/ui/pages/main/index_page/main_tab_request';

// The one route the first frame needs, with its page in the entry: the tab bar waits for no second
// download. The rest of the table is fetched once the main page has painted.
export const indexHandler: RouteHandler = (p) => <IndexPage type={firstParam(p, 'type') ?? ''} />;

/**
 * mended: "/index/store" from the tutorial pushed a second main page that back never left. A main-page
 * path opened while the main page is in the stack returns to it and selects the tab its type names.
 */
export const mainPageReturn: SingleRoute = { onReturn: returnToMainPage };
