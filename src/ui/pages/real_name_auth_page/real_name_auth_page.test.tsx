import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BasicChannel } from '@/channel/basic_channel';
import { Global } from '@/global/global';
import type { RealNamePayInfo } from '@/models/real_name_pay_info';
import { UserInfo } from '@/models/user_info';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { showToast } from '@/platform/toast';
import { ApplicationProvider } from '@/provider/application_provider';
import { ApplicationScope } from '@/provider/application_scope';
import { testNavigator } from '@/test_support/app_harness';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { RealNamePayBottomSheet } from '@/ui/dialog/real_name_pay_bottom_sheet';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { RealNameAuthPage } from './real_name_auth_page';

// Vitest hoists this above the imports, so modules that import the toast get the mock as well.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service } = mountStandInService();

let navigator: AppNavigator;
let provider: ApplicationProvider;
let pay: MockInstance<typeof RealNamePayBottomSheet.show>;
let face: MockInstance<typeof BasicChannel.faceRecognition>;

beforeEach(async () => {
  // The mock is created once for the file; clearing it lets "not called" speak of the current test
  // alone.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Storage is emptied before the token is saved, since the other order could wipe the token
  // again.
  localStorage.clear();
  const token = tokenFor(service, '13900139000');
  await SharedPreferencesUtils.setUserToken(token);
  provider = new ApplicationProvider();
  provider.token = token;
  const repository = repositoryOf(UserRepository);
  provider.currentUser = UserInfo.fromJson((await repository.getUserInfo()).data);
  // The sheet pays on the stand-in at once; its own road has its own tests.
  pay = vi.spyOn(RealNamePayBottomSheet, 'show').mockImplementation(async (_nav, info: RealNamePayInfo) => {
    // Marks the service's own order as paid, so later requests find the fee settled. If no order
    // has that number, the assertion does not help at run time: the mock rejects instead of
    // reporting a payment.
    service.state.realNameOrders.find((o) => o.orderNo === info.orderNo)!.paid = true;
    return true;
  });
  face = vi.spyOn(BasicChannel, 'faceRecognition').mockResolvedValue(true);
  navigator = testNavigator();
  // Stays beneath the page under test, so a closed page leaves exactly ['root'].
  navigator.push(() => <p>个人信息</p>, { kind: 'page', transition: 'none', name: 'root' });
  // Must be set before the page is opened: `goTo` takes no navigator, and the page also reads this
  // global when it shows the payment sheet.
  Global.navigatorKey.current = navigator;
  Global.applicationProvider = provider;
  render(
    <ApplicationScope provider={provider}>
      <NavigatorView navigator={navigator} />
    </ApplicationScope>,
  );
  // The promise of `goTo` completes only when the page closes, so it is discarded; awaiting it
  // would block the setup.
  act(() => void RealNameAuthPage.goTo());
  await screen.findByText('填写身份证信息');
});
afterEach(() => {
  vi.restoreAllMocks();
  Global.navigatorKey.current = null;
  Global.applicationProvider = null;
});

const nameField = () => screen.getByPlaceholderText('您的真实姓名');
const numberField = () => screen.getByPlaceholderText('请输入18位身份证码号');
/**
 * Reads the lit steps as text. Badge number and label run together, as in '1填写身份证'. The filter
 * relies on the generated CSS class still containing 'stepOn'.
 */
const highlighted = () =>
  screen
    .getAllByRole('listitem')
    .filter((li) => li.className.includes('stepOn'))
    .map((li) => li.textContent);

/**
 * Resolves after the click, not after the flow it starts, so callers wait for the next view with
 * `findBy` queries.
 */
async function fillAndGo(name = '周一鸣', number = '11010519491231002X') {
  await userEvent.type(nameField(), name);
  await userEvent.type(numberField(), number);
  await userEvent.click(screen.getByRole('button', { name: '下一步' }));
}

