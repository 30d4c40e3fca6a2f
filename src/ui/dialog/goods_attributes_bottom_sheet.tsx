/*
 * Shows the name and value pairs of a product in a bottom sheet with a button that closes it. The
 * exported function opens the sheet, and the component takes the navigator and its own route entry
 * from context, so it must be rendered within a pushed route.
 */
import type { GoodsDetailAttributes } from '@/models/goods_detail_entity';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import styles from './goods_attributes_bottom_sheet.module.css';
import { showModalBottomSheet } from './modal_bottom_sheet';

/** The goods' parameters under the fixed title "产品参数", with "完成" always in view. */
export function GoodsAttributesBottomSheet({ attributes }: { attributes: readonly GoodsDetailAttributes[] }) {
  const navigator = useNavigator();
  // Popping by this entry ties the button to this sheet's own route.
  const entry = useRouteEntry();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>产品参数</h2>
      <dl className={styles.list}>
        {attributes.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the service may send one name twice; the list never changes
          <div key={`${i}-${a.name}`} className={styles.row}>
            <dt className={styles.name}>{a.name}</dt>
            <dd className={styles.value}>{a.value}</dd>
          </div>
        ))}
      </dl>
      <button type="button" className={styles.done} onClick={() => navigator.pop(entry)}>
        完成
      </button>
    </div>
  );
}

/**
 * The button pops without a value, so a caller can wait for closing but gets no answer from it.
 */
export function showGoodsAttributesBottomSheet(
  navigator: AppNavigator,
  attributes: readonly GoodsDetailAttributes[],
): Promise<unknown> {
  return showModalBottomSheet(navigator, () => <GoodsAttributesBottomSheet attributes={attributes} />, {
    name: 'goods_attributes_bottom_sheet',
    label: '产品参数',
    maxHeightRatio: 0.8,
  });
}
