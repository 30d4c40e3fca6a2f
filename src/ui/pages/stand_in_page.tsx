import type { ReactNode } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import styles from './stand_in_page.module.css';

/**
 * A plain page titled with the page's name, holding the place of a page that is not built yet so
 * that its routes and goTo already lead somewhere. The back arrow closes it.
 */
export function StandInPage({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop(entry)}>
          ‹
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      {children !== undefined && <div className={styles.body}>{children}</div>}
    </div>
  );
}
