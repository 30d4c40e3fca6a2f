import type { AppNavigator } from '@/platform/navigator/app_navigator';
import type { ApplicationProvider } from '@/provider/application_provider';
import { CommonDialogUtils } from './common_dialog_utils';

export interface MemberGateSteps {
  /** Closes the sheet the gate was asked from. */
  close(): void;
  /** Opens the login page once the sheet has gone. */
  openLogin(): void;
  /** Opens the real-name page once the sheet has gone. */
  openRealName(): void;
}

/**
 * The gate of an action that needs a verified member, asked from a sheet: logged out, the sheet closes
 * and the login follows; not verified, the real-name prompt, and on "去认证" the sheet closes and the
 * real-name page follows ("取消" leaves the sheet as it was). True only for a verified member.
 */
export async function passMemberGate(
  navigator: AppNavigator,
  provider: ApplicationProvider,
  steps: MemberGateSteps,
): Promise<boolean> {
  if (!provider.isLogin) {
    steps.close();
    steps.openLogin();
    return false;
  }
  if (provider.currentUser?.realNameStatus === 1) return true;
  if (await CommonDialogUtils.showRealNameDialog(navigator)) {
    steps.close();
    steps.openRealName();
  }
  return false;
}
