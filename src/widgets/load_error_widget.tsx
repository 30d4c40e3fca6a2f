import { NotLoginException } from '@/exception/not_login_exception';
import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { openLoginPage } from '@/routes/openers/open_login_page';

export interface LoadErrorWidgetProps {
  /** The load failed because the member is no longer logged in (the model's `loginLost`). */
  loginLost: boolean;
  /** Loads again: at once, or once the member has logged in again. */
  onRetry: () => void;
  topSpace?: number;
}

/**
 * The error placeholder of a page's failed load. mended: a load that failed because the login had
 * expired kept "服务器繁忙,点击重式", and every retry failed again without a word; such a placeholder
 * now says the login is lost, its tap opens the login page, and the page loads again once logged in.
 */
export function LoadErrorWidget({ loginLost, onRetry, topSpace }: LoadErrorWidgetProps) {
  const provider = useApplicationProviderUnwatched();
  if (!loginLost) return <ViewStateErrorWidget onRetry={onRetry} topSpace={topSpace} />;
  const logInThenRetry = async () => {
    // Logged in again meanwhile (another page's login): no need to ask.
    if (provider.isLogin || (await openLoginPage()) === true) onRetry();
  };
  return (
    <ViewStateErrorWidget
      message={NotLoginException.instance.message}
      onRetry={() => void logInThenRetry()}
      topSpace={topSpace}
    />
  );
}
