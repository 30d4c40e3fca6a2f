/*
 * Opens the web view through its goTo, or pushes it with given props.
 */
import { lazyGoTo, lazyPush } from '@/routes/lazy_go_to';

const load = () => import('@/ui/pages/web_view_page/web_view_page');

export const openWebViewPage = lazyGoTo(load, (m) => m.WebViewPage.goTo);

export const pushWebViewPage = lazyPush(load, (m) => m.WebViewPage, 'WebViewPage');
