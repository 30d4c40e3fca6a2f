import { firstParam, type RouteHandler } from '@/platform/navigator/path_router';
import { lazyPage } from './lazy_page';

// The one route the first frame needs; the rest of the table is fetched once the main page has painted.
const IndexPage = lazyPage(() => import('@/ui/pages/main/index_page/index_page').then((m) => m.IndexPage));

export const indexHandler: RouteHandler = (p) => <IndexPage type={firstParam(p, 'type') ?? ''} />;
