import { type ReactNode, useContext } from 'react';
import backIcon from '@/assets/images/icon_arrow_back.png';
import { NavigatorContext, RouteEntryContext } from '@/platform/navigator/navigator_context';
import styles from './CustomAppBar.module.css';

export interface CustomAppBarProps {
  title: string;
  /** Buttons at the right end of the bar. */
  actions?: ReactNode;
}

/** The app's plain white title bar; its back arrow closes the page the bar sits on. */
export function CustomAppBar({ title, actions }: CustomAppBarProps) {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  // The bar's own page, not whatever is on top: a dialog over the page must not be the one closed.
  const back = () => {
    if (navigator && entry) navigator.pop(entry);
  };
  return (
    <header className={styles.bar}>
      <h1 className={styles.title}>{title}</h1>
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        <img src={backIcon} alt="" />
      </button>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
