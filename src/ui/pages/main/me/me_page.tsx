import { type ReactNode, useEffect, useState } from 'react';
import meImgMoreProfit from '@/assets/images/me_img_more_profit.svg';
import meTopBg from '@/assets/images/me_top_bg.svg';
import type { UserInfo } from '@/models/user_info';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { useAfterPaint } from '@/platform/use_after_paint';
import { useApplicationProvider } from '@/provider/application_scope';
import { openLoginPage } from '@/routes/openers/open_login_page';
import { openUserInfoPage } from '@/routes/openers/open_user_info_page';
import { openWebViewPage } from '@/routes/openers/open_web_view_page';
import { H5Pages, h5PageUrl } from '@/util/h5_pages';
import { MePageUserLoader } from '@/view_model/main/me_page_user_loader';
import { BasicRefreshFooter } from '@/widgets/basic_refresh_footer';
import { BasicRefreshHeader } from '@/widgets/basic_refresh_header';
import { CircularImageWidget } from '@/widgets/image_widget';
import styles from './me_page.module.css';
import { MeAccountCardWidget } from './widgets/me_account_card_widget';
import { MeArrow } from './widgets/me_arrow';
import { type MeEntriesProps, MeGridWidget, MeListWidget } from './widgets/me_entries_widget';
import { MeOrderCardWidget } from './widgets/me_order_card_widget';

// The pull opens a gap above the header's picture, on the page's light grey: dark text reads there.
const refreshHeader = new BasicRefreshHeader({ textColor: 'var(--app-color-text-dark-grey)' });
// The tab has no load-more; the list wants a footer all the same and draws none without onLoad.
const refreshFooter = new BasicRefreshFooter();

/** Who is logged in: avatar, nickname and the pill to the member information or the login. */
function MemberRow({ isLogin, user }: { isLogin: boolean; user: UserInfo | null }) {
  if (!isLogin) {
    return (
      <div className={styles.member}>
        <CircularImageWidget url={null} width={50} height={50} alt="头像" />
        <span className={styles.name}>未登录</span>
        <button type="button" className={styles.pill} onClick={() => void openLoginPage()}>
          立即登录
          <MeArrow />
        </button>
      </div>
    );
  }
  const verified = user?.realNameStatus === 1;
  return (
    <div className={styles.member}>
      <CircularImageWidget url={user?.avatar} width={50} height={50} alt="头像" />
      <span className={styles.name}>{user?.nickName ?? ''}</span>
      <button
        type="button"
        className={verified ? `${styles.pill} ${styles.verified}` : styles.pill}
        onClick={() => void openUserInfoPage()}
      >
        {verified ? (
          '已认证'
        ) : (
          <>
            去认证
            <MeArrow />
          </>
        )}
      </button>
    </div>
  );
}

/**
 * The red header. Like every picture of the tab, its background comes after the first paint: the tab shows
 * without waiting for it, and while hidden fetches nothing before the visible tab has painted. (Its own
 * component, so the tab itself is not built again for it.)
 */
function MeHeader({ children }: { children: ReactNode }) {
  const painted = useAfterPaint();
  return (
    <header className={styles.header} style={painted ? { backgroundImage: `url("${meTopBg}")` } : undefined}>
      {children}
    </header>
  );
}

/** The rules page of the service's earnings. */
function ProfitBanner() {
  const painted = useAfterPaint();
  return (
    <button type="button" className={styles.banner} onClick={() => void openWebViewPage(h5PageUrl(H5Pages.ruleDetail))}>
      <img src={painted ? meImgMoreProfit : undefined} alt="收益规则" />
    </button>
  );
}

/**
 * The fourth tab, "我的": the member, the order shortcuts with their counters, the account figures and
 * the entries to the member's other pages. It is also where the current member is loaded: whenever the
 * application state says logged in and the tab holds no member (at start with a stored login, after
 * every login), and on pull to refresh.
 */
export function MePage() {
  const provider = useApplicationProvider();
  const [loader] = useState(() => new MePageUserLoader(provider));
  const [refresh] = useState(() => new RefreshController());

  // The load decision follows every build, and the tab builds on every notification of the state.
  useEffect(() => loader.sync());

  const local = loader.localUser;
  // The state's current user is the tab's own after a load; a copy another page published in its place shows too.
  const user = local === null ? null : (provider.currentUser ?? local);
  const entries: MeEntriesProps = { isLogin: provider.isLogin, hasMember: user !== null };

  return (
    <RefreshList
      className={styles.tab}
      controller={refresh}
      header={refreshHeader}
      footer={refreshFooter}
      onRefresh={() => loader.getUserInfo()}
    >
      <MeHeader>
        <MemberRow isLogin={provider.isLogin} user={user} />
      </MeHeader>
      <div className={styles.overlap}>
        <MeOrderCardWidget account={user?.account ?? null} />
      </div>
      <MeAccountCardWidget account={user?.account ?? null} />
      <ProfitBanner />
      <MeGridWidget {...entries} />
      <MeListWidget {...entries} />
    </RefreshList>
  );
}
