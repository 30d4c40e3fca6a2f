/*
 * Takes two members, each with a phone of their own, through one trade after another: listings are
 * posted, one is sold to, the records are read, a complaint is sent and an open order is paid. It
 * is a single test because later steps use what earlier ones left on the server; the sale, for
 * example, needs the buy listing just published. Steps on screen are checked against the API where
 * the page alone would not prove them.
 */
import {
  api,
  BUYER,
  giveBuyerPayPassword,
  loginToken,
  memberPhone,
  openRoute,
  PROOF_PNG,
  SELLER,
  topPage,
  typePayPassword,
} from './market_support';
import { expect, snap, test } from './support';

/**
 * Just the fields the test compares. The list replies are cast to this type, so nothing verifies
 * their shape at run time.
 */
type Listing = { orderNo: string; userNo: string; totalAmount: number; unitPrice: number };

test('listings posted, a buy listing sold to, a complaint and the records; the buyer pays an open order', async ({
  browser,
  request,
}) => {
  const memberToken = await loginToken(request, SELLER);
  const otherToken = await loginToken(request, BUYER);
  // Has to be done before the sale, where the dialog asks this member for the pay password.
  await giveBuyerPayPassword(request, otherToken);
  // The other member collects into a bank card of their own.
  const card = await api(request, otherToken, 'member/addMemberThirdPartyAccount', {
    accountName: '周一鸣',
    accountNo: '6222021001122339999',
    thirdPartyType: 3,
    bankPhone: BUYER.phone,
    defaultFlag: '1',
    id: null,
  });
  expect(card.code).toBe(200);

  // The verified member asks to buy 10 coins at 1.5 ("10." as typed: a point, no digit after it).
  const member = await memberPhone(browser, memberToken);
  await openRoute(member, '/trader/children/publish_purchase');
  const buyListing = topPage(member);
  await expect(buyListing.getByRole('heading', { name: '发布求购' })).toBeVisible();
  const quantity = buyListing.getByRole('textbox', { name: '元宝数量' });
  // Typed key by key, so that the field judges each character as it comes: the 5 after the point
  // is refused and the point stays.
  await quantity.pressSequentially('10.5');
  await expect(quantity).toHaveValue('10.');
  const price = buyListing.getByRole('textbox', { name: '元宝价格' });
  // Prices take two decimals: the last 5 of 1.505 is dropped and 1.50 remains.
  await price.pressSequentially('1.505');
  await expect(price).toHaveValue('1.50');
  await expect(buyListing.getByRole('button', { name: '确认发布' })).toBeEnabled();
  await snap(member, 'market-publish-01-buy-listing');
  await buyListing.getByRole('button', { name: '确认发布' }).click();
  await expect(member.getByText('发布成功')).toBeVisible();
  await expect.poll(() => member.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home']);

  // And offers 100 coins at 1.2, at least 10 a purchase, into their Alipay account.
  await openRoute(member, '/trader/children/release_sale');
  const sellListing = topPage(member);
  await expect(sellListing.getByRole('heading', { name: '发布挂卖' })).toBeVisible();
  // This field refuses the point as well, so the keys 1, 0, point, 0 end up as 100, the amount
  // looked up in the list further down.
  await sellListing.getByRole('textbox', { name: '挂卖数量' }).pressSequentially('10.0');
  await expect(sellListing.getByRole('textbox', { name: '挂卖数量' })).toHaveValue('100');
  await sellListing.getByRole('textbox', { name: '挂卖单价' }).fill('1.2');
  await sellListing.getByRole('textbox', { name: '限额起售' }).fill('10');
  const publish = sellListing.getByRole('button', { name: '确认发布' });
  // Account and message are still missing. The button has to stay inert after the account is
  // chosen too, and the click further down waits until the message has enabled it.
  await expect(publish).toBeDisabled();
  await sellListing.getByRole('button', { name: '收款账号' }).click();
  const chooser = member.getByRole('dialog', { name: '选择账户' });
  await chooser.getByRole('button', { name: '支付宝(lxm******.com)' }).click();
  await expect(chooser).toHaveCount(0);
  await expect(sellListing.getByText('lxm_2023@163.com')).toBeVisible();
  await expect(publish).toBeDisabled();
  await sellListing.getByRole('textbox', { name: '挂卖寄语' }).fill('支付宝收款,秒确认');
  // Nine characters of the 200 allowed, with the comma counted as one.
  await expect(sellListing.getByText('9/200')).toBeVisible();
  await snap(member, 'market-publish-02-sell-listing');
  await publish.click();
  await expect(member.getByText('发布挂卖成功')).toBeVisible();
  // Published once: the button stays inert until the page closes two seconds later.
  await expect(publish).toBeDisabled();
  // Four seconds leave room for the two the page takes to close.
  await expect
    .poll(() => member.evaluate(() => window.__appTest?.entries()), { timeout: 4000 })
    .toEqual(['/index/home']);

  // The other member finds both: the sell listing under "我要买", the buy listing under "我要卖".
  const sells = (await api(request, otherToken, 'exchange/coin/buy/out/list?pageNum=1&timeFlag=1')).data as Listing[];
  // Exactly one match also proves that the listing was not published twice.
  expect(sells.filter((l) => l.userNo === 'U20230001' && l.totalAmount === 100 && l.unitPrice === 1.2)).toHaveLength(1);
  const buys = (await api(request, otherToken, 'exchange/coin/buy/in/list?pageNum=1&timeFlag=1')).data as Listing[];
  // The quantity left in the field as "10." has to arrive as the number 10.
  const wanted = buys.find((l) => l.userNo === 'U20230001' && l.totalAmount === 10);
  expect(wanted).toBeDefined();

  // They sell the 10 coins to it, paid into their bank card.
  const other = await memberPhone(browser, otherToken);
  // The assertion above has established that the listing exists, and its order number leads to the
  // sale page.
  await openRoute(other, `/trader/children/Confirm_sale/${wanted!.orderNo}`);
  const sale = topPage(other);
  await expect(sale.getByRole('heading', { name: '交易中' })).toBeVisible();
  await expect(sale.getByText('林小满')).toBeVisible();
  await expect(sale.getByText('确认出售10元宝后，你账户的10元宝将被锁定')).toBeVisible();
  const sell = sale.getByRole('button', { name: '确认出售' });
  // Stays disabled until a receiving account is chosen.
  await expect(sell).toBeDisabled();
  await sale.getByRole('button', { name: /收款账户/ }).click();
  await other
    .getByRole('dialog', { name: '选择账户' })
    .getByRole('button', { name: /中国工商银行/ })
    .click();
  await expect(sale.getByText('银行卡(中国工商银行)')).toBeVisible();
  await snap(other, 'market-publish-03-confirm-sale');
  await sell.click();
  await expect(other.getByRole('dialog', { name: '请输入支付密码' }).getByText('出售无宝')).toBeVisible();
  await typePayPassword(other, BUYER.payPassword);
  await expect(other.getByText('操作成功')).toBeVisible();

  // Not tied to this page: the name means whichever page is on top. While the records or the
  // complaint are open it would find those, so use it after coming back.
  const information = topPage(other);
  await expect(information.getByRole('heading', { name: '交易信息' })).toBeVisible();
  await expect(information.getByText('我要卖交易')).toBeVisible();
  // 10 coins at 1.5 each make 15.
  await expect(information.getByText('+15')).toBeVisible();
  // The buyer has not paid yet: the transfer proof is still awaited, so there is no receipt to
  // confirm.
  await expect(information.getByRole('button', { name: '确认收款' })).toHaveCount(0);
  await expect(information.getByRole('button', { name: /转账凭证/ })).toContainText('待上传');
  await snap(other, 'market-publish-04-information');

  // The records with the member: many earlier trades, page after page.
  await information.getByRole('button', { name: '查看和他的来往记录' }).click();
  const records = topPage(other);
  await expect(records.getByRole('heading', { name: '来往记录' })).toBeVisible();
  const rows = records.getByRole('listitem');
  // Records come ten at a time; reaching the last row brings the next ten, for 20 in all.
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('林小满');
  await snap(other, 'market-publish-05-records');
  // Scrolled to the end, the next page loads.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(20);
  await other.goBack();
  // Waits until the page on top has become active again, so the next click does not fall into the
  // transition.
  await expect(information).toHaveAttribute('data-phase', 'active');

  // A complaint: nothing to send until something is written.
  await information.getByRole('button', { name: '投诉' }).click();
  const complaint = topPage(other);
  await expect(complaint.getByRole('heading', { name: '投诉' })).toBeVisible();
  const send = complaint.getByRole('button', { name: '确定投诉' });
  // Disabled at two moments: before there is text, and again after sending, so the same complaint
  // cannot go out twice.
  await expect(send).toBeDisabled();
  await complaint.getByRole('textbox', { name: '投诉内容' }).fill('对方迟迟未付款');
  await snap(other, 'market-publish-06-complaint');
  await send.click();
  await expect(other.getByText('订单申诉成功')).toBeVisible();
  await expect(send).toBeDisabled();
  await expect(information).toHaveAttribute('data-phase', 'active', { timeout: 4000 });

  // The member still owes 王雨桐 for an order: they pay it with a proof.
  await openRoute(member, '/trader/children/Buyer_Payment/TO20240510001');
  const payment = topPage(member);
  await expect(payment.getByText('向王雨桐购买200元宝')).toBeVisible();
  // The amount for the whole order: 264 for 200 coins is 1.32 a coin.
  await expect(payment.getByText('¥264')).toBeVisible();
  const confirm = payment.getByRole('button', { name: '确认购买' });
  await expect(confirm).toBeDisabled();
  // The wait for the file chooser begins before the click that opens it, otherwise the event could
  // be missed.
  const files = member.waitForEvent('filechooser');
  await payment.getByRole('button', { name: '添加图片' }).click();
  // The picture is handed over from memory, so no file on disk is needed.
  await (await files).setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PROOF_PNG });
  await expect(payment.getByRole('button', { name: '查看图片1' })).toBeVisible();
  await expect(confirm).toBeEnabled();
  await snap(member, 'market-publish-07-buyer-payment');
  await confirm.click();
  await expect(member.getByText('操作成功')).toBeVisible();
  await expect.poll(() => member.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home']);
  // Reads the order back from the server, since the toast alone would not show that its status
  // moved on. toMatchObject compares just the two fields named.
  const paid = await api(request, memberToken, 'exchange/coin/trade/order/detail?coinTradeOrderNo=TO20240510001');
  expect(paid.data).toMatchObject({ orderStatusName: '待确认收款', remark: null });
});
