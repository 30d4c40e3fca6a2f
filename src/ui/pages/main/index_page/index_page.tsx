import { TabBar } from 'antd-mobile';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { useBasePageState } from '@/base_page_state/base_page_state';
import { setStatusColor } from '@/base_state/base_state';
import { S } from '@/generated/l10n';
import { useBackInterceptor, useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { showToast } from '@/platform/toast';
import { Routes } from '@/routes/routes';
import { CartPage, HomePage, MePage, StorePage } from '@/routes/tab_pages';
import { TabVisibilityContext } from '@/ui/pages/main/tab_visibility';
import { developerLog } from '@/util/debug_log';
import styles from './index_page.module.css';
import { useMainTabRequests } from './main_tab_request';
import { TabIcon, type TabIconName } from './tab_icons';
import { useTabMounting } from './use_tab_mounting';

export const BACK_AGAIN_TEXT = '再一次点击返回';
/** A second back press within this time (inclusive) leaves the app. */
export const DOUBLE_BACK_MS = 1000;

/** The route `type` of each tab, in tab order. */
const TAB_TYPES: readonly string[] = ['home', 'tradingHall', 'shoppingCart', 'personal'];
/** Dark status-bar icons over the light tabs, light ones over the dark headers of the store street and me tab. */
const DARK_ICONS = [true, false, true, false] as const;

interface BarItem {
  label: string;
  icon: TabIconName;
}

/** The labels are read once, when the page starts, in the device's language. */
function createItems(): BarItem[] {
  const texts = S.of();
  return [
    { label: texts.home, icon: 'home' },
    { label: texts.tradingHall, icon: 'store' },
    { label: texts.shoppingCart, icon: 'cart' },
    { label: texts.personal, icon: 'me' },
  ];
}

/** The tab a route's `type` selects, or null for any other text. */
export function tabOfType(type: string): number | null {
  const index = TAB_TYPES.indexOf(type);
  return index < 0 ? null : index;
}

function applyStatusColor(tab: number): void {
  setStatusColor(DARK_ICONS[tab]);
}

/** Reports that the tab page before it has drawn (it commits with that page, once its code is there). */
function TabShown({ index, onShown }: { index: number; onShown: (index: number) => void }) {
  useEffect(() => onShown(index), [index, onShown]);
  return null;
}

function createTabPages(): ReactNode[] {
  return [
    <HomePage key="home" />,
    <StorePage key="store" />,
    <CartPage key="cart" isShowBack={false} />,
    <MePage key="me" />,
  ];
}

/**
 * The first page and root of the app: four tabs over a stack that keeps every tab page alive. It sets
 * the status bar per tab, leaves the app only on a second back press within a second, and once per
 * start hands the service's version to the native host.
 */
export function IndexPage({ type }: { type: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [items] = useState(createItems);
  const [typeTab] = useState(() => tabOfType(type));
  const [navBarCurrentIndex, setNavBarCurrentIndex] = useState(typeTab ?? 0);
  const [tabPages] = useState(createTabPages);
  const [tabMounted, tabs, firstTabShown] = useTabMounting(tabPages.length, navBarCurrentIndex);
  const current = useRef(navBarCurrentIndex);
  const lastBackPress = useRef<number | null>(null);
  const started = useRef(false);

  const selectTab = (index: number) => {
    tabs.mountNow(index);
    current.current = index;
    setNavBarCurrentIndex(index);
    applyStatusColor(index);
  };

  useBasePageState({ onResumed: () => applyStatusColor(current.current) });
  // A path of the main page opened above it comes back here: any other text than a tab's selects 首页.
  useMainTabRequests(entry, (asked) => selectTab(tabOfType(asked) ?? 0));

  useEffect(() => {
    if (typeTab !== null) applyStatusColor(typeTab);
  }, [typeTab]);

  useEffect(() => {
    if (!firstTabShown || started.current) return;
    started.current = true;
    // What the first screen does not need is fetched once its tab has drawn: the rest of the route table
    // and the version check. The pages the H5 pages may ask for are installed here, before any H5 page has
    // loaded (a page asks only once loaded), and fetched on the first ask.
    void Routes.loadRestOfTable();
    void import('@/widgets/web_view_widget').then((widget) =>
      widget.installWebViewPages(() => import('@/ui/pages/web_view_page/web_view_pages').then((m) => m.webViewPages)),
    );
    import('./check_version').then((m) => m.checkVersion()).catch((e: unknown) => developerLog('版本检查失败', e));
  }, [firstTabShown]);

  useEffect(() => {
    // A tab page's own start sets the icons it likes; the tab on show has the last word.
    if (tabMounted.some(Boolean)) applyStatusColor(current.current);
  }, [tabMounted]);

  useBackInterceptor(() => {
    const now = Date.now();
    const last = lastBackPress.current;
    if (last !== null && now - last <= DOUBLE_BACK_MS) {
      // Back on the root that nobody takes is the dispatcher's signal to close the app.
      return navigator.entries[0] !== entry;
    }
    showToast(BACK_AGAIN_TEXT);
    lastBackPress.current = now;
    return true;
  });

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {tabPages.map((page, i) => (
          <div
            key={TAB_TYPES[i]}
            className={i === navBarCurrentIndex ? styles.tabPage : `${styles.tabPage} ${styles.hiddenTab}`}
            inert={i !== navBarCurrentIndex}
            data-tab={TAB_TYPES[i]}
          >
            {/* Each tab waits for its own code; the bar and the other tabs stay. */}
            <TabVisibilityContext.Provider value={i === navBarCurrentIndex}>
              {tabMounted[i] && (
                <Suspense fallback={null}>
                  {page}
                  <TabShown index={i} onShown={tabs.shown} />
                </Suspense>
              )}
            </TabVisibilityContext.Provider>
          </div>
        ))}
      </div>
      <TabBar className={styles.tabs} activeKey={String(navBarCurrentIndex)} safeArea>
        {items.map((item, i) => (
          <TabBar.Item
            key={String(i)}
            title={item.label}
            icon={(active: boolean) => <TabIcon className={styles.icon} name={item.icon} active={active} />}
            onClick={() => selectTab(i)}
          />
        ))}
      </TabBar>
    </div>
  );
}
