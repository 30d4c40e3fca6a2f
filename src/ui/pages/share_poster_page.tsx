import { Global } from '@/global/global';
import { TimerScope } from '@/platform/timers';
import { isLoggedIn, pushPage } from '@/routes/page_route';
import { DialogAction, showBaseAlertDialog } from '@/ui/dialog/base_alert_dialog';
import { LoginPage } from '@/ui/pages/login_page';
import { UserInfoPage } from '@/ui/pages/main/me/user_info_page';
import { StandInPage } from '@/ui/pages/stand_in_page';
import styles from './share_poster_page.module.css';

const timers = new TimerScope();

/** The invitation posters. Stands in until the page is built. */
export function SharePosterPage() {
  return <StandInPage title="SharePosterPage" />;
}

/**
 * Logged out: the login page. Logged in and verified: the posters. Otherwise the real-name prompt,
 * whose "去认证" leads to the member information 200 ms after the prompt has closed. A member whose
 * record has not loaded yet counts as not verified.
 */
SharePosterPage.goTo = (): void => {
  if (!isLoggedIn()) {
    void LoginPage.goTo();
    return;
  }
  if (Global.applicationProvider?.currentUser?.realNameStatus === 1) {
    void pushPage(() => <SharePosterPage />, 'SharePosterPage');
    return;
  }
  const navigator = Global.navigatorKey.current;
  if (!navigator) return;
  void showBaseAlertDialog(navigator, {
    title: '实名提示',
    height: 150,
    cancelable: true,
    contentBuilder: () => <p className={styles.realNameText}>邀请好友需要实名认证,前往认证</p>,
    cancel: new DialogAction('取消'),
    confirm: new DialogAction('去认证', (dialog) => {
      dialog.close();
      const under = navigator.entries.findLast((e) => e.kind === 'page');
      timers.after(200, () => {
        // only while the page the prompt was shown over is still the one on top
        if (under && navigator.isTopPage(under)) void pushPage(() => <UserInfoPage />, 'UserInfoPage');
      });
    }),
  });
};
