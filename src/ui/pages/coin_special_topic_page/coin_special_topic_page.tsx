import { LeftOutline } from 'antd-mobile-icons';
import { type CSSProperties, useRef, useState } from 'react';
import qdIcon from '@/assets/images/coin_qd_icon.svg';
import coinIcon from '@/assets/images/coin_yuan_bao_icon.png';
import topicBg from '@/assets/images/other/coin_special_bg.svg';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { useApplicationProvider } from '@/provider/application_scope';
import { ScreenUtil } from '@/res/screen_util';
import { RadiusImageWidget } from '@/widgets/image_widget';
import { UserLevelWidget } from '@/widgets/user_levle_widget';
import styles from './coin_special_topic_page.module.css';
import { GoodsTabListView } from './goods_tab_list_view';

export const TOPIC_TABS = ['全部', '阅读', '美食', '日用', '娱乐', '美妆'] as const;
/** The header that scrolls away above the pinned tab row. */
const HEADER_HEIGHT = 203;

const background: CSSProperties = { backgroundImage: `url("${topicBg}")` };

function TopicAppBar() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const screen = ScreenUtil.getInstance();
  return (
    <header
      className={styles.appBar}
      style={{
        ...background,
        height: screen.statusBarHeight + screen.appBarHeight,
        paddingTop: screen.statusBarHeight,
      }}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop(entry)}>
        <LeftOutline />
      </button>
      <h1 className={styles.title}>元宝专区</h1>
    </header>
  );
}

function Figure({ title, line }: { title: string; line: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureTitle}>{title}</span>
      <span className={styles.figureLine}>{line}</span>
    </div>
  );
}

function CardColumn({
  icon,
  title,
  line,
  accent = false,
}: {
  icon: string;
  title: string;
  line: string;
  accent?: boolean;
}) {
  return (
    <div className={styles.cardColumn}>
      <span className={styles.cardTitle}>
        <img className={styles.cardIcon} src={icon} alt="" />
        {title}
      </span>
      <span className={accent ? styles.red : styles.cardLine}>{line}</span>
    </div>
  );
}

/** The member and the fixed coin figures; nothing here has an action. */
function TopicHeader() {
  const user = useApplicationProvider().currentUser;
  return (
    <div className={styles.header} style={{ height: HEADER_HEIGHT }}>
      <div className={styles.memberBlock} style={background}>
        <div className={styles.member}>
          <RadiusImageWidget radius={0} url={user?.avatar ?? ''} width={41} height={41} alt="头像" />
          <div className={styles.memberText}>
            <span className={styles.nickName}>{user?.nickName ?? ''}</span>
            {/* The topic shows the same badge to every member. */}
            <UserLevelWidget level={4} height={28} />
          </div>
        </div>
        <div className={styles.figures}>
          <Figure title="元宝余额" line="0/个" />
          <Figure title="商城特惠" line="元宝免费兑换" />
          <Figure title="更多特权" line="全部1个" />
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.cardColumn}>
          <span className={styles.cardTitle}>
            <span className={styles.red}>0个</span>元宝
          </span>
          <span className={styles.cardLine}>收支/兑换记录</span>
        </div>
        <CardColumn icon={qdIcon} title="每日签到" line="今日签到+0" accent />
        <CardColumn icon={coinIcon} title="元宝乐园" line="小积累 大收获" />
      </div>
    </div>
  );
}

/**
 * "元宝专区": the member over the fixed coin figures, then six pinned tabs of goods. Every tab lists the
 * same first page of goods, loaded the first time it is shown, and keeps its own scroll position.
 */
export function CoinSpecialTopicPage() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const scroller = useRef<HTMLDivElement>(null);
  const offsets = useRef(new Map<number, number>());

  const select = (next: number) => {
    const el = scroller.current;
    if (next === index || !el) return;
    offsets.current.set(index, el.scrollTop);
    setIndex(next);
    setShown((old) => new Set(old).add(next));
    // A tab seen before comes back where it was left; a new one starts under the pinned row, or where the
    // header is now while it still shows.
    const saved = offsets.current.get(next);
    const pinned = Math.min(el.scrollTop, HEADER_HEIGHT);
    requestAnimationFrame(() => {
      el.scrollTop = saved ?? pinned;
    });
  };

  return (
    <div className={styles.page}>
      <TopicAppBar />
      <div ref={scroller} className={styles.scroller}>
        <TopicHeader />
        <div className={styles.tabs} role="tablist" aria-label="元宝专区分类">
          {TOPIC_TABS.map((name, i) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => select(i)}
            >
              {name}
            </button>
          ))}
        </div>
        {TOPIC_TABS.map((name, i) =>
          // A tab is built when first shown (its first load with it) and stays built afterwards.
          shown.has(i) ? (
            <div key={name} role="tabpanel" aria-label={name} className={i === index ? styles.panel : styles.hidden}>
              <GoodsTabListView name={name} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
