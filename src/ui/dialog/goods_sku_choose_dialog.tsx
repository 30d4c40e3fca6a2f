/*
 * Draws the option sheet of a goods detail page and opens it as a modal entry of the navigator.
 * Taps on chips and quantity changes go straight into the view model, and the sheet redraws from
 * what the model then holds. Adding to the cart is handed to the model from inside the sheet,
 * whereas buying and logging in only close the sheet with a result, which the caller of the
 * opening function awaits and acts on. Handlers that change something first compare the
 * navigator's top entry with the sheet's own.
 */
import { CloseOutline, EnvironmentOutline, MessageOutline, RightOutline } from 'antd-mobile-icons';
import type { GoodsDetailSkuAttributes } from '@/models/goods_detail_entity';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { useListenable } from '@/platform/use_listenable';
import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import type { GoodsDetailViewModel } from '@/view_model/shop/goods_detail_view_model';
import { RadiusImageWidget } from '@/widgets/image_widget';
import { InputNumberWidget } from '@/widgets/input_number_widget';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import styles from './goods_sku_choose_dialog.module.css';
import { showModalBottomSheet } from './modal_bottom_sheet';

/** The fixed sample area of the delivery rows; no address is asked for on the detail page. */
export const SAMPLE_DELIVERY_AREA = '浙江省 杭州市 西湖区';

/** How the sheet closed with a result: buy now, or closed for the member to log in first. */
export type GoodsSkuChooseResult = 'buyNow' | 'login';

/**
 * The two flags are independent. With both set the buttons get their left and right styles, with
 * one set that button stands alone, and with neither the button row is drawn empty.
 */
export interface GoodsSkuChooseFlags {
  /** Offers "加入购物车". */
  addToCart: boolean;
  /** Offers "立即购买". */
  buyNow: boolean;
}

/**
 * Holds no state of its own: whether it looks picked is asked of the model on each render, by id
 * and value together, and a tap only tells the model.
 */
function SkuChip({ model, value }: { model: GoodsDetailViewModel; value: GoodsDetailSkuAttributes }) {
  const picked = model.isSkuAttributesItemSelect(value.id, value.value);
  return (
    <button
      type="button"
      className={picked ? `${styles.chip} ${styles.picked}` : styles.chip}
      aria-pressed={picked}
      onClick={() => model.selectSkuAttributesItem(value)}
    >
      {value.imgUrl !== '' && <RadiusImageWidget radius={2} url={value.imgUrl} width={20} height={20} alt="" />}
      {value.value}
    </button>
  );
}

/**
 * The number in the heading is how many values the group has, so a group 颜色 with three values
 * reads 颜色(3).
 */
function SkuGroup({
  model,
  name,
  values,
}: {
  model: GoodsDetailViewModel;
  name: string;
  values: GoodsDetailSkuAttributes[];
}) {
  return (
    <section className={styles.group} aria-label={name}>
      <h3 className={styles.groupTitle}>{`${name}(${values.length})`}</h3>
      <div className={styles.chips}>
        {values.map((value) => (
          <SkuChip key={`${value.id}:${value.value}`} model={model} value={value} />
        ))}
      </div>
    </section>
  );
}

/**
 * The option sheet: the picture and price of the choice, one block of chips per group, the
 * quantity, and "加入购物车" and/or "立即购买". All of the choice lives in the model; the sheet acts only
 * while it is the top entry (not while it closes).
 */
