import { MessageOutline } from 'antd-mobile-icons';
import logo from '@/assets/images/icon_home_logo.svg';
import searchBg from '@/assets/images/search_bg.svg';
import searchIcon from '@/assets/images/search_but_icon.svg';
import { ScreenUtil } from '@/res/screen_util';
import { openGoodsSearchPage } from '@/routes/openers/open_goods_search_page';
import styles from './home_page_app_bar.module.css';

/** The home tab's bar: the logo, a search box that opens the goods search, and a message icon without action. */
export function HomePageAppBar() {
  const screen = ScreenUtil.getInstance();
  const statusBar = screen.statusBarHeight;
  return (
    <header className={styles.bar} style={{ height: statusBar + screen.appBarHeight, paddingTop: statusBar + 10 }}>
      <img className={styles.logo} src={logo} alt="岚栖" />
      <button
        type="button"
        className={styles.search}
        style={{ backgroundImage: `url("${searchBg}")` }}
        onClick={() => void openGoodsSearchPage()}
      >
        <span className={styles.hint}>搜索你想要的商品</span>
        <img className={styles.searchIcon} src={searchIcon} alt="" />
      </button>
      <span className={styles.message} role="img" aria-label="消息">
        <MessageOutline />
      </span>
    </header>
  );
}
