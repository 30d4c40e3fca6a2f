import { useState } from 'react';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useFormattedInput } from '@/platform/text_input_formatter';
import { DialogAction, showBaseAlertDialog } from '@/ui/dialog/base_alert_dialog';
import { XNumberTextInputFormatter } from '@/widgets/xnumber_text_input_formatter';
import styles from './order_search_dialog.module.css';

// At most eleven digits, no point: a phone number or the start of one.
const PHONE_FORMATTERS = [new XNumberTextInputFormatter({ maxIntegerLength: 11, isAllowDecimal: false })];

/** The phone field; every accepted change is handed on at once. */
function OrderSearchField({ phone, onPhone }: { phone: string; onPhone: (phone: string) => void }) {
  const [text, setText] = useState(phone);
  const input = useFormattedInput(
    text,
    (next) => {
      setText(next);
      onPhone(next);
    },
    PHONE_FORMATTERS,
  );
  return (
    <input
      {...input}
      className={styles.field}
      type="text"
      inputMode="tel"
      placeholder="搜索手机号"
      aria-label="搜索手机号"
    />
  );
}

/**
 * "订单搜索": the phone number searched for. A typed number counts at once, however the dialog closes;
 * "搜索" closes and reloads, "重置" clears the number and reloads.
 */
export function showOrderSearchDialog(
  navigator: AppNavigator,
  {
    phone,
    onPhone,
    onSearch,
    onReset,
  }: {
    phone: string;
    onPhone: (phone: string) => void;
    onSearch: () => void;
    onReset: () => void;
  },
): Promise<void> {
  return showBaseAlertDialog(navigator, {
    title: '订单搜索',
    height: 150,
    cancelable: true,
    contentBuilder: () => <OrderSearchField phone={phone} onPhone={onPhone} />,
    cancel: new DialogAction('重置', onReset),
    confirm: new DialogAction('搜索', (dialog) => {
      dialog.close();
      onSearch();
    }),
  });
}
