import { TabBar } from 'antd-mobile';
import { useState } from 'react';
import { S } from '@/generated/l10n';
import styles from './index_page.module.css';

const tabOfType: Readonly<Record<string, number>> = { home: 0, tradingHall: 1, shoppingCart: 2, personal: 3 };

/** The tab a route's `type` selects first; any other text gives the first tab. */
export function initialTabOf(type: string): number {
  return Object.hasOwn(tabOfType, type) ? tabOfType[type] : 0;
}

/** The four-tab main page. Stands in (its route type and its tab bar) until the page is built. */
export function IndexPage({ type }: { type: string }) {
  const texts = S.of();
  const labels = [texts.home, texts.tradingHall, texts.shoppingCart, texts.personal];
  const [current, setCurrent] = useState(() => initialTabOf(type));
  return (
    <div className={styles.page}>
      <main className={styles.body}>{`IndexPage · type: ${type}`}</main>
      <TabBar className={styles.tabs} activeKey={String(current)} onChange={(key) => setCurrent(Number(key))}>
        {labels.map((label, i) => (
          <TabBar.Item key={String(i)} title={label} />
        ))}
      </TabBar>
    </div>
  );
}
