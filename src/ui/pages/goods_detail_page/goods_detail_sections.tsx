/*
 * Draws the sections of the goods page from top to bottom: carousel, price and title, choice and
 * parameters, comments, detail pictures and recommendations. The widgets hold no state; they read
 * the loaded goods from the view model and send taps to GoodsDetailActions. The comment, detail
 * and recommendation sections attach a ref given by the page, which measures them to place its
 * tabs.
 */
import { Swiper } from 'antd-mobile';
import { LikeOutline, RightOutline, SendOutline, StarOutline, UserOutline } from 'antd-mobile-icons';
import type { Ref } from 'react';
import { VideoView } from '@/platform/video_view';
import { SAMPLE_DELIVERY_AREA } from '@/ui/dialog/goods_sku_choose_dialog';
import { webPictureUrl } from '@/util/sent_text';
import type { GoodsDetailViewModel } from '@/view_model/shop/goods_detail_view_model';
import { GoodsListView } from '@/widgets/goods/goods_list_view';
import { NetworkImageWidget } from '@/widgets/image_widget';
import { ProductPriceWidget } from '@/widgets/product_price_widget';
import type { GoodsDetailActions } from './goods_detail_actions';
import styles from './goods_detail_page.module.css';

const PRICE_RED = '#FF4D4D';

/** The square carousel: the video first when there is one, then the pictures; "i/n" at its corner. */
export function GoodsCarousel({ model, side }: { model: GoodsDetailViewModel; side: number }) {
  const goods = model.goodsDetail;
  const player = model.videoPlayer;
  // The video takes a slide of its own, so three pictures and a video make four.
  const count = goods.imagesList.length + (player ? 1 : 0);
  // The blank keeps the carousel's height, so the sections below start at the same place and the
  // page's fade distance still fits.
  if (count === 0) return <div className={styles.carouselBlank} style={{ height: side }} />;
  const items = goods.imagesList.map((url, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice; the list never changes
    <Swiper.Item key={`${i}-${url}`}>
      <NetworkImageWidget url={url} width="100%" height="100%" fit="fill" alt={`商品图片${i + 1}`} />
    </Swiper.Item>
  ));
  // Put in front after the pictures have been numbered, so their labels do not shift: with three
  // pictures and a video the first picture is the slide "2/4" but is still labelled 商品图片1.
  if (player) {
    items.unshift(
      <Swiper.Item key="video">
        <VideoView controller={player} label="商品视频" />
      </Swiper.Item>,
    );
  }
  // A lone slide does not loop. The counter adds 1 because the current index starts at 0.
  return (
    <div className={styles.carousel} style={{ height: side }}>
      {/* The kit's loop moves the slides round without copying them, so the one video element stays one. */}
      <Swiper
        loop={count > 1}
        style={{ '--height': `${side}px` }}
        indicator={(total, current) => <span className={styles.counter}>{`${current + 1}/${total}`}</span>}
      >
        {items}
      </Swiper>
    </div>
  );
}

/** The price shown on the card: the chosen SKU's market price, the only SKU's, or the range of prices. */
function BasicsPrice({ model }: { model: GoodsDetailViewModel }) {
  const skus = model.goodsDetail.skuInfos;
  // mended: a goods without SKUs showed no price; it shows its own sale price, as its list row does.
  if (skus.length === 0) {
    const own = model.goodsDetail.salePrice;
    // An unknown price leaves an empty span and not a zero, which would read as free goods.
    if (own === null) return <span />;
    return <ProductPriceWidget price={own} color={PRICE_RED} symbolSize={12} numberSize={18} />;
  }
  // The member's choice comes first, then a sole SKU, which needs no choosing. With two SKUs and
  // no choice this is undefined and the range below is shown; picking one replaces the range with
  // that SKU's market price.
  const single = model.currentSku ?? (skus.length === 1 ? skus[0] : undefined);
  if (single)
    return <ProductPriceWidget price={single.marketPrice} color={PRICE_RED} symbolSize={12} numberSize={18} />;
  return (
    <ProductPriceWidget
      price={model.minPrice}
      maxPrice={model.maxPrice}
      color={PRICE_RED}
      symbolSize={12}
      numberSize={18}
    />
  );
}

/**
 * Of the three parts under the title only "分享" takes a tap, so it alone is a button.
 */
