/*
 * Runs the shop: a public goods list and detail, and for logged-in members a cart, a freight
 * preview, ordering, payment and the steps after it. Goods come from fixtures, while carts, orders
 * and pay codes live in the shared service state. An order starts at status 1, goes to 2 when paid
 * or 4 when cancelled, and from 3 to 6 when receipt is confirmed. A payment made through a pay
 * code is noticed only when the order is next looked up, so handlers must settle an order before
 * they judge its status.
 */
import type { Context } from 'hono';
import { bodyOf, text } from '../auth';
import { fail, ok, pageOf } from '../envelope';
import {
  type CartLine,
  categories,
  type Goods,
  goods,
  goodsById,
  type MallOrderLine,
  type MallOrderRecord,
  type Sku,
  skuOf,
  skusOf,
} from '../fixtures/mall';
import type { Member } from '../fixtures/members';
import type { RouteModule, Service } from '../service';
import { nowText, orderNoOf } from './time';

/** Goods rows a page of "v2/mall/list". */
const GOODS_PAGE_SIZE = 6;
/**
 * Counts order lines, not orders: the list is flattened before it is cut, so an order of three
 * lines takes three places.
 */
const ORDER_PAGE_SIZE = 10;
/** The order of "满99包邮" ships free from this line total on. */
const FREE_POSTAGE_FROM = 99;
/**
 * Charged per product, so an order with two such products, each below 99, pays 20.
 */
const FREIGHT_BELOW_FREE_POSTAGE = 10;

/**
 * Gives text, 12.5 becoming "12.50", so sums have to be done before calling it.
 */
const money = (n: number) => n.toFixed(2);
const cateName = (g: Goods) => categories.find((c) => c.id === g.cateID)?.name ?? '';

/**
 * The name goes into the URL unencoded, so it must already be plain path text.
 */
export function picture(service: Service, name: string): string {
  return `${service.options.publicOrigin}/files/pictures/${name}`;
}

/**
 * Pictures are numbered from 0, and goods without a count get three: 0, 1 and 2. A count of 0
 * would leave no first picture for the callers that take index 0.
 */
const goodsPictures = (service: Service, g: Goods) =>
  Array.from({ length: g.pictureCount ?? 3 }, (_, n) => picture(service, `goods-${g.productID}-${n}.svg`));

/** The list picture: the first carousel picture, or one of the goods' own shape when it has one. */
const thumbOf = (service: Service, g: Goods) =>
  g.thumbRatio === undefined ? goodsPictures(service, g)[0] : picture(service, `thumb-${g.productID}.svg`);

/**
 * One clip shared by all goods that have a video; the detail answer puts the origin in front.
 */
export const GOODS_VIDEO_PATH = '/files/videos/goods_demo.mp4';

/**
 * Prices the row by the cheapest SKU, then adds the full markup for the market price and half of
 * it for the suggested one. A cheapest SKU of 20 with a markup of 10 gives 30.00, 25.00 and 20.00.
 * The goods need at least one SKU, because the minimum of an empty list is Infinity.
 */
function goodsRowJson(service: Service, g: Goods) {
  const prices = skusOf(g).map((s) => s.price);
  const sale = Math.min(...prices);
  return {
    id: g.productID,
    spuId: g.spuId,
    cateName: cateName(g),
    title: g.title,
    thumb: thumbOf(service, g),
    send_address: g.sendAddress,
    free_postage: g.freePostage,
    min_quantity: String(g.minQuantity),
    unit: g.unit,
    sale_num: g.saleNum,
    hot: g.hot,
    market_price: money(sale + g.marketMarkup),
    suggest_price: money(sale + g.marketMarkup / 2),
    sale_price: money(sale),
    send_goods: '48小时内发货',
    return_goods: '7天无理由退货',
  };
}

/**
 * Fixture flags vary the answer: noSkus empties skuInfos while sale_price still comes from the
 * goods' SKUs, and noSaleInfo answers null. Reversing works on a copy of the values, since an
 * in-place reverse would change the SKU's own list and flip it back on a later call.
 */
