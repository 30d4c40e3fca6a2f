import { useRef, useState } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { showToast } from '@/platform/toast';
import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import { ProviderWidget } from '@/provider/provider_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { AccountSecurity } from '@/ui/pages/main/me/children/AccountSecurity/account_security';
import { WebViewPage } from '@/ui/pages/web_view_page/web_view_page';
import { developerLog } from '@/util/debug_log';
import { H5Pages, h5PageUrl } from '@/util/h5_pages';
import { MeViewModel } from '@/view_model/main/me_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { SettingsRow, SettingsRows } from './settings_row';
import styles from './system_settings.module.css';

export const LOGOUT_FAILED_TEXT = '退出登录失败,请重试';

/** Logs out at once, without asking, and closes the page once the logout is done: back on the me tab. */
function LogoutRow() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const provider = useApplicationProviderUnwatched();
  const leaving = useRef(false);
  const logout = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await provider.logout();
    } catch (error) {
      // The device kept the token: the member is still logged in and may try again.
      developerLog('退出登录失败', error);
      showToast(LOGOUT_FAILED_TEXT);
      leaving.current = false;
      return;
    }
    navigator.pop(entry);
  };
  return (
    <button type="button" className={styles.logout} onClick={() => void logout()}>
      退出登录
    </button>
  );
}

function SettingsBody({ edition }: { edition: string }) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="系统设置" />
      <SettingsRows>
        <SettingsRow label="账号安全" onTap={() => AccountSecurity.goTo()} />
        <SettingsRow label="关于我们" onTap={() => void WebViewPage.goTo(h5PageUrl(H5Pages.aboutUs))} />
        <SettingsRow label="当前版本号">{edition}</SettingsRow>
      </SettingsRows>
      <LogoutRow />
    </div>
  );
}

/** The settings of the me tab: account security, the about page, the app's version, and logging out. */
export function SystemSettings() {
  const [model] = useState(() => new MeViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getedition()}
      builder={(m) => <SettingsBody edition={m.edition} />}
    />
  );
}

/** Logged in: pushes the settings; logged out: the login page instead. */
SystemSettings.goTo = (): void => {
  pushPageWhenLoggedIn(() => <SystemSettings />, 'SystemSettings');
};
