import styles from './tab_stand_in.module.css';

/** The body of a main-page tab whose page is not built yet: its name, and no back arrow. */
export function TabStandIn({ title }: { title: string }) {
  return (
    <div className={styles.tab}>
      <h1 className={styles.title}>{title}</h1>
    </div>
  );
}
