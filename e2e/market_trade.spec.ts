/*
 * Plays one coin trade through to completion with two members. The service is called directly to
 * log both in, post the sell listing and look up order numbers, while the purchase, the proof
 * upload and the receipt go through the app's pages. Buyer and seller have separate browser
 * contexts, so their logins don't mix. The steps build on one another: the listing's order number
 * opens the purchase page, the purchase creates a trade order, and that order's number opens the
 * seller's page. The final state is read back from the service, as the buyer.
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

test('one coin trade between two members: bought from a sell listing, proof sent, receipt confirmed', async ({
  browser,
  request,
}) => {
  const sellerToken = await loginToken(request, SELLER);
  const buyerToken = await loginToken(request, BUYER);
  // Has to run before the purchase: the buyer pays below by typing BUYER.payPassword, which the
  // service accepts once it has been set here.
  await giveBuyerPayPassword(request, buyerToken);
  // The seller offers 100 coins at 1.5 each, at least 10 a purchase, paid into their Alipay account.
  const posted = await api(request, sellerToken, 'exchange/coin/buy/out', {
    minTradeQuantity: '10',
    sendWord: '支付宝收款,请备注订单号',
    thirdPartyAccountId: 2,
    totalAmount: '100',
    unitPrice: '1.5',
  });
  expect(posted.code).toBe(200);
  const listings = (await api(request, buyerToken, 'exchange/coin/buy/out/list?pageNum=1&timeFlag=1')).data as {
    orderNo: string;
    userNo: string;
    totalAmount: number;
  }[];
  // The service assigns the order number, so the listing is recognised by its owner and its size
  // of 100 coins. A second listing by this seller with the same total would make the choice
  // ambiguous.
  const listing = listings.find((l) => l.userNo === 'U20230001' && l.totalAmount === 100);
  expect(listing).toBeDefined();

  // The buyer opens the listing from the "我要买" tab.
  const buyer = await memberPhone(browser, buyerToken);
  await openRoute(buyer, `/trader/children/Hanging_purchase/${listing!.orderNo}`);
  // topPage returns a locator that looks for the last page section again at each use. `purchase`
  // therefore means this page just as long as nothing opens above it or replaces it.
  const purchase = topPage(buyer);
  await expect(purchase.getByRole('heading', { name: '挂卖购买' })).toBeVisible();
  await expect(purchase.getByText('支付宝收款,请备注订单号')).toBeVisible();
  await expect(purchase.getByText('单价：¥1.5')).toBeVisible();
  const quantity = purchase.getByRole('textbox', { name: '购买数量' });
  await expect(quantity).toHaveAttribute('placeholder', '限额10起');
  await snap(buyer, 'market-trade-01-purchase');

  // Below the listing's minimum: refused before any sheet.
  await quantity.fill('5');
  await purchase.getByRole('button', { name: '立即购买' }).click();
  await expect(buyer.getByText('不能低于限购数量10.0')).toBeVisible();
  // Checked after the message has appeared, so the tap has been handled by then and a missing
  // sheet isn't merely a late one.
  await expect(buyer.getByRole('dialog', { name: '确定购买' })).toHaveCount(0);

  // A third decimal is refused by the field; 12.5 coins cost ¥18.75.
  await quantity.fill('');
  // Typed key by key so that the field judges each character in turn: "12.50" is accepted and the
  // final 5 is dropped.
  await quantity.pressSequentially('12.505');
  await expect(quantity).toHaveValue('12.50');
  await quantity.fill('12.5');
  await purchase.getByRole('button', { name: '立即购买' }).click();
  const sheet = buyer.getByRole('dialog', { name: '确定购买' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('lxm_2023@163.com')).toBeVisible();
  // 12.5 × 1.5 = 18.75. The proof page, both members' trade pages and the seller's password dialog
  // must repeat this sum.
  await expect(sheet.getByText('¥18.75')).toBeVisible();
  await sheet.getByRole('button', { name: '复制账户信息' }).click();
  await expect(buyer.getByText('复制成功')).toBeVisible();
  // Reading the clipboard works because memberPhone granted its context the clipboard permissions.
  expect(await buyer.evaluate(() => navigator.clipboard.readText())).toBe(
    '账户类型支付宝\n\n账户(手机号):lxm_2023@163.com\n\n姓名:林小满',
  );
  await snap(buyer, 'market-trade-02-sheet');
  await sheet.getByRole('button', { name: '立即购买' }).click();
  await typePayPassword(buyer, BUYER.payPassword);
  await expect(buyer.getByText('购买成功！请支付后上传凭证')).toBeVisible();

  // The proof upload opens in place of the purchase page.
  const proof = topPage(buyer);
  await expect(proof.getByRole('heading', { name: '上传凭证' })).toBeVisible();
  await expect(proof.getByText('向林小满购买12.5元宝')).toBeVisible();
  await expect(proof.getByText('¥18.75')).toBeVisible();
  // The stack holds just home and the proof page, so going back from here can't reach the purchase
  // form again. It is polled because the stack may settle a moment after the page shows.
  await expect
    .poll(() => buyer.evaluate(() => window.__appTest?.entries()))
    .toEqual(['/index/home', 'ListingPurchaseCompleted']);
  // The wait is set up before the tap, as the event could otherwise fire before anyone listens. It
  // isn't awaited here, because the chooser doesn't open until the button is tapped.
  const chooser = buyer.waitForEvent('filechooser');
  await proof.getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([
    { name: 'transfer-1.png', mimeType: 'image/png', buffer: PROOF_PNG },
    { name: 'transfer-2.png', mimeType: 'image/png', buffer: PROOF_PNG },
  ]);
  await expect(proof.getByRole('button', { name: '查看图片2' })).toBeVisible();
  await proof.getByRole('textbox', { name: '交易备注' }).fill('已转账18.75元');
  await snap(buyer, 'market-trade-03-proof');
  await proof.getByRole('button', { name: '确定认购' }).click();
  await expect(buyer.getByText('交易成功')).toBeVisible();

  const information = topPage(buyer);
  await expect(information.getByRole('heading', { name: '交易信息' })).toBeVisible();
  await expect(information.getByText('我要买交易')).toBeVisible();
  await expect(information.getByText('-18.75')).toBeVisible();
  await expect(information.getByText('待确认收款').first()).toBeVisible();
  await expect(information.getByText('已转账18.75元')).toBeVisible();
  // Confirming the receipt is the seller's step, so the buyer's view of the same trade must not
  // offer the button.
  await expect(information.getByRole('button', { name: '确认收款' })).toHaveCount(0);
  await snap(buyer, 'market-trade-04-buyer-information');

  // The seller opens the same trade from the trade-order tab, sees the proof, and confirms the receipt.
  const orders = (await api(request, sellerToken, 'exchange/coin/trade/order/list?pageNum=1')).data as {
    orderNo: string;
  }[];
  // Takes the first order in the seller's list as the trade just made. An order sorted ahead of it
  // would send the rest of the test to the wrong trade.
  const tradeOrderNo = orders[0].orderNo;
  const seller = await memberPhone(browser, sellerToken);
  await openRoute(seller, `/trader/children/Seller_confirms_receipt/${tradeOrderNo}`);
  const receipt = topPage(seller);
  await expect(receipt.getByText('我要卖交易')).toBeVisible();
  await expect(receipt.getByText('+18.75')).toBeVisible();
  await expect(receipt.getByText('周一鸣')).toBeVisible();
  await expect(receipt.getByText('确定收款后，元宝将会到账对方账户，清仔细查看账户是否已经到账！')).toBeVisible();
  await snap(seller, 'market-trade-05-seller-information');
  await receipt.getByRole('button', { name: '转账凭证' }).click();
  await expect(topPage(seller).getByLabel('当前图片')).toHaveText('1/2');
  await snap(seller, 'market-trade-06-proof-preview');
  await topPage(seller).getByRole('button', { name: '关闭' }).click();
  // With the preview closed, `receipt` resolves to the trade page again; waiting for its active
  // phase keeps the next tap from landing during the transition.
  await expect(receipt).toHaveAttribute('data-phase', 'active');

  // A wrong password is refused by the service; the page stays.
  await receipt.getByRole('button', { name: '确认收款' }).click();
  await expect(seller.getByRole('dialog', { name: '请输入支付密码' }).getByText('¥18.75')).toBeVisible();
  // typePayPassword waits for the dialog to disappear, which happens for a refused password too.
  // That is why the retry starts from "确认收款" again.
  await typePayPassword(seller, '111111');
  await expect(seller.getByText('交易密码错误')).toBeVisible();
  await receipt.getByRole('button', { name: '确认收款' }).click();
  await typePayPassword(seller, SELLER.payPassword);
  await expect(seller.getByText('收款成功')).toBeVisible();
  await expect.poll(() => seller.evaluate(() => window.__appTest?.entries())).toEqual(['/index/home']);

  const detail = await api(request, buyerToken, `exchange/coin/trade/order/detail?coinTradeOrderNo=${tradeOrderNo}`);
  // Two strings are expected because two pictures were uploaded; their values come from the
  // service, so just the type is checked.
  expect(detail.data).toMatchObject({
    orderStatusName: '已完成',
    payProofImgs: [expect.any(String), expect.any(String)],
  });
});