export function GoodsBasicsInfoWidget({
  model,
  actions,
}: {
  model: GoodsDetailViewModel;
  actions: GoodsDetailActions;
}) {
  return (
    <section className={styles.card} aria-label="宝贝">
      <div className={styles.priceRow}>
        <BasicsPrice model={model} />
        <span className={styles.iconText}>
          <StarOutline />
          收藏
        </span>
      </div>
      <h1 className={styles.title}>{model.goodsDetail.title}</h1>
      <div className={styles.threeParts}>
        <span className={styles.part}>
          <LikeOutline /> 推荐
        </span>
        <span className={styles.part}>
          <UserOutline /> 帮我选
        </span>
        <button type="button" className={styles.part} onClick={() => actions.doShare()}>
          <SendOutline /> 分享
        </button>
      </div>
    </section>
  );
}

/** The card of the choice, the delivery and the parameters. */
export function GoodsAttributeWidget({ model, actions }: { model: GoodsDetailViewModel; actions: GoodsDetailActions }) {
  // The "选择" row shows the option group names in the order the groups are held, for instance
  // 颜色/存储, and opens the sheet with both buttons. Missing sale information leaves the postage text
  // blank. The "参数" row lists only the attribute names; a tap hands the full attributes to their
  // own sheet.
  const goods = model.goodsDetail;
  return (
    <section className={styles.card}>
      <button
        type="button"
        className={styles.attrRow}
        onClick={() => void actions.showSkuChooseDialog({ addToCart: true, buyNow: true })}
      >
        <span className={styles.attrName}>选择</span>
        <span className={styles.attrValue}>{[...model.groups.keys()].join('/')}</span>
        <RightOutline />
      </button>
      <div className={styles.attrRow}>
        <span className={styles.attrName}>发货</span>
        <span className={styles.attrValue}>
          <span>
            {goods.sendAddress} 快递：{goods.saleInfo?.freePostage ?? ''}
          </span>
          <span className={styles.grey}>配送至：{SAMPLE_DELIVERY_AREA}</span>
        </span>
        <RightOutline />
      </div>
      <button type="button" className={styles.attrRow} onClick={() => actions.showGoodsAttributesDialog()}>
        <span className={styles.attrName}>参数</span>
        <span className={`${styles.attrValue} ${styles.oneLine}`}>{goods.attributes.map((a) => a.name).join(' ')}</span>
        <RightOutline />
      </button>
    </section>
  );
}

/**
 * Its content is fixed and takes no model. The ref is still needed, since the section's top is
 * where the "评价" tab begins.
 */
export function GoodsCommentWidget({ sectionRef }: { sectionRef: Ref<HTMLElement> }) {
  return (
    <section ref={sectionRef} className={styles.card} aria-label="评价">
      <div className={styles.commentHead}>
        <h2 className={styles.commentTitle}>宝贝评价 (0)</h2>
        <span className={styles.red}>
          查看全部 <RightOutline />
        </span>
      </div>
      <div className={styles.noComment}>暂无评论哦</div>
    </section>
  );
}

/**
 * The rules on both sides are hidden from assistive technology, so the heading is read as its text
 * alone.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <h2 className={styles.heading}>
      <span className={styles.rule} aria-hidden />
      {text}
      <span className={styles.rule} aria-hidden />
    </h2>
  );
}

/**
 * The page uses this section twice: its top starts the "详情" tab, and its height added to that
 * gives the start of the recommendations. Anything placed between the two sections would make that
 * sum too small.
 */
export function GoodsDetailWidget({
  model,
  sectionRef,
}: {
  model: GoodsDetailViewModel;
  sectionRef: Ref<HTMLElement>;
}) {
  // Addresses for which webPictureUrl gives null get no image at all. The filter runs before the
  // numbering, so keys and labels count only the pictures kept: if the second of three is dropped,
  // the third becomes 详情图片2.
  return (
    <section ref={sectionRef} className={styles.detail} aria-label="详情">
      <SectionHeading text="宝贝详情" />
      {model.goodsDetail.descImages
        .filter((url) => webPictureUrl(url) !== null)
        .map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
          <img key={`${i}-${url}`} className={styles.detailPicture} src={url} alt={`详情图片${i + 1}`} />
        ))}
    </section>
  );
}

/**
 * The list reads the model's recommendController, while further pages are requested by the page's
 * own scroller through loadRecommendMore, so this section handles no paging itself.
 */
export function GoodsRecommendWidget({
  model,
  sectionRef,
}: {
  model: GoodsDetailViewModel;
  sectionRef: Ref<HTMLElement>;
}) {
  return (
    <section ref={sectionRef} className={styles.recommend} aria-label="推荐">
      <SectionHeading text="猜你喜欢" />
      <GoodsListView controller={model.recommendController} />
    </section>
  );
}
