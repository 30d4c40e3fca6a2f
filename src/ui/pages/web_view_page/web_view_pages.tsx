import type { NativePageRequest } from '@/models/native_page_request';
import { showToast } from '@/platform/toast';
import { pushCopyLibrary } from '@/routes/openers/open_copy_library';
import { pushGoodsDetailPage } from '@/routes/openers/open_goods_detail_page';
import { pushGoodsSearchPage } from '@/routes/openers/open_goods_search_page';
import { openNoviceTutorial } from '@/routes/openers/open_novice_tutorial';
import { pushOrderListPage } from '@/routes/openers/open_order_list_page';
import { pushSharePosterPage } from '@/routes/openers/open_share_poster_page';
import { pushUserTeamPage } from '@/routes/openers/open_user_team_page';
import { pushWebViewPage } from '@/routes/openers/open_web_view_page';
import { BAD_PARAMS_TEXT, type WebViewPages } from '@/widgets/web_view_widget';

const WEB_ADDRESS = /^https?:\/\//i;

function openWebPage(url: string, showAppBar: boolean): void {
  void pushWebViewPage({ url, showAppBar });
}

/**
 * The pages the H5 pages open. Pushed straight onto the navigator: no login check (the tutorial
 * alone keeps its own) and none of the real-name checks of the posters' goTo. The main page installs
 * this table, so every page here is reached through its lazy opener and loads on first use.
 */
export const webViewPages: WebViewPages = {
  openWebPage,
  openNativePage(request: NativePageRequest) {
    const { params } = request;
    switch (request.page) {
      case 'goodsDetail':
        if (typeof params !== 'number' || !Number.isInteger(params)) break;
        void pushGoodsDetailPage({ id: params });
        return;
      case 'invite':
        void pushSharePosterPage({});
        return;
      case 'copyLibrary':
        void pushCopyLibrary({});
        return;
      case 'mallOrder':
        void pushOrderListPage({ index: 0 });
        return;
      case 'teamManage':
        void pushUserTeamPage({});
        return;
      case 'webView':
        // Only web addresses: a javascript: or data: address in a frame would run in the app itself.
        if (typeof params !== 'string' || !WEB_ADDRESS.test(params)) break;
        openWebPage(params, request.isShowNavigationBar);
        return;
      case 'help':
        void openNoviceTutorial();
        return;
      case 'goodsSearch':
        void pushGoodsSearchPage({});
        return;
    }
    // The page has answered "ok" already; a parameter of the wrong kind opens nothing.
    showToast(BAD_PARAMS_TEXT);
  },
};
