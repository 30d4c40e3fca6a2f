import type { APIRequestContext, Page } from '@playwright/test';
import { api, loginToken, memberPhone, openRoute, PROOF_PNG, SELLER, topPage, typePayPassword } from './market_support';
import { streetTab, tab } from './stores_support';
import { API, expect, snap, test } from './support';

/*
 * Coin actions whose answer never reaches the app: the stand-in carries each out 12 s late, after the
 * app has given up at 10 s, or carries it out and drops the connection. The app asks the service what
 * happened and goes on as on success; the service ends with each action done once.
 */

const LATE = (path: string) => ({ kind: 'slow', delayMs: 12_000, path });
const DROPPED_AFTER = (path: string) => ({ kind: 'dropAfter', path });
const GAVE_UP_TEXT = '服务器连接超时,请检查网络是否正常';
// Given up at 10 s, then checked 1 s and 3 s later.
const afterTheCheck = { timeout: 20_000 };

async function fault(request: APIRequestContext, ...faults: object[]) {
  expect((await request.post(`${API}/__test/faults`, { data: faults })).ok()).toBe(true);
}

/** Counts the requests the app sends to one path, so a test can tell an action went out once. */
function sent(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/api/${path}`) && r.method() === 'POST') count++;
  });
  return () => count;
}

type Kind = { level: number; exchangeQuantity: number };
type Row = { orderNo: string; userNo: string; unitPrice: number; totalAmount?: number; minTradeQuantity?: number };

test('collecting and exchanging answered late: each done once, and the street and the shop show it', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const token = await loginToken(request, SELLER);
  const groceriesLeft = async () =>
    ((await api(request, token, 'member/getExchangeStoreList')).data as Kind[]).find((k) => k.level === 1)!
      .exchangeQuantity;
  const page = await memberPhone(browser, token);
  const collections = sent(page, 'member/storeCoinRelease');
  const exchanges = sent(page, 'member/exchange/store');

  await tab(page, '赶集').click();
  const street = streetTab(page);
  await fault(request, LATE('member/storeCoinRelease'));
  await street.getByRole('button', { name: '签到领取元宝' }).click();
  await expect(page.getByText('收取元宝成功')).toBeVisible(afterTheCheck);
  await expect(street.getByText('今日元宝已经收完')).toBeVisible();
  await snap(page, 'late-answers-market-01-collected');

  // Collecting moves every store on a day, and a store that has returned all it holds frees its place.
  const before = await groceriesLeft();
  await street.getByRole('button', { name: '获得店铺' }).click();
  const shop = topPage(page);
  await expect(shop.locator('div', { hasText: new RegExp(`^杂货店${before}$`) })).toBeVisible();
  await shop.getByRole('article', { name: '杂货店' }).getByRole('button', { name: '立即 兑换' }).click();
  const sheet = page.getByRole('dialog', { name: '店铺兑换' });
  await sheet.getByRole('button', { name: '立即兑换100元宝' }).click();
  await fault(request, LATE('member/exchange/store'));
  await page.getByRole('dialog', { name: '请确认是否兑换店铺' }).getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByText('兑换成功')).toBeVisible(afterTheCheck);
  await expect(sheet).toBeHidden();
  // The header shows the remaining quantities the service now holds.
  await expect(shop.locator('div', { hasText: new RegExp(`^杂货店${before - 1}$`) })).toBeVisible();
  await snap(page, 'late-answers-market-02-exchanged');

  // One collection and one exchange, each sent once.
  const pending = (await api(request, token, 'member/getMemberStoreHomePage')).data as { amount: number }[];
  expect(pending.every((s) => s.amount === 0)).toBe(true);
  expect(await groceriesLeft()).toBe(before - 1);
  expect([collections(), exchanges()]).toEqual([1, 1]);
});

test('publishing and buying answered late or cut off: one listing of each kind and one trade order of each side', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const token = await loginToken(request, SELLER);
  const listings = async (path: string) =>
    ((await api(request, token, `${path}?pageNum=1&timeFlag=1&phone=${SELLER.phone}`)).data as Row[]).filter(
      (l) => l.userNo === 'U20230001',
    );
  const tradeOrders = async () => (await api(request, token, 'exchange/coin/trade/order/list?pageNum=1')).data as Row[];
  const buyListingsBefore = (await listings('exchange/coin/buy/in/list')).length;
  const sellListingsBefore = (await listings('exchange/coin/buy/out/list')).length;
  const ordersBefore = new Set((await tradeOrders()).map((o) => o.orderNo));
  const page = await memberPhone(browser, token);
  const posts = {
    buyListing: sent(page, 'exchange/coin/buy/in'),
    sellListing: sent(page, 'exchange/coin/buy/out'),
    bought: sent(page, 'exchange/coin/buy/out/now'),
    sold: sent(page, 'exchange/coin/trade/order'),
  };

  // A buy listing answered late: "发布成功" and the page closes, as on a timely answer.
  await openRoute(page, '/trader/children/publish_purchase');
  const buyListing = topPage(page);
  await buyListing.getByRole('textbox', { name: '元宝数量' }).fill('30');
  await buyListing.getByRole('textbox', { name: '元宝价格' }).fill('1.21');
  await fault(request, LATE('exchange/coin/buy/in'));
  await buyListing.getByRole('button', { name: '确认发布' }).click();
  // The app gives up at 10 s and asks the service under the loading box, the button still inert.
  await expect(page.getByText(GAVE_UP_TEXT)).toBeVisible(afterTheCheck);
  await expect(page.getByRole('dialog', { name: '正在加载....' })).toBeVisible();
  await snap(page, 'late-answers-market-03-checking');
  await expect(page.getByText('发布成功')).toBeVisible(afterTheCheck);
  await expect.poll(() => page.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home']);

  // A sell listing carried out, then the connection dropped.
  await openRoute(page, '/trader/children/release_sale');
  const sellListing = topPage(page);
  await sellListing.getByRole('textbox', { name: '挂卖数量' }).fill('40');
  await sellListing.getByRole('textbox', { name: '挂卖单价' }).fill('1.6');
  await sellListing.getByRole('textbox', { name: '限额起售' }).fill('5');
  await sellListing.getByRole('button', { name: '收款账号' }).click();
  await page.getByRole('dialog', { name: '选择账户' }).getByRole('button', { name: '支付宝(lxm******.com)' }).click();
  await sellListing.getByRole('textbox', { name: '挂卖寄语' }).fill('支付宝收款');
  await fault(request, DROPPED_AFTER('exchange/coin/buy/out'));
  await sellListing.getByRole('button', { name: '确认发布' }).click();
  await expect(page.getByText('发布挂卖成功')).toBeVisible(afterTheCheck);
  await expect.poll(() => page.evaluate(() => window.__appTest?.entries()), { timeout: 4000 }).toEqual(['/index/home']);

  // Buying from another member's sell listing, answered late: the proof page of the new trade order.
  await openRoute(page, '/trader/children/Hanging_purchase/BO20240510002');
  const purchase = topPage(page);
  await expect(purchase.getByText('单价：¥1.35')).toBeVisible();
  await purchase.getByRole('textbox', { name: '购买数量' }).fill('50');
  await purchase.getByRole('button', { name: '立即购买' }).click();
  await page.getByRole('dialog', { name: '确定购买' }).getByRole('button', { name: '立即购买' }).click();
  await fault(request, LATE('exchange/coin/buy/out/now'));
  await typePayPassword(page, SELLER.payPassword);
  await expect(page.getByText('购买成功！请支付后上传凭证')).toBeVisible(afterTheCheck);
  const proof = topPage(page);
  await expect(proof.getByRole('heading', { name: '上传凭证' })).toBeVisible();
  await expect(proof.getByText('向孙浩然购买50元宝')).toBeVisible();
  await expect(proof).toHaveAttribute('data-phase', 'active');
  await snap(page, 'late-answers-market-04-bought');

  // Selling to another member's buy listing, cut off after it was carried out: the trade information.
  await openRoute(page, '/trader/children/Confirm_sale/BI20240510002');
  const sale = topPage(page);
  await expect(sale.getByText('确认出售500元宝后，你账户的500元宝将被锁定')).toBeVisible();
  await sale.getByRole('button', { name: /收款账户/ }).click();
  await page.getByRole('dialog', { name: '选择账户' }).getByRole('button', { name: '支付宝(lxm******.com)' }).click();
  await sale.getByRole('button', { name: '确认出售' }).click();
  await fault(request, DROPPED_AFTER('exchange/coin/trade/order'));
  await typePayPassword(page, SELLER.payPassword);
  await expect(page.getByText('操作成功')).toBeVisible(afterTheCheck);
  const information = topPage(page);
  await expect(information.getByRole('heading', { name: '交易信息' })).toBeVisible();
  await expect(information.getByText('我要卖交易')).toBeVisible();
  await expect(information).toHaveAttribute('data-phase', 'active');
  await snap(page, 'late-answers-market-05-sold');

  // One of each in the service, each sent once.
  const buys = await listings('exchange/coin/buy/in/list');
  const sells = await listings('exchange/coin/buy/out/list');
  expect(buys.filter((l) => l.totalAmount === 30 && l.unitPrice === 1.21)).toHaveLength(1);
  expect(sells.filter((l) => l.minTradeQuantity === 5 && l.unitPrice === 1.6)).toHaveLength(1);
  expect([buys.length - buyListingsBefore, sells.length - sellListingsBefore]).toEqual([1, 1]);
  const newOrders = (await tradeOrders()).filter((o) => !ordersBefore.has(o.orderNo));
  expect(newOrders).toHaveLength(2);
  expect(Object.values(posts).map((count) => count())).toEqual([1, 1, 1, 1]);
});

test('a payment proof and a receipt cut off after they were carried out: each recorded once, the pages close', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000);
  const token = await loginToken(request, SELLER);
  const page = await memberPhone(browser, token);
  const proofs = sent(page, 'exchange/coin/trade/order/buy');
  const receipts = sent(page, 'exchange/coin/trade/order/confirm');

  // The member still owes 王雨桐 the payment of an order: the proof goes out, the answer is lost.
  await openRoute(page, '/trader/children/Buyer_Payment/TO20240510001');
  const payment = topPage(page);
  const chooser = page.waitForEvent('filechooser');
  await payment.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([{ name: 'transfer.png', mimeType: 'image/png', buffer: PROOF_PNG }]);
  await expect(payment.getByRole('button', { name: '查看图片1' })).toBeVisible();
  await fault(request, DROPPED_AFTER('exchange/coin/trade/order/buy'));
  await payment.getByRole('button', { name: '确认购买' }).click();
  await expect(page.getByText('操作成功')).toBeVisible(afterTheCheck);
  await expect.poll(() => page.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home']);

  // 刘建华 has paid the member: the receipt is confirmed, the answer is lost.
  await openRoute(page, '/trader/children/Seller_confirms_receipt/TO20240510003');
  const receipt = topPage(page);
  await receipt.getByRole('button', { name: '确认收款' }).click();
  await fault(request, DROPPED_AFTER('exchange/coin/trade/order/confirm'));
  await typePayPassword(page, SELLER.payPassword);
  await expect(page.getByText('收款成功')).toBeVisible(afterTheCheck);
  await expect.poll(() => page.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home']);

  const detail = async (orderNo: string) =>
    (await api(request, token, `exchange/coin/trade/order/detail?coinTradeOrderNo=${orderNo}`)).data;
  // 王雨桐 confirms the receipt by herself soon after; the proof is there once either way.
  expect(await detail('TO20240510001')).toMatchObject({ payProofImgs: [expect.any(String)] });
  expect(await detail('TO20240510003')).toMatchObject({ orderStatusName: '已完成', collectButFlag: 0 });
  expect([proofs(), receipts()]).toEqual([1, 1]);
});
