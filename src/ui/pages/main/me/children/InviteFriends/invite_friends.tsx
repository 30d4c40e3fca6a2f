/*
 * Renders a static page that takes no props and keeps no state; the bottom bar is mapped from a
 * constant table, whose order is the order on screen.
 */
import downloadIcon from '@/assets/images/DownloadPictures.png';
import momentsIcon from '@/assets/images/WechatMoments.png';
import wxIcon from '@/assets/images/wx.png';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import styles from './invite_friends.module.css';

/**
 * The label doubles as the React key, so it must be unique. It also names the entry, which is why
 * the icon's `alt` is empty.
 */
const ENTRIES = [
  { icon: wxIcon, label: '分享微信' },
  { icon: momentsIcon, label: '分享朋友圈' },
  { icon: downloadIcon, label: '下载图片' },
];

/** The invitation page: fixed content only, with the three share entries along the bottom. */
export function InviteFriends() {
  return (
    <div className={styles.page}>
      <CustomAppBar title="邀请好友" />
      <div className={styles.content}>121</div>
      <ul className={styles.bar}>
        {ENTRIES.map(({ icon, label }) => (
          <li key={label} className={styles.entry}>
            <img className={styles.icon} src={icon} alt="" />
            <span className={styles.label}>{label}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
