import { Routes } from '@/routes/routes';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { NetworkImageWidget } from '@/widgets/image_widget';
import styles from './novice_tutorial.module.css';

/** A guide's destination is one of the app's own route paths; anything else leads nowhere. */
function goToJumpPage(jumpPage: string): void {
  if (jumpPage.startsWith('/')) void Routes.router.navigateTo(jumpPage);
}

/** One guide entry's detail picture, with "立即前往" to the page the guide is about. */
export function NoviceTutorialDetalis({ img, jumpPage }: { img: string; jumpPage: string }) {
  return (
    <div className={styles.page}>
      <CustomAppBar title="系统设置" />
      <div className={styles.detail}>
        <NetworkImageWidget url={img} width="100%" fit="cover" />
        <button type="button" className={styles.go} onClick={() => goToJumpPage(jumpPage)}>
          立即前往
        </button>
      </div>
    </div>
  );
}
