/*
 * Draws an avatar row and a nickname row from two constants; nothing is loaded and neither row
 * takes a tap. The avatar's path starts with a slash, so it replaces any path in the API base: a
 * base ending in /api still gives /files/pictures/… directly under the host.
 */
import leftArrow from '@/assets/images/left_arrow.png';
import { config } from '@/config';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { NetworkImageWidget } from '@/widgets/image_widget';
import styles from './user_information.module.css';

/** The fixed sample avatar in the app's image storage, and the placeholder nickname. */
const SAMPLE_AVATAR = new URL('/files/pictures/sample-avatar.svg', config.apiBaseUrl).href;
const SAMPLE_NICKNAME = '会员昵称';

/** A personal-information page with fixed content only. */
export function UserInformation() {
  // The arrow is decoration and has an empty alt; the avatar is the row's value, so it carries
  // one.
  return (
    <div className={styles.page}>
      <CustomAppBar title="个人信息" />
      <hr className={styles.divider} />
      <ul className={styles.rows}>
        <li className={styles.row}>
          <span className={styles.label}>头像</span>
          <NetworkImageWidget url={SAMPLE_AVATAR} width={32} height={32} circular alt="头像" />
        </li>
        <li className={styles.row}>
          <span className={styles.label}>昵称</span>
          <span className={styles.value}>
            {SAMPLE_NICKNAME}
            <img className={styles.arrow} src={leftArrow} alt="" />
          </span>
        </li>
      </ul>
    </div>
  );
}
