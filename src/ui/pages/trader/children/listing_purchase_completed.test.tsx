/*
 * Drives the proof-of-payment page through a real navigator and a mocked service, checking what
 * the member sees, what the service stores and which pages remain open. Setup signs the member in,
 * replaces the image picker and image cache, and lays a market page underneath, so closing the
 * tested page leaves something to check. The long test walks one unpaid order through a blocked, a
 * refused and an accepted submit, and its steps depend on each other in that order. The short one
 * opens an order already paid.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { type ImagePickerPort, installImagePicker } from '@/platform/image_picker';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { type ImageCache, installImageCache } from '@/platform/network_image/image_cache';
import { showToast } from '@/platform/toast';
import { testNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { ListingPurchaseCompleted } from './listing_purchase_completed';

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
/** The member bought 200 coins from 王雨桐 and has not paid yet. */
const ORDER = 'TO20240510001';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/** An upload that answers only when the test lets it. */
function heldUpload() {
  // The Promise executor runs synchronously, so the real resolver has replaced this empty function
  // before heldUpload returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post('*/api/upload/oos', async () => {
      await held;
      return HttpResponse.json({ code: 200, msg: '上传成功', data: 'http://127.0.0.1:8787/files/upload/proof.png' });
    }),
  );
  // Resolving inside act lets React process the state changes that follow the upload's answer. The
  // test still awaits the preview button afterwards, because the response travels through further
  // async steps.
  return () => act(async () => release());
}

let navigator: AppNavigator;
let restorePicker: ImagePickerPort;
let restoreCache: ImageCache;
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => t);
/**
 * Looks the order up again at each call, so an assertion reads the service's present state and not
 * a copy taken before the submit.
 */
const order = () => service.state.market.orders.find((o) => o.orderNo === ORDER)!;

beforeEach(async () => {
  vi.mocked(showToast).mockClear();
  await SharedPreferencesUtils.setUserToken(tokenFor(service, '13800138000'));
  // Hands the address straight back as the image source, so no picture is fetched or stored while
  // the tests run.
  restoreCache = installImageCache({ resolve: async (url) => ({ kind: 'direct', src: url }) });
  // The picker grants access and returns one small PNG at once, so a click on the add button leads
  // directly to an upload. The install call also returns the previous picker, which afterEach puts
  // back.
  restorePicker = installImagePicker({
    requestPhotoAccess: async () => true,
    choose: async () => [
      { source: new File([PNG], 'proof.png', { type: 'image/png' }), displayUrl: 'blob:proof', release: () => {} },
    ],
  });
  navigator = testNavigator();
  Global.navigatorKey.current = navigator;
  void navigator.push(() => <h1>赶集</h1>, { kind: 'page', transition: 'none', name: 'market' });
  render(<NavigatorView navigator={navigator} />);
});

function open(orderNo: string) {
  act(() => {
    void navigator.push(() => <ListingPurchaseCompleted orderNo={orderNo} />, {
      kind: 'page',
      transition: 'none',
      name: 'ListingPurchaseCompleted',
    });
  });
}
afterEach(() => {
  installImagePicker(restorePicker);
  installImageCache(restoreCache);
  Global.navigatorKey.current = null;
  localStorage.clear();
});

describe('ListingPurchaseCompleted', () => {
  it('refuses "确定认购" while a proof uploads, keeps the remark on a refusal, then hands over to the trade information', async () => {
    const user = userEvent.setup();
    open(ORDER);
    expect(await screen.findByText('向王雨桐购买200元宝')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: '交易备注' }), '已转账,请查收');
    const release = heldUpload();
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await user.click(screen.getByRole('button', { name: '确定认购' }));
    expect(toasts()).toEqual(['图片上传中,请稍候']);
    // Status 1 is what the order had before the press, so the refused press changed nothing at the
    // service.
    expect(order().status).toBe(1);

    await release();
    await screen.findByRole('button', { name: '查看图片1' });
    // The fault meets the next submit. The press after that succeeds with the same remark and
    // image, which shows that a refusal costs the member no input.
    service.faults.push({ kind: 'code', code: 500, msg: '系统繁忙', path: 'exchange/coin/trade/order/buy' });
    await user.click(screen.getByRole('button', { name: '确定认购' }));
    await vi.waitFor(() => expect(toasts()).toEqual(['图片上传中,请稍候', '系统繁忙']));
    expect(screen.getByRole('textbox', { name: '交易备注' })).toHaveValue('已转账,请查收');

    await user.click(screen.getByRole('button', { name: '确定认购' }));
    await vi.waitFor(() => expect(toasts().at(-1)).toBe('交易成功'));
    expect(order()).toMatchObject({
      status: 2,
      remark: '已转账,请查收',
      payProofImgs: ['http://127.0.0.1:8787/files/upload/proof.png'],
    });
    // Checked right after the success toast, within the 200 ms gap: the proof page has closed and
    // the next one is not open yet. The following line then waits for it to arrive.
    expect(navigator.entries.map((e) => e.name)).toEqual(['market']);
    await vi.waitFor(() => expect(navigator.entries.map((e) => e.name)).toEqual(['market', 'SellerConfirmsReceipt']));
  });

  it('shows a paid order read-only: its remark and no submit button', async () => {
    // The member paid 赵静怡 already.
    open('TO20240510004');
    // Waiting for the stored remark proves that the detail has loaded. Without it the two absence
    // checks below could run against the page's state before the answer.
    expect(await screen.findByText('转账备注了订单号')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定认购' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: '交易备注' })).toBeNull();
  });
});
