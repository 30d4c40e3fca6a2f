/*
 * Shows the confirmation screen for an order that is about to be placed and leads on to the
 * cashier. OrderPreviewPage builds one view model from the detail it is given, and ProviderWidget
 * passes that model to the body. Amounts, quantities and freight are read from the model, and
 * changes go back through its methods, so nothing here does arithmetic. Navigation stays in the
 * body, which checks its own route entry before it acts. Submitting hands the model a callback,
 * and the model calls it with the order number.
 */
import { LocationFill, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import type { OrderPreviewDetail, OrderPreviewGoods } from '@/models/order_preview_detail';
import type { UserAddressEntity } from '@/models/user_address_entity';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { ProviderWidget } from '@/provider/provider_widget';
import { FontSize } from '@/res/screen_util';
import { pushPage } from '@/routes/page_route';
import { OrderPayPage } from '@/ui/pages/order/cashier/order_pay_page';
import { UserAddressListPage } from '@/ui/pages/user_address_page';
import { OrderPreviewPageViewModel } from '@/view_model/order/order_preview_page_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { RadiusImageWidget } from '@/widgets/image_widget';
import { InputNumberWidget } from '@/widgets/input_number_widget';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import { textFieldProps } from '@/widgets/text_field_props';
import styles from './order_preview_page.module.css';

/**
 * Both colours are CSS custom properties, so the stylesheet decides the real shade; the accent
 * marks the totals and the plain one the amount beside each goods line.
 */
const RED = 'var(--app-color-accent)';
const BLACK = 'var(--app-color-text)';

/**
 * With a null address the three texts are blank, but the card is still a button, so an address can
 * be chosen from that state too.
 */
function AddressCard({ address, onTap }: { address: UserAddressEntity | null; onTap: () => void }) {
  return (
    <button type="button" className={styles.addressCard} onClick={onTap}>
      <span className={styles.pin}>
        <LocationFill />
      </span>
      <span className={styles.addressTexts}>
        <span className={styles.receiver}>
          <span className={styles.realName}>{address?.realName ?? ''}</span>
          <span className={styles.phone}>{address?.phone ?? ''}</span>
        </span>
        <span className={styles.addressText}>{address?.addressText ?? ''}</span>
      </span>
      <RightOutline className={styles.chevron} />
    </button>
  );
}

interface InfoRowProps {
  label: string;
  value: string;
  /**
   * Only draws the arrow. A row can show it without being tappable, as the shop discount row does;
   * tapping depends on `onTap` alone.
   */
  chevron?: boolean;
  /** Makes the row a button (the freight's retry). */
  onTap?: () => void;
}

function InfoRow({ label, value, chevron = false, onTap }: InfoRowProps) {
  const content = (
    <>
      <span>{label}</span>
      <span className={styles.infoValue}>
        {value}
        {chevron && <RightOutline className={styles.chevron} />}
      </span>
    </>
  );
  // Without a handler the row is a plain div, so it takes no keyboard focus and is not announced
  // as a button.
  if (!onTap) return <div className={styles.infoRow}>{content}</div>;
  return (
    <button type="button" className={`${styles.infoRow} ${styles.infoButton}`} onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * One goods line with its quantity stepper and subtotal. The stepper holds no state here: it shows
 * `line.quantity` and reports a new number to the model together with the line, and the lower
 * bound comes from the model as well.
 */
function GoodsLine({ model, line }: { model: OrderPreviewPageViewModel; line: OrderPreviewGoods }) {
  const goods = line.goodsDetail;
  // The freight row gets a handler only while the model's freight is 'failed'; in every other
  // state it stays plain text. The retry takes no product, so tapping it in one goods line makes
  // the same call as in another, while the text shown is looked up per product ID.
  return (
    <div className={styles.line}>
      <div className={styles.goods}>
        <RadiusImageWidget radius={4} url={goods.imagesList[0]} width={80} height={80} alt={goods.title} />
        <div className={styles.goodsTexts}>
          <p className={styles.title}>{goods.title}</p>
          <p className={styles.sku}>{line.skuText}</p>
          <p className={styles.shipping}>发货时间:{goods.saleInfo?.freePostage ?? ''}</p>
        </div>
        <div className={styles.lineAmount}>
          <ProductPriceWidget
            price={model.lineAmount(line)}
            color={BLACK}
            symbolSize={FontSize(10)}
            numberSize={FontSize(14)}
          />
          <span className={styles.times}>x{line.quantity}</span>
        </div>
      </div>
      <div className={styles.infoRow}>
        <span>购买数量</span>
        <InputNumberWidget
          minQuantity={model.minQuantityOf(line)}
          quantity={line.quantity}
          onChanged={(q) => model.setQuantity(line, q)}
          height={20}
          radiusSize={4}
          borderSize={0}
          color="var(--app-color-page)"
        />
      </div>
      <InfoRow label="配送方式" value="普通配送" />
      <InfoRow
        label="快递"
        value={model.getPostString(goods.productID)}
        chevron
        onTap={model.freight === 'failed' ? () => void model.getOrderPostPrice() : undefined}
      />
      <InfoRow label="店铺优惠" value="无可用优惠活动" chevron />
      <div className={styles.subtotal}>
        <span>共计{line.quantity}件,</span>
        <span>小计:</span>
        <ProductPriceWidget
          price={model.lineSubtotal(line)}
          color={RED}
          symbolSize={FontSize(12)}
          numberSize={FontSize(16)}
        />
      </div>
    </div>
  );
}

function OrderPreviewBody({ model }: { model: OrderPreviewPageViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // A function rather than a stored boolean, because the top entry can change between rendering
  // and the tap; it has to be read at the moment of the tap.
  const shown = () => navigator.top === entry;

  const chooseAddress = async () => {
    if (!shown()) return;
    // The await lasts as long as the address list is open, so the code after it may run much
    // later.
    const chosen = await pushPage<UserAddressEntity>(() => <UserAddressListPage isSelect />, 'UserAddressListPage');
    // Checks `contains` instead of `shown`: the page may have left the stack during the wait, and
    // then the model must not be touched, but it need not be on top to take the new address. The
    // result goes on as it came, without telling a choice from none.
    if (navigator.contains(entry)) void model.onChangeAddress(chosen);
  };
  // The cashier takes this page's place, so its back arrow leads to the goods the order came from.
  const openCashier = (orderNo: string) => {
    // Pops this page by its entry, not whatever happens to be on top when the order number
    // arrives. Doing it before the push turns a stack of opener and preview into opener and
    // cashier.
    navigator.pop(entry);
    void OrderPayPage.goTo(orderNo);
  };
  const submit = () => {
    // The check covers the moment of the tap only. The model calls `openCashier` itself later, and
    // that callback does not ask again whether the page is on top.
    if (shown()) void model.submitOrder(openCashier);
  };

  // Goods lines are keyed by product and SKU together, so two variants of one product stay apart:
  // product 12 with SKUs 3 and 4 gives "12-3" and "12-4". The pair has to be unique within an
  // order, or React would mix up the two lines.
  return (
    <div className={styles.page}>
      <CustomAppBar title="确认订单" />
      <KeyboardDismissArea className={styles.scroll}>
        <AddressCard address={model.detail.address} onTap={() => void chooseAddress()} />
        <section className={styles.card}>
          {model.detail.goods.map((line) => (
            <GoodsLine key={`${line.goodsDetail.productID}-${line.skuInfo.skuId}`} model={model} line={line} />
          ))}
          <label className={styles.remark}>
            <span>订单备注</span>
            <input className={styles.remarkInput} placeholder="选填,填先和客户协商一致" {...textFieldProps(false)} />
          </label>
        </section>
      </KeyboardDismissArea>
      <footer className={styles.bottom}>
        <span className={styles.count}>共计{model.detail.totalQuantity}件,</span>
        <span>合计:</span>
        <ProductPriceWidget price={model.total} color={RED} symbolSize={FontSize(12)} numberSize={FontSize(18)} />
        <button type="button" className={styles.submit} disabled={!model.canSubmit} onClick={submit}>
          提交订单
        </button>
      </footer>
    </div>
  );
}

/**
 * The order confirmation of the goods lines of `detail`: the default address and its freight first,
 * another address from the list, quantities, then "提交订单", after which the cashier takes its place.
 */
export function OrderPreviewPage({ detail }: { detail: OrderPreviewDetail }) {
  // The initialiser keeps one model for the life of the page. Building it directly in the render
  // would drop chosen quantities and address on each render; the other side of this is that a
  // later change of the `detail` prop is ignored.
  const [model] = useState(() => new OrderPreviewPageViewModel(detail));
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.loadDefaultAddress()}
      builder={(m) => <OrderPreviewBody model={m} />}
    />
  );
}

/** Pushes the page in a plain page route; the opener stays beneath it. */
OrderPreviewPage.goTo = (detail: OrderPreviewDetail): Promise<unknown> =>
  pushPage(() => <OrderPreviewPage detail={detail} />, 'OrderPreviewPage');