export function GoodsSkuChooseDialog({ model, flags }: { model: GoodsDetailViewModel; flags: GoodsSkuChooseFlags }) {
  // The chips and groups below read the model while rendering but do not listen to it, so this
  // subscription is what redraws them after a tap.
  useListenable(model);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Login state is read only inside the tap handlers, at the moment of the tap, so the sheet has
  // no need to redraw when it changes.
  const provider = useApplicationProviderUnwatched();
  // A function rather than a value, because the top entry has to be looked up when a tap arrives,
  // not when the sheet was last drawn.
  const shown = () => navigator.top === entry;
  // Called without a result by the close icon, which makes the opener's promise resolve with
  // undefined. Once another entry is on top, or this one is gone, a late tap pops nothing.
  const close = (result?: GoodsSkuChooseResult) => {
    if (shown()) navigator.pop(entry, result);
  };
  // Logged in, the model does the work, its promise is not awaited and this handler leaves the
  // sheet open. Logged out, nothing is added and the sheet closes with 'login'.
  const addToCart = () => {
    if (!shown()) return;
    if (provider.isLogin) void model.addToCart();
    else close('login');
  };
  // The order matters: a sheet that is no longer on top never reaches checkParams, and a choice
  // that fails checkParams keeps the sheet open before login is considered. Nothing is bought
  // here; the result tells the caller how to go on.
  const buyNow = () => {
    if (!shown() || !model.checkParams()) return;
    close(provider.isLogin ? 'buyNow' : 'login');
  };
  const sku = model.currentSku;
  // An empty image text falls through to the first image here, while the price below uses ?? and
  // so keeps a SKU price of 0 instead of replacing it with minPrice.
  const picture = model.skuAttributeImage || model.firstImage;
  const both = flags.addToCart && flags.buyNow;
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <RadiusImageWidget radius={8} url={picture} width={80} height={80} alt="规格图片" />
        <div className={styles.headPrice}>
          {model.groups.size > 0 || sku !== undefined ? (
            <ProductPriceWidget price={sku?.price ?? model.minPrice} color="#FF4D4D" symbolSize={12} numberSize={18} />
          ) : null}
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.comments}>
        <span className={styles.commentsText}>
          <MessageOutline /> 0人评论
        </span>
        <span className={styles.commentsText}>
          全部(0) <RightOutline />
        </span>
      </div>
      <div className={styles.sizeLine}>
        <span>抱歉, 当前商品暂无尺码推荐</span>
        <span className={styles.red}>
          查看尺码 <RightOutline />
        </span>
      </div>
      <div className={styles.middle}>
        <div className={styles.delivery}>
          <div>
            <b>配送区域</b>
            <span className={styles.grey}>(配送地址可能会影响存库,请正确选择)</span>
          </div>
          <div className={styles.area}>
            <span>
              <EnvironmentOutline /> {SAMPLE_DELIVERY_AREA}
            </span>
            <RightOutline />
          </div>
        </div>
        {[...model.groups].map(([name, values]) => (
          <SkuGroup key={name} model={model} name={name} values={values} />
        ))}
        <div className={styles.quantity}>
          <span>
            <b>购买数量</b> <span className={styles.light}>有货</span>
          </span>
          <InputNumberWidget
            minQuantity={model.minQuantity}
            quantity={model.quantity}
            height={28}
            onChanged={(value) => {
              // Same guard as the buttons: a value reported while the sheet is no longer on top
              // must not change the model.
              if (shown()) model.onQuantityChange(value);
            }}
          />
        </div>
      </div>
      <div className={styles.buttons}>
        {flags.addToCart && (
          <button type="button" className={both ? `${styles.cart} ${styles.left}` : styles.cart} onClick={addToCart}>
            加入购物车
          </button>
        )}
        {flags.buyNow && (
          <button type="button" className={both ? `${styles.buy} ${styles.right}` : styles.buy} onClick={buyNow}>
            立即购买
          </button>
        )}
      </div>
    </div>
  );
}

/** Opens the sheet over the detail page; resolves with how it closed (undefined: closed without a result). */
export function showGoodsSkuChooseDialog(
  navigator: AppNavigator,
  model: GoodsDetailViewModel,
  flags: GoodsSkuChooseFlags,
): Promise<GoodsSkuChooseResult | undefined> {
  // A ratio of 0.8 caps the sheet at 80vh, beyond which the height no longer follows the content.
  return showModalBottomSheet<GoodsSkuChooseResult>(
    navigator,
    () => <GoodsSkuChooseDialog model={model} flags={flags} />,
    { name: 'goods_sku_choose_dialog', label: '选择规格', maxHeightRatio: 0.8 },
  );
}