describe('RealNameAuthPage', () => {
  it('form, fee, face, verdict: the badges follow, the member is marked, "确认" closes the page', async () => {
    expect(highlighted()).toEqual(['1填写身份证']);
    await userEvent.type(numberField(), '11010519491231002X');
    // The formatter groups the 18 characters as 6, 4, 4 and 4.
    expect(numberField()).toHaveValue('110105 1949 1231 002X');
    await userEvent.type(nameField(), '周一鸣');
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(pay).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('实名认证成功')).toBeInTheDocument();
    expect(screen.getByText('感谢您的信任与支持')).toBeInTheDocument();
    expect(highlighted()).toEqual(['1填写身份证', '2人脸识别', '3完成认证']);
    // The first argument of the face check is the verify token, which the service issues with this
    // prefix.
    expect(face.mock.calls[0][0]).toMatch(/^vt_/);
    expect(provider.currentUser?.realNameStatus).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(navigator.entries.map((e) => e.name)).toEqual(['root']));
  });

  it('"人脸识别" lights up as soon as the fee is paid, while the check runs', async () => {
    // A promise that never settles freezes the check halfway, so the state between payment and
    // result can be observed.
    face.mockImplementation(() => new Promise(() => {}));
    await fillAndGo();
    await screen.findByLabelText('人脸识别中');
    expect(highlighted()).toEqual(['1填写身份证', '2人脸识别']);
  });

  it('an unpaid sheet leaves the form with what was typed', async () => {
    pay.mockResolvedValue(false);
    await fillAndGo();
    expect(pay).toHaveBeenCalled();
    expect(nameField()).toHaveValue('周一鸣');
    // The number is still in its typed form, not masked, because the form was never unmounted.
    expect(numberField()).toHaveValue('110105 1949 1231 002X');
    expect(highlighted()).toEqual(['1填写身份证']);
  });

  it('a failed face check shows the failure view; "重新识别" tries again', async () => {
    face.mockResolvedValue(false);
    await fillAndGo();
    expect(await screen.findByText('人脸识别失败')).toBeInTheDocument();
    expect(screen.getByText('未检测到人脸识别,退出本次实名费用不退还')).toBeInTheDocument();
    // Changed before the click, since the retry calls the spy again.
    face.mockResolvedValue(true);
    await userEvent.click(screen.getByRole('button', { name: '重新识别' }));
    expect(await screen.findByText('实名认证成功')).toBeInTheDocument();
  });

  it('"退出" from the failure view closes the page', async () => {
    // Rejects instead of resolving to false, which shows that an error from the platform ends in
    // the same failure view.
    face.mockRejectedValue(new Error('no host'));
    await fillAndGo();
    await userEvent.click(await screen.findByRole('button', { name: '退出' }));
    await waitFor(() => expect(navigator.entries.map((e) => e.name)).toEqual(['root']));
  });

  it('a failed verdict offers to ask again; starting over shows the name and the number masked', async () => {
    // Makes only the verdict request fail; fee and face check before it succeed.
    service.faults.push({
      kind: 'code',
      code: 500,
      msg: '认证结果查询失败',
      path: 'member/aliDescribeVerifyResultResponse',
    });
    await fillAndGo();
    expect(await screen.findByText('认证结果查询失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新查询' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新认证' }));
    expect(highlighted()).toEqual(['1填写身份证']);
    expect(nameField()).toHaveValue('周一鸣');
    // The form was unmounted in between, so its field starts again from the model: 18 characters
    // become 4 shown, 10 stars and 4 shown.
    expect(numberField()).toHaveValue('1101**********002X');
    // Focusing clears it for a new entry; leaving it untouched shows the kept number masked again.
    await userEvent.click(numberField());
    expect(numberField()).toHaveValue('');
    await userEvent.click(nameField());
    expect(numberField()).toHaveValue('1101**********002X');
    // Nothing was retyped, so this submits the kept number, and a second payment follows.
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
    // `queryByText` looks at element text and not at input values; the field itself is covered by
    // the checks above.
    expect(screen.queryByText(/11010519491231002X/)).toBeNull();
  });

  it('"下一步" does nothing while something lies above the page', async () => {
    // No number is entered, and the absence of a toast is the sign that the submit did not run.
    await userEvent.type(nameField(), 'abc');
    act(() => void navigator.push(() => <p>提示</p>, { kind: 'modal', name: 'above' }));
    // Switching off the pointer-events check lets the click reach the button below the modal, so
    // the handler's own guard is what gets tested.
    await userEvent.click(screen.getByRole('button', { name: '下一步' }), { pointerEventsCheck: 0 });
    expect(showToast).not.toHaveBeenCalled();
  });
});
