import { firstParam, type RouteHandler } from '@/platform/navigator/path_router';
import { IndexPage } from '@/ui/pages/main/index_page/index_page';

// The one route the first frame needs, with its page in the entry: the tab bar waits for no second
// download. The rest of the table is fetched once the main page has painted.
export const indexHandler: RouteHandler = (p) => <IndexPage type={firstParam(p, 'type') ?? ''} />;