function goodsDetailJson(service: Service, g: Goods) {
  return {
    productID: g.productID,
    title: g.title,
    descImages: g.highlights.map((_, n) => picture(service, `desc-${g.productID}-${n}.svg`)),
    imagesList: goodsPictures(service, g),
    skuInfos: (g.noSkus ? [] : skusOf(g)).map((sku) => ({
      skuId: sku.skuId,
      attributes: (g.reversedSkuAttributes ? [...sku.values].reverse() : sku.values).map((v) => ({
        id: v.valueId,
        name: v.group,
        value: v.value,
        // Only the first group carries pictures, as the service does for colours and styles.
        imgUrl: v.groupIndex === 0 ? picture(service, `sku-${g.productID}-${v.valueIndex}.svg`) : '',
      })),
      market_price: sku.marketPrice,
      onSale: 1,
      specId: sku.specId,
      price: sku.price,
    })),
    type: 1,
    send_address: g.sendAddress,
    vedio: g.video ? `${service.options.publicOrigin}${GOODS_VIDEO_PATH}` : '',
    cateID: g.cateID,
    cateName: cateName(g),
    quota: 0,
    saleInfo: g.noSaleInfo
      ? null
      : {
          onSaleAmount: g.saleNum,
          unit: g.unit,
          free_postage: g.freePostage,
          min_quantity: String(g.minQuantity),
        },
    attributes: g.attributes,
    sale_price: money(Math.min(...skusOf(g).map((s) => s.price))),
  };
}

/**
 * This and skuValue walk the values in the same order, so the nth group name belongs to the nth
 * value, as in "颜色/尺码" beside "红/L".
 */
const skuTitle = (sku: Sku) => sku.values.map((v) => v.group).join('/');
const skuValue = (sku: Sku) => sku.values.map((v) => v.value).join('/');

/**
 * Gives null when the goods or the SKU can't be found, and the cart list drops such rows. The
 * price is read from the SKU on each call, whereas an order line keeps the price it was placed at.
 */
function cartLineJson(service: Service, line: CartLine) {
  const g = goodsById(line.productID);
  const sku = skuOf(line.productID, line.skuId);
  if (!g || !sku) return null;
  return {
    id: line.id,
    productID: line.productID,
    skuId: line.skuId,
    title: g.title,
    image: goodsPictures(service, g)[0],
    skuTitle: skuTitle(sku),
    skuValue: skuValue(sku),
    totalPrice: money(sku.price * line.quantity),
    skuPrice: money(sku.price),
    quantity: line.quantity,
  };
}

const lineGoods = (line: MallOrderLine) => line.unitPrice * line.quantity;
/**
 * Relies on freight sitting on just one line per product. Lines of 40 × 2 with freight 10 and 15 ×
 * 1 with freight 0 come to 105.
 */
const orderTotal = (order: MallOrderRecord) => order.lines.reduce((sum, l) => sum + lineGoods(l) + l.freight, 0);

/**
 * Makes one row from one line, with status and time taken from the order around it. Where the
 * goods or SKU can't be found the texts are empty, so a past order stays listed although a cart
 * line would disappear.
 */
function orderRowJson(service: Service, order: MallOrderRecord, line: MallOrderLine) {
  const g = goodsById(line.productID);
  const sku = skuOf(line.productID, line.skuId);
  return {
    status: String(order.status),
    order_no: line.orderNo,
    parentOrderNo: order.parentOrderNo,
    skuTitle: sku ? skuTitle(sku) : '',
    skuValue: sku ? skuValue(sku) : '',
    title: g?.title ?? '',
    img: g ? goodsPictures(service, g)[0] : '',
    orderType: '1',
    total_quantity: String(line.quantity),
    unitPrice: money(line.unitPrice),
    total_goods_price: money(lineGoods(line)),
    total_price: money(lineGoods(line) + line.freight),
    freight_price: money(line.freight),
    refundStatus: order.status === 5 ? '2' : '0',
    createTime: order.createTime,
  };
}

/**
 * One checked purchase: the SKU belongs to the goods, and the quantity is a whole number not below
 * the goods' minimum.
 */
interface OrderParam {
  goods: Goods;
  sku: Sku;
  quantity: number;
}

/**
 * Reads "goodsParamList": a text holding a JSON list of {specId, quantity, productID}, which the app
 * wraps in a second list. Anything else is refused with a message.
 */
function readGoodsParams(value: unknown): OrderParam[] | string {
  if (typeof value !== 'string') return '商品参数错误';
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return '商品参数错误';
  }
  if (!Array.isArray(parsed)) return '商品参数错误';
  // Unwraps one level, so [[a, b]] and [a, b] both give a and b.
  const items: unknown[] = parsed.flatMap((entry) => (Array.isArray(entry) ? entry : [entry]));
  if (items.length === 0) return '请选择要购买的商品';
  const params: OrderParam[] = [];
  for (const item of items) {
    if (typeof item !== 'object' || item === null) return '商品参数错误';
    const { specId, quantity, productID } = item as Record<string, unknown>;
    // The ID has to be a JSON number; "1001" in quotes is answered as unknown goods.
    const g = typeof productID === 'number' ? goodsById(productID) : undefined;
    if (!g) return '商品不存在或已下架';
    // Searching only this product's SKUs ties the two IDs together, so a specId found solely under
    // another product is refused.
    const sku = skusOf(g).find((s) => s.specId === specId);
    if (!sku) return '商品规格不存在';
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) return '购买数量错误';
    // The minimum holds for each entry by itself: two entries of 1 don't make up a minimum of 2.
    if (quantity < g.minQuantity) return `${g.title}${g.minQuantity}${g.unit}起售`;
    params.push({ goods: g, sku, quantity });
  }
  return params;
}

