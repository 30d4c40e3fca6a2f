/*
 * Draws the member tab's two blocks of navigation buttons, a grid and a list, from two constant
 * tables. Each table entry holds its label, its icon and the action to run, so the widgets contain
 * no logic per entry. On a tap the widget builds a context from its navigator and its two login
 * props and passes it to the entry's action. That keeps hooks in the components and lets the
 * tables live at module level. Until useAfterPaint returns true the icons get empty markup, while
 * the labels are there from the first render.
 */
import account from '@/assets/images/me_icon_account.svg?raw';
import address from '@/assets/images/me_icon_address.svg?raw';
import collect from '@/assets/images/me_icon_collect.svg?raw';
import copyLibs from '@/assets/images/me_icon_copy_libs.svg?raw';
import cus from '@/assets/images/me_icon_cus.svg?raw';
import help from '@/assets/images/me_icon_help.svg?raw';
import idea from '@/assets/images/me_icon_idea.svg?raw';
import setting from '@/assets/images/me_icon_setting.svg?raw';
import share from '@/assets/images/me_icon_share.svg?raw';
import store from '@/assets/images/me_icon_store.svg?raw';
import team from '@/assets/images/me_icon_team.svg?raw';
import { InlinePicture } from '@/platform/inline_picture';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator } from '@/platform/navigator/navigator_context';
import { showToast } from '@/platform/toast';
import { useAfterPaint } from '@/platform/use_after_paint';
import { openCopyLibrary } from '@/routes/openers/open_copy_library';
import { openCustomerServiceDialog } from '@/routes/openers/open_customer_service_dialog';
import { openNoviceTutorial } from '@/routes/openers/open_novice_tutorial';
import { openPersonalStoresPage } from '@/routes/openers/open_personal_stores_page';
import { openSharePosterPage } from '@/routes/openers/open_share_poster_page';
import { openSuggestionFeedback } from '@/routes/openers/open_suggestion_feedback';
import { openSystemSettings } from '@/routes/openers/open_system_settings';
import { openUserAddressListPage } from '@/routes/openers/open_user_address_list_page';
import { openUserBankPage } from '@/routes/openers/open_user_bank_page';
import { openUserTeamPage } from '@/routes/openers/open_user_team_page';
import { MeArrow } from './me_arrow';
import styles from './me_entries_widget.module.css';

export const IN_DEVELOPMENT_TEXT = '正在开发中.';

/** What an entry's action may need of the tab. */
export interface MeTabContext {
  navigator: AppNavigator;
  /**
   * Separate from hasMember because a login can exist before the member has loaded; the share
   * entry acts differently in exactly that state.
   */
  isLogin: boolean;
  /** Whether the tab holds a loaded member. */
  hasMember: boolean;
}

/** One entry of the grid or the list: label, icon, tap action. */
export interface GridItem {
  label: string;
  icon: string;
  /**
   * Called at the click with the props of the latest render, so an action sees the login state the
   * tab was last drawn with. Nothing is returned to the widget: actions that start an opener
   * discard its result with void.
   */
  onTap(tab: MeTabContext): void;
}

/**
 * Array order is display order, and each label doubles as the React key, so labels must stay
 * unique within the table.
 */
export const gridItems: readonly GridItem[] = [
  { label: '店铺', icon: store, onTap: () => void openPersonalStoresPage() },
  { label: '我的团队', icon: team, onTap: () => void openUserTeamPage() },
  {
    label: '邀请好友',
    icon: share,
    // The posters ask for the member's real-name state: without a loaded member there is nothing to ask yet.
    onTap: ({ isLogin, hasMember }) => {
      // Logged out, the opener is called whatever hasMember says; logged in with a member, it is
      // called too. Only isLogin true with hasMember false makes the tap do nothing.
      if (!isLogin || hasMember) void openSharePosterPage();
    },
  },
  { label: '我的收藏', icon: collect, onTap: () => showToast(IN_DEVELOPMENT_TEXT) },
  { label: '客服', icon: cus, onTap: ({ navigator }) => void openCustomerServiceDialog(navigator) },
  { label: '新手教程', icon: help, onTap: () => void openNoviceTutorial() },
  { label: '文案库', icon: copyLibs, onTap: () => void openCopyLibrary() },
  { label: '意见反馈', icon: idea, onTap: () => void openSuggestionFeedback() },
];

/**
 * Uses the same entry type as the grid, so an entry can move between the two tables without
 * changing its action.
 */
export const listItems: readonly GridItem[] = [
  { label: '收货地址', icon: address, onTap: () => void openUserAddressListPage() },
  { label: '收款账号', icon: account, onTap: () => void openUserBankPage() },
  { label: '设置', icon: setting, onTap: () => void openSystemSettings() },
];

export interface MeEntriesProps {
  isLogin: boolean;
  hasMember: boolean;
}

/** The four-column grid of the member's other pages. */
export function MeGridWidget({ isLogin, hasMember }: MeEntriesProps) {
  // Fetched during render because hooks can't be called from a click handler; the handler below
  // closes over the value and passes it on to the entry.
  const navigator = useNavigator();
  const painted = useAfterPaint();
  return (
    <nav className={styles.grid} aria-label="常用功能">
      {gridItems.map((item) => (
        <button
          key={item.label}
          type="button"
          className={styles.gridCell}
          onClick={() => item.onTap({ navigator, isLogin, hasMember })}
        >
          <InlinePicture className={styles.gridIcon} markup={painted ? item.icon : ''} />
          <span className={styles.gridLabel}>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}

/** The rows "收货地址", "收款账号" and "设置". */
export function MeListWidget({ isLogin, hasMember }: MeEntriesProps) {
  // None of the three current list actions reads the context, but it is passed in full so that an
  // entry needing the navigator or the login state works here as it does in the grid.
  const navigator = useNavigator();
  const painted = useAfterPaint();
  return (
    <nav className={styles.list} aria-label="更多设置">
      {listItems.map((item) => (
        <button
          key={item.label}
          type="button"
          className={styles.row}
          onClick={() => item.onTap({ navigator, isLogin, hasMember })}
        >
          <InlinePicture className={styles.rowIcon} markup={painted ? item.icon : ''} />
          <span className={styles.rowLabel}>{item.label}</span>
          <MeArrow className={styles.chevron} />
        </button>
      ))}
    </nav>
  );
}
