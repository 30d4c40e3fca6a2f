/*
 * Draws two cards from one constant and a button that leads to the add-address page. The page owns
 * the delete dialog and hands both cards the same opener, so a card needs neither the navigator
 * nor any knowledge of the dialog.
 */
import { Checkbox } from 'antd-mobile';
import { useReducer } from 'react';
import { useNavigator } from '@/platform/navigator/navigator_context';
import { jumpAddOrChangeReceivingAddressList } from '@/routes/route_jump';
import { DialogAction, showBaseAlertDialog } from '@/ui/dialog/base_alert_dialog';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import styles from './receiving_address.module.css';

/** Made-up sample values: this older page shows no member's data. */
const SAMPLE = { name: '林小满', phone: '13000000000', address: '示例省示例市示例区幸福路100号 示例小区1幢1单元101室' };

/**
 * `onDelete` takes no argument, so the opener cannot tell which card was tapped. Each card has its
 * own redraw counter, and a tap on one tick leaves the other card alone.
 */
function SampleCard({ onDelete }: { onDelete: () => void }) {
  // The tick always shows; a tap only draws the card again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <li className={styles.card}>
      <p className={styles.person}>
        <span>{SAMPLE.name}</span>
        <span>{SAMPLE.phone}</span>
      </p>
      <p className={styles.street}>{SAMPLE.address}</p>
      <div className={styles.actions}>
        <Checkbox checked onChange={redraw} className={styles.check}>
          默认地址
        </Checkbox>
        <span className={styles.edit}>编辑</span>
        <button type="button" className={styles.delete} onClick={onDelete}>
          删除
        </button>
      </div>
    </li>
  );
}

/** An older address-management page with two sample cards; it deletes nothing. */
export function ReceivingAddressList() {
  // A hook may only be called while rendering, so the navigator is fetched here and kept for the
  // later tap.
  const navigator = useNavigator();
  // `void` drops what the call returns: nothing here waits for the dialog or learns which choice
  // was made. The confirm handler only closes the dialog it is given.
  const showDeleteDialog = () =>
    void showBaseAlertDialog(navigator, {
      title: '删除地址',
      height: 150,
      cancelable: true,
      contentBuilder: () => <p className={styles.dialogText}>是否删除收货地址？</p>,
      cancel: new DialogAction('取消'),
      confirm: new DialogAction('确定删除', (dialog) => dialog.close()),
    });
  return (
    <div className={styles.page}>
      <CustomAppBar title="收货地址管理" />
      <div className={styles.scroll}>
        <ul className={styles.cards}>
          <SampleCard onDelete={showDeleteDialog} />
          <SampleCard onDelete={showDeleteDialog} />
        </ul>
        <button type="button" className={styles.button} onClick={() => void jumpAddOrChangeReceivingAddressList()}>
          添加新地址
        </button>
      </div>
    </div>
  );
}