/** Freight per product: charged once per product of an order, free where the goods ship free. */
function freightOf(g: Goods, goodsAmount: number): number {
  if (g.freePostage === '满99包邮') return goodsAmount >= FREE_POSTAGE_FROM ? 0 : FREIGHT_BELOW_FREE_POSTAGE;
  // Under any other policy the fixture's own price applies, whatever the amount.
  return g.postPrice;
}

/**
 * Adds up each product's amount before judging its freight. Two SKUs of one product at 50 each
 * reach 100 and ship free under the 99 rule, though neither would alone. The map keeps the order
 * in which products first appear, and the preview's rows follow it.
 */
function freightByProduct(params: OrderParam[]): Map<number, number> {
  const amounts = new Map<number, number>();
  for (const p of params)
    amounts.set(p.goods.productID, (amounts.get(p.goods.productID) ?? 0) + p.sku.price * p.quantity);
  const freight = new Map<number, number>();
  for (const [productID, amount] of amounts) {
    const g = goodsById(productID);
    if (g) freight.set(productID, freightOf(g, amount));
  }
  return freight;
}

/**
 * ID and owner must both match, so another member's address is answered like one that doesn't
 * exist. The ID is compared without converting its type.
 */
function ownAddress(service: Service, member: Member, addressId: unknown): boolean {
  return service.state.addresses.some((a) => a.id === addressId && a.memberId === member.id);
}

/**
 * Stops at 0, so a counter that starts lower than the member's real number of orders can't turn
 * negative.
 */
function lower(counter: 'waitPayQuantity' | 'waitReceivingQuantity', member: Member) {
  member.account[counter] = Math.max(0, member.account[counter] - 1);
}

/**
 * Callers must have seen status 1 first; a second run on the same order would lower the counter
 * again.
 */
function markPaid(order: MallOrderRecord, member: Member) {
  order.status = 2;
  order.payTime = nowText();
  lower('waitPayQuantity', member);
}

/** An Alipay payment settled on the pay page makes its order paid the next time the order is looked at. */
function settle(service: Service, order: MallOrderRecord, member: Member) {
  // Leaving early unless the order is unpaid makes repeated looks harmless: the counter drops once
  // per order.
  if (order.status !== 1 || order.payCode === null) return;
  if (service.state.payCodes.get(order.payCode)?.paid) markPaid(order, member);
}

/**
 * Settles before returning, so callers judge a status that already includes a payment made on the
 * pay page. Without that, such an order could still be cancelled or paid again. It searches by
 * parent number, so the number of a single line finds nothing.
 */
function ownOrder(service: Service, member: Member, orderNo: unknown): MallOrderRecord | undefined {
  const order = service.state.mall.orders.find((o) => o.parentOrderNo === orderNo && o.memberId === member.id);
  if (order) settle(service, order, member);
  return order;
}

/**
 * Accepts digits only: "12" gives 12, while "-1", "1.5", an empty text and a missing value give
 * null.
 */
const int = (value: string | undefined) => (value !== undefined && /^\d+$/.test(value) ? Number(value) : null);

