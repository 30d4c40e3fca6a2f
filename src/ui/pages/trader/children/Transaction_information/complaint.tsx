/*
 * Collects the text of a complaint about one trade order and sends it through the view model. The
 * text lives in the form's own state; on a press it goes to the model together with the order
 * number, the navigator and this page's entry. Nothing is loaded beforehand, so the provider gets
 * no ready callback.
 */
import { useState } from 'react';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { ProviderWidget } from '@/provider/provider_widget';
import { TradeButton } from '@/ui/pages/trader/widgets/trade_button';
import common from '@/ui/pages/trader/widgets/trade_page.module.css';
import { TradeTextArea } from '@/ui/pages/trader/widgets/trade_text_area';
import { TraderViewModel } from '@/view_model/trader/trader_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { useInertAction } from '@/widgets/use_inert_action';

const REASON_MAX = 200;

function ComplaintForm({ model, orderNo }: { model: TraderViewModel; orderNo: string }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [reason, setReason] = useState('');
  const sending = useInertAction();

  // After a complaint is filed the page closes by itself: the button stays inert until then.
  const send = () => sending.run(() => model.getExchangeCoinTradeOrderAppeal({ navigator, entry }, orderNo, reason));

  // The button needs a non-empty reason and no send in progress. An empty form therefore starts
  // with it disabled, and the first character typed enables it.
  return (
    <KeyboardDismissArea className={common.scroll}>
      <section className={common.panel}>
        <TradeTextArea
          value={reason}
          onText={setReason}
          maxLength={REASON_MAX}
          placeholder="请填写您需要投诉的内容！"
          label="投诉内容"
        />
      </section>
      <div className={common.buttonBox}>
        <TradeButton enabled={reason !== '' && !sending.running} onPress={send}>
          确定投诉
        </TradeButton>
      </div>
    </KeyboardDismissArea>
  );
}

/** "投诉": a complaint about one trade order. */
export function Complaint({ orderNo }: { orderNo: string }) {
  // The lazy initializer creates the model once per mounted page; a plain call in the body would
  // build a new one on every render.
  const [model] = useState(() => new TraderViewModel());
  return (
    <div className={common.page}>
      <CustomAppBar title="投诉" />
      <ProviderWidget model={model} builder={(m) => <ComplaintForm model={m} orderNo={orderNo} />} />
    </div>
  );
}
