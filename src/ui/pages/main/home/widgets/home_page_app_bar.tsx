import { MessageOutline } from 'antd-mobile-icons';
import { ScreenUtil } from '@/res/screen_util';
import { openGoodsSearchPage } from '@/routes/openers/open_goods_search_page';
import styles from './home_page_app_bar.module.css';

// The bar's pictures are drawn in the page itself. As pictures (even inline data: addresses) the browser
// built an SVG document for each, some 50 ms in all, in the task that draws the home tab and its web view.

function Logo() {
  return (
    <svg className={styles.logo} viewBox="0 0 64 28" role="img" aria-label="岚栖">
      <rect width="28" height="28" rx="7" fill="#ff4d4d" />
      <path d="M7 20 L14 7 L21 20 Z" fill="#fff" />
      <circle cx="14" cy="17" r="2.5" fill="#ff4d4d" />
      <text x="33" y="20" fontSize="14" fontWeight="700" fill="#ff4d4d" fontFamily="Noto Sans CJK SC, sans-serif">
        岚栖
      </text>
    </svg>
  );
}

/** The search box's frame, stretched to the box as its background was. */
function SearchFrame() {
  return (
    <svg className={styles.searchFrame} viewBox="0 0 300 32" preserveAspectRatio="none" aria-hidden="true">
      <rect x="0.5" y="0.5" width="299" height="31" rx="16" fill="#f5f5f5" stroke="#ff4d4d" strokeWidth="1" />
    </svg>
  );
}

function SearchIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="8.5" cy="8.5" r="5.5" fill="none" stroke="#ff4d4d" strokeWidth="2" />
      <path d="M12.8 12.8 L17 17" stroke="#ff4d4d" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The home tab's bar: the logo, a search box that opens the goods search, and a message icon without action. */
export function HomePageAppBar() {
  const screen = ScreenUtil.getInstance();
  const statusBar = screen.statusBarHeight;
  return (
    <header className={styles.bar} style={{ height: statusBar + screen.appBarHeight, paddingTop: statusBar + 10 }}>
      <Logo />
      <button type="button" className={styles.search} onClick={() => void openGoodsSearchPage()}>
        <SearchFrame />
        <span className={styles.hint}>搜索你想要的商品</span>
        <SearchIcon />
      </button>
      <span className={styles.message} role="img" aria-label="消息">
        <MessageOutline />
      </span>
    </header>
  );
}