function goodsPage(c: Context, service: Service) {
  // A missing or unreadable category becomes 0, which means all categories.
  const cateId = int(c.req.query('cateId')) ?? 0;
  // Every word must occur in the title or category name, in whatever order; a blank search leaves
  // no words and matches everything.
  const words = (c.req.query('keywords') ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
  const order = c.req.query('orderlist') ?? '';
  const found = goods.filter(
    (g) =>
      (cateId === 0 || g.cateID === cateId) &&
      words.every((w) => `${g.title} ${cateName(g)}`.toLowerCase().includes(w)),
  );
  const price = (g: Goods) => Math.min(...skusOf(g).map((s) => s.price));
  // Sorting in place is fine here, as the filter made a new array and the fixture keeps its order.
  // Any other orderlist value leaves the fixture's order.
  if (order === 'sale_price') found.sort((a, b) => price(a) - price(b));
  else if (order === 'sale_price_desc') found.sort((a, b) => price(b) - price(a));
  else if (order === 'new') found.sort((a, b) => b.listedAt.localeCompare(a.listedAt));
  const page = int(c.req.query('page')) ?? 1;
  const rows = pageOf(found, page, GOODS_PAGE_SIZE).map((g) => goodsRowJson(service, g));
  return ok(c, { list: rows, total: found.length, page });
}

/**
 * Handlers refuse before they change anything, except that looking up an order may settle it.
 */
export const mallRoutes: RouteModule = (api, service) => {
  // Goods are public: the home page and the search work before login.
  api.get('/v2/mall/list', (c) => goodsPage(c, service));

  api.get('/v2/mall/product/detail', (c) => {
    const g = goodsById(int(c.req.query('productID')) ?? -1);
    return g ? ok(c, goodsDetailJson(service, g)) : fail(c, '商品不存在或已下架');
  });

  // The app sends the seven values as query parameters of a POST without a body.
  api.post(
    '/mall/shop/cart/add',
    service.authed((c, member) => {
      const q = (key: string) => c.req.query(key);
      const productID = int(q('productID'));
      const skuId = int(q('skuId'));
      const quantity = int(q('quantity'));
      const g = productID === null ? undefined : goodsById(productID);
      const sku = g && skuId !== null ? skuOf(g.productID, skuId) : undefined;
      if (!g || !sku) return fail(c, '商品不存在或已下架');
      if (quantity === null || quantity < 1) return fail(c, '购买数量错误');
      // Checked on the amount being added, even when the cart already holds enough of this SKU.
      if (quantity < g.minQuantity) return fail(c, `该商品${g.minQuantity}${g.unit}起售`);
      const cart = service.state.mall.cart;
      // One line per member and SKU: adding 20 to a line of 990 leaves 999, and the line keeps its
      // ID and place.
      const existing = cart.find((l) => l.memberId === member.id && l.skuId === sku.skuId);
      if (existing) existing.quantity = Math.min(999, existing.quantity + quantity);
      else
        cart.unshift({
          id: service.state.nextId++,
          memberId: member.id,
          productID: g.productID,
          skuId: sku.skuId,
          quantity,
        });
      return ok(c, null, '加入购物车成功');
    }),
  );

  // The app asks with "pageNum" 900 and no page size, meaning the whole cart.
  api.get(
    '/mall/shop/cart/list',
    service.authed((c, member) =>
      ok(
        c,
        service.state.mall.cart
          .filter((l) => l.memberId === member.id)
          .map((l) => cartLineJson(service, l))
          .filter((row) => row !== null),
      ),
    ),
  );

  api.post(
    '/v2/mall/previewOrders',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const params = readGoodsParams(body.goodsParamList);
      if (typeof params === 'string') return fail(c, params);
      // The address is optional here because freight doesn't depend on it, but one that is given
      // must be the member's own.
      if (body.addressId !== null && body.addressId !== undefined && !ownAddress(service, member, body.addressId)) {
        return fail(c, '收货地址不存在');
      }
      // Ordering uses the same calculation, so the preview shows the freight the order will
      // charge.
      const freight = freightByProduct(params);
      return ok(
        c,
        [...freight].map(([productID, postPrice]) => ({ productID, postPrice })),
      );
    }),
  );

  api.post(
    '/v2/mall/create/order',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const params = readGoodsParams(body.goodsParamList);
      if (typeof params === 'string') return fail(c, params);
      if (body.addressId === null || body.addressId === undefined) return fail(c, '请选择收货地址');
      if (!ownAddress(service, member, body.addressId)) return fail(c, '收货地址不存在');
      const freight = freightByProduct(params);
      const parentOrderNo = orderNoOf('P');
      const charged = new Set<number>();
      const order: MallOrderRecord = {
        parentOrderNo,
        memberId: member.id,
        status: 1,
        addressId: Number(body.addressId),
        createTime: nowText(),
        payTime: null,
        payCode: null,
        lines: params.map((p, i) => {
          // Only a product's first line carries its freight. Two SKUs of one product with freight
          // 10 get 10 and 0, so the order total includes it once.
          const first = !charged.has(p.goods.productID);
          charged.add(p.goods.productID);
          return {
            orderNo: `${parentOrderNo}-${i + 1}`,
            productID: p.goods.productID,
            skuId: p.sku.skuId,
            quantity: p.quantity,
            unitPrice: p.sku.price,
            freight: first ? (freight.get(p.goods.productID) ?? 0) : 0,
          };
        }),
      };
      service.state.mall.orders.unshift(order);
      // Rises by one per order, not per line, to match the single drop on payment or cancellation.
      member.account.waitPayQuantity += 1;
      return ok(c, parentOrderNo, '下单成功');
    }),
  );

  api.post(
    '/v2/mall/wait/pay',
    service.authed(async (c, member) => {
      const order = ownOrder(service, member, text((await bodyOf(c)).orderNo));
      if (!order) return fail(c, '订单不存在');
      if (order.status !== 1) return fail(c, '订单已支付或已关闭');
      const total = money(orderTotal(order));
      return ok(c, {
        totalAmount: total,
        orderNo: order.parentOrderNo,
        payChannels: [
          { totalPay: total, type: '1', name: '元宝', isInsidePay: true, amount: money(member.account.couponPoint) },
          { totalPay: total, type: '5', name: '支付宝', isInsidePay: false, amount: '0.00' },
        ],
      });
    }),
  );

  api.post(
    '/v2/mall/efps/wait/pay',
    service.authed(async (c, member) => {
      const body = await bodyOf(c);
      const order = ownOrder(service, member, text(body.orderNo));
      if (!order) return fail(c, '订单不存在');
      if (order.status !== 1) return fail(c, '订单已支付或已关闭');
      const total = orderTotal(order);
      const model = text(body.payModelEnum);
      if (model === 'YUAN_BAO') {
        if (member.payPassword === null) return fail(c, '请先设置交易密码');
        if (text(body.payPassword) !== member.payPassword) return fail(c, '交易密码错误');
        if (member.account.couponPoint < total) return fail(c, '元宝余额不足');
        // Rounded to cents because of floating point: 0.3 minus 0.1 gives 0.19999999999999998 and
        // is stored as 0.2.
        member.account.couponPoint = Math.round((member.account.couponPoint - total) * 100) / 100;
        markPaid(order, member);
        return ok(c, null, '支付成功');
      }
      if (model === 'A_LI_EFPS') {
        // The order keeps its first code, so asking again gives the same URL and a payment on an
        // earlier answer still counts.
        order.payCode ??= crypto.randomUUID().replaceAll('-', '');
        // An existing entry is left alone, since writing it anew would reset its paid flag.
        if (!service.state.payCodes.has(order.payCode)) {
          service.state.payCodes.set(order.payCode, { subject: '岚栖商城订单', amount: total, paid: false });
        }
        // Nothing is paid yet: the order stays at status 1 until settle finds the code paid.
        return ok(c, {
          returnCode: '0000',
          returnMsg: '下单成功',
          codeUrl: `${service.options.publicOrigin}/api/pay/code/${order.payCode}`,
        });
      }
      return fail(c, '暂不支持该支付方式');
    }),
  );

  api.get(
    '/mall/order/order/status',
    service.authed((c, member) => {
      const order = ownOrder(service, member, c.req.query('orderNo'));
      return order ? ok(c, String(order.status)) : fail(c, '订单不存在');
    }),
  );

  api.get(
    '/v2/mall/order/list',
    service.authed((c, member) => {
      const status = int(c.req.query('status'));
      // When true, this overrides the status parameter and picks status 5 alone.
      const refund = c.req.query('isRefund') === 'true';
      // The first filter makes a new array, so the later sort doesn't reorder the stored orders.
      const rows = service.state.mall.orders
        .filter((o) => o.memberId === member.id)
        .map((o) => {
          // Must come before the status filter, or an order just paid would still be listed as
          // unpaid.
          settle(service, o, member);
          return o;
        })
        .filter((o) => (refund ? o.status === 5 : status === null || o.status === status))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .flatMap((o) => o.lines.map((l) => orderRowJson(service, o, l)));
      return ok(c, pageOf(rows, c.req.query('pageNum'), ORDER_PAGE_SIZE));
    }),
  );

  api.post(
    '/v2/mall/confirmOrder',
    service.authed(async (c, member) => {
      const order = ownOrder(service, member, text((await bodyOf(c)).order_no));
      if (!order) return fail(c, '订单不存在');
      // Moving on to 6 makes a second confirmation fail here, so the counter drops once.
      if (order.status !== 3) return fail(c, '当前订单状态不能确认收货');
      order.status = 6;
      lower('waitReceivingQuantity', member);
      return ok(c, null, '确认收货成功');
    }),
  );

  api.post(
    '/v2/mall/cancelOrder',
    service.authed(async (c, member) => {
      const order = ownOrder(service, member, text((await bodyOf(c)).order_no));
      if (!order) return fail(c, '订单不存在');
      // Also stops a second cancellation, which would lower the counter again.
      if (order.status !== 1) return fail(c, '当前订单状态不能取消');
      order.status = 4;
      lower('waitPayQuantity', member);
      return ok(c, null, '订单已取消');
    }),
  );
};
