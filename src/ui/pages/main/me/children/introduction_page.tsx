import introductionBg from '@/assets/images/Introduction_bg.png';
import styles from './introduction_page.module.css';

/** The introduction picture: no app bar, the top of the picture at the screen's width, the rest cut off. */
export function IntroductionPage() {
  return (
    <div className={styles.page}>
      <div className={styles.area}>
        <img className={styles.picture} src={introductionBg} alt="平台介绍" />
      </div>
    </div>
  );
}
