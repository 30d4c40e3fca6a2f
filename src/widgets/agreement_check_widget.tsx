import { openWebViewPage } from '@/routes/openers/open_web_view_page';
import { H5Pages, h5PageUrl } from '@/util/h5_pages';
import styles from './agreement_check_widget.module.css';

export interface AgreementCheckWidgetProps {
  checked: boolean;
  onToggle(): void;
}

/**
 * "已阅读并同意《 用户协议 》《 隐私政策 》" under the login and registration buttons: a round box the
 * member ticks, and the two links to the service's H5 pages in the web view.
 */
export function AgreementCheckWidget({ checked, onToggle }: AgreementCheckWidgetProps) {
  return (
    <div className={styles.root}>
      <label className={styles.check}>
        <input
          type="checkbox"
          className={styles.native}
          checked={checked}
          onChange={onToggle}
          aria-label="已阅读并同意用户协议和隐私政策"
        />
        <span className={checked ? `${styles.box} ${styles.checked}` : styles.box} aria-hidden="true">
          {checked && (
            <svg viewBox="0 0 12 12" aria-hidden="true">
              <path d="M2.5 6.2l2.3 2.3 4.7-4.9" />
            </svg>
          )}
        </span>
        <span className={styles.text}>已阅读并同意</span>
      </label>
      <button
        type="button"
        className={styles.link}
        onClick={() => void openWebViewPage(h5PageUrl(H5Pages.userAgreement))}
      >
        《 用户协议 》
      </button>
      <button
        type="button"
        className={styles.link}
        onClick={() => void openWebViewPage(h5PageUrl(H5Pages.privacyPolicy))}
      >
        《 隐私政策 》
      </button>
    </div>
  );
}
