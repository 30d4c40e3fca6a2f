import type { NativePageRequest } from '@/models/native_page_request';
import { showToast } from '@/platform/toast';
import { pushPage } from '@/routes/page_route';
import { GoodsDetailPage } from '@/ui/pages/goods_detail_page/goods_detail_page';
import { GoodsSearchPage } from '@/ui/pages/goods_search_page/goods_search_page';
import { CopyLibrary } from '@/ui/pages/main/me/children/CopyLibrary/copy_library';
import { NoviceTutorial } from '@/ui/pages/main/me/children/NoviceTutorial/novice_tutorial';
import { OrderListPage } from '@/ui/pages/order/order_list_page';
import { SharePosterPage } from '@/ui/pages/share_poster_page';
import { UserTeamPage } from '@/ui/pages/team/user_team_page';
import { BAD_PARAMS_TEXT, type WebViewPages } from '@/widgets/web_view_widget';
import { WebViewPage } from './web_view_page';

const WEB_ADDRESS = /^https?:\/\//i;

function openWebPage(url: string, showAppBar: boolean): void {
  void pushPage(() => <WebViewPage url={url} showAppBar={showAppBar} />, 'WebViewPage');
}

/**
 * The pages the H5 pages open. Pushed straight onto the navigator: no login check (the tutorial
 * alone keeps its own) and none of the real-name checks of the posters' goTo.
 */
export const webViewPages: WebViewPages = {
  openWebPage,
  openNativePage(request: NativePageRequest) {
    const { params } = request;
    switch (request.page) {
      case 'goodsDetail':
        if (typeof params !== 'number' || !Number.isInteger(params)) break;
        void pushPage(() => <GoodsDetailPage id={params} />, 'GoodsDetailPage');
        return;
      case 'invite':
        void pushPage(() => <SharePosterPage />, 'SharePosterPage');
        return;
      case 'copyLibrary':
        void pushPage(() => <CopyLibrary />, 'CopyLibrary');
        return;
      case 'mallOrder':
        void pushPage(() => <OrderListPage index={0} />, 'OrderListPage');
        return;
      case 'teamManage':
        void pushPage(() => <UserTeamPage />, 'UserTeamPage');
        return;
      case 'webView':
        // Only web addresses: a javascript: or data: address in a frame would run in the app itself.
        if (typeof params !== 'string' || !WEB_ADDRESS.test(params)) break;
        openWebPage(params, request.isShowNavigationBar);
        return;
      case 'help':
        NoviceTutorial.goTo();
        return;
      case 'goodsSearch':
        void pushPage(() => <GoodsSearchPage />, 'GoodsSearchPage');
        return;
    }
    // The page has answered "ok" already; a parameter of the wrong kind opens nothing.
    showToast(BAD_PARAMS_TEXT);
  },
};
