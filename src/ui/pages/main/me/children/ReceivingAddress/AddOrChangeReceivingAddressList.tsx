/*
 * Lays out a fixed add-address form in which no React state holds the typed text. The two inputs
 * share the props that textFieldProps gives them, the text area shows its own count up to 100
 * characters, and the region row is plain text with an arrow. The only state is a counter used to
 * draw the form again.
 */
import { Checkbox, TextArea } from 'antd-mobile';
import { useReducer } from 'react';
import leftArrow from '@/assets/images/left_arrow.png';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { textFieldProps } from '@/widgets/text_field_props';
import styles from './receiving_address.module.css';

/** An older add-address form: what is typed goes nowhere, and "保存" does nothing. */
export function AddOrChangeReceivingAddressList() {
  // The count is never read: each tap adds one, 0 to 1 to 2, and the changed state makes React
  // render again. The checkbox gets `checked` as a constant, so it is ticked after that render
  // too.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.page}>
      <CustomAppBar title="添加新地址" />
      <div className={styles.scroll}>
        <section className={styles.form}>
          <label className={styles.formRow}>
            <span className={styles.formLabel}>收货人</span>
            <input className={styles.input} placeholder="请输入收货人姓名" {...textFieldProps(false)} />
          </label>
          <label className={styles.formRow}>
            <span className={styles.formLabel}>联系电话</span>
            <input className={styles.input} placeholder="请输入收货人电话" {...textFieldProps(false)} />
          </label>
          <div className={styles.regionRow}>
            <span>所在地区</span>
            <span className={styles.regionHint}>
              请选择
              <img src={leftArrow} alt="" className={styles.arrow} />
            </span>
          </div>
          <TextArea className={styles.detail} placeholder="详细地址" rows={4} maxLength={100} showCount />
        </section>
        <div className={styles.defaultRow}>
          <span>设为默认地址</span>
          <Checkbox checked onChange={redraw} aria-label="设为默认地址" />
        </div>
        <button type="button" className={styles.button}>
          保存
        </button>
      </div>
    </div>
  );
}
