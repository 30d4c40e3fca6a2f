/*
 * Drives the real-name view model through its form, face-check and verdict steps, with a mocked
 * HTTP service answering requests and scripted host callbacks answering the fee sheet and face
 * check. `makeModel` builds a model with valid entries and records the phases its listeners see.
 * `untilResting` then waits until the model needs the member again, because the face and verdict
 * steps run on without being awaited by `submit`. The road table compares phases, request order
 * and the member's final status. The later tests look at request bodies, unreadable answers,
 * double taps, disposal, logging and input checks.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RealNamePayInfo } from '@/models/real_name_pay_info';
import { showToast } from '@/platform/toast';
import { recordRequests } from '@/test_support/request_log';
import { type Fault, mountStandInService, tokenFor } from '@/test_support/stand_in';
import {
  type RealNameAuthHost,
  RealNameAuthPageViewModel,
} from '@/view_model/real_name/real_name_auth_page_view_model';

// Vitest hoists this call above the imports, so the view model and the assertions share the same
// `showToast` mock.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));

const { service, server } = mountStandInService();
/**
 * The road table looks up the member by this same phone number afterwards, so the two must stay
 * equal.
 */
const { log } = recordRequests(server, () => tokenFor(service, '13900139000'));

const NAME = '周一鸣';
const ID_CARD = '11010519491231002X';

/** What the fee sheet does: paid (the order is settled on the stand-in), closed (false) or backed out of. */
type Pay = 'paid' | 'closed' | 'back';
/** One answer of the host's face check. */
type Face = 'pass' | 'fail' | 'error';

let models: RealNameAuthPageViewModel[];

function makeModel(pay: Pay[], face: Face[]) {
  // Copied because `shift()` would otherwise empty the arrays that belong to the road table.
  const payAnswers = [...pay];
  const faceAnswers = [...face];
  const host = {
    payFee: vi.fn(async (info: RealNamePayInfo) => {
      // Once the script runs out the sheet counts as closed, so an unplanned second sheet can't
      // pay.
      const answer = payAnswers.shift() ?? 'closed';
      // `undefined` and `false` are distinct answers, yet both leave the model on the form, since
      // `submit` moves on only for `=== true`.
      if (answer === 'back') return undefined;
      if (answer === 'closed') return false;
      // The order is settled before `true` is returned, so the service already holds it as paid
      // when the face step sends its first request. An order number the service doesn't know
      // throws here.
      service.state.realNameOrders.find((o) => o.orderNo === info.orderNo)!.paid = true;
      return true;
    }),
    faceRecognition: vi.fn(async (_token: string) => {
      const answer = faceAnswers.shift() ?? 'fail';
      // Takes the `catch` path of `doFaceVerify`, which must end in the same failure view as a
      // plain `false`.
      if (answer === 'error') throw new Error('host unavailable');
      return answer === 'pass';
    }),
    markVerified: vi.fn(),
  } satisfies RealNameAuthHost;
  const model = new RealNameAuthPageViewModel(host);
  models.push(model);
  // Valid defaults let `submit` reach the fee order; tests about the entries overwrite them
  // afterwards.
  model.setName(NAME);
  model.setIdCardNumber(ID_CARD);
  // Every visible state the page passes through, each once in a row.
  const trail: string[] = [];
  // Phases are recorded on notification, so the opening form isn't in the trail and a road that
  // stays there expects `[]`. Equal neighbours collapse into one entry.
  model.addListener(() => {
    const phase = phaseOf(model);
    if (trail.at(-1) !== phase) trail.push(phase);
  });
  return { model, host, trail };
}

/**
 * Reads just the sub-state of the current step: in step 3 a leftover `faceCheck` of 'checking' is
 * ignored and the phase is, say, 'result checking'.
 */
function phaseOf(model: RealNameAuthPageViewModel): string {
  if (model.next === 1) return 'form';
  if (model.next === 2) return `face ${model.faceCheck}`;
  return `result ${model.verifyResult}`;
}

/** The states where the page waits for the member. */
const RESTING = ['form', 'face failed', 'result passed', 'result failed'];

/**
 * Returns at once if the model already rests, so whatever precedes it must have left the old phase
 * by then. The timeout leaves room for the 200 ms pause after a passed face check.
 */
async function untilResting(model: RealNameAuthPageViewModel) {
  await vi.waitFor(() => expect(RESTING).toContain(phaseOf(model)), { timeout: 2000 });
}

const paths = () => log.sent.map((s) => s.path.replace('member/', ''));
/**
 * One fault is expected to spoil one request: with a single fault on `getVerifyToken`, the second
 * token request succeeds. `msg` is the text that reaches `verifyError` when the verdict fails.
 */
const fault = (path: string, msg = '系统维护中'): Fault => ({ kind: 'code', code: 500, msg, path: `member/${path}` });

beforeEach(() => {
  models = [];
  // The mock lives as long as the module, so calls from an earlier test could otherwise satisfy a
  // toast assertion.
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  // Keeps a model from moving on after its test. The disposal test has already disposed its model,
  // so `dispose` must bear a second call.
  for (const m of models) m.dispose();
});

/**
 * Apart from 'submit', these are called by name as `model[action]()`, so they must match the
 * model's method names.
 */
type Action = 'retryFace' | 'checkAgain' | 'restart' | 'submit';

interface Road {
  /**
   * `pay` and `face` are used up one answer per host call, across the first run and all actions.
   */
  pay: Pay[];
  face: Face[];
  faults?: Fault[];
  /** Done one after the other, each once the page rests. */
  actions?: Action[];
  trail: string[];
  paths: string[];
  /**
   * Sets both the expected number of `markVerified` calls and the member's `realNameStatus` on the
   * service.
   */
  verified: boolean;
}

describe('RealNameAuthPageViewModel steps against the stand-in service', () => {
  it.each<[string, Road]>([
    [
      'paid, face passed, verdict passed',
      {
        pay: ['paid'],
        face: ['pass'],
        trail: ['face checking', 'result checking', 'result passed'],
        paths: ['createOrderForTwo', 'getVerifyToken', 'aliDescribeVerifyResultResponse'],
        verified: true,
      },
    ],
    [
      'sheet closed unpaid: stays on the form',
      { pay: ['closed'], face: [], trail: [], paths: ['createOrderForTwo'], verified: false },
    ],
    [
      'sheet removed by back: stays on the form',
      { pay: ['back'], face: [], trail: [], paths: ['createOrderForTwo'], verified: false },
    ],
    [
      'fee order refused: no sheet, stays on the form',
      {
        pay: ['paid'],
        face: [],
        faults: [fault('createOrderForTwo')],
        trail: [],
        paths: ['createOrderForTwo'],
        verified: false,
      },
    ],
    [
      'face check answers false: failure view; "重新识别" reuses the token and passes',
      {
        pay: ['paid'],
        face: ['fail', 'pass'],
        actions: ['retryFace'],
        trail: ['face checking', 'face failed', 'face checking', 'result checking', 'result passed'],
        paths: ['createOrderForTwo', 'getVerifyToken', 'aliDescribeVerifyResultResponse'],
        verified: true,
      },
    ],
    [
      'host call fails: failure view, and the member can leave from it',
      {
        pay: ['paid'],
        face: ['error'],
        trail: ['face checking', 'face failed'],
        paths: ['createOrderForTwo', 'getVerifyToken'],
        verified: false,
      },
    ],
    [
      'token request fails: failure view; "重新识别" asks for a fresh token first',
      {
        pay: ['paid'],
        face: ['pass'],
        faults: [fault('getVerifyToken')],
        actions: ['retryFace'],
        trail: ['face checking', 'face failed', 'face checking', 'result checking', 'result passed'],
        paths: ['createOrderForTwo', 'getVerifyToken', 'getVerifyToken', 'aliDescribeVerifyResultResponse'],
        verified: true,
      },
    ],
    [
      'verdict fails: "重新查询" asks again for the same paid order, no new fee',
      {
        pay: ['paid'],
        face: ['pass'],
        faults: [fault('aliDescribeVerifyResultResponse', '认证结果查询失败')],
        actions: ['checkAgain'],
        trail: ['face checking', 'result checking', 'result failed', 'result checking', 'result passed'],
        paths: [
          'createOrderForTwo',
          'getVerifyToken',
          'aliDescribeVerifyResultResponse',
          'aliDescribeVerifyResultResponse',
        ],
        verified: true,
      },
    ],
    [
      'verdict fails and the member starts over: the form, then a new fee order and sheet',
      {
        pay: ['paid', 'closed'],
        face: ['pass'],
        faults: [fault('aliDescribeVerifyResultResponse')],
        actions: ['restart', 'submit'],
        trail: ['face checking', 'result checking', 'result failed', 'form'],
        paths: ['createOrderForTwo', 'getVerifyToken', 'aliDescribeVerifyResultResponse', 'createOrderForTwo'],
        verified: false,
      },
    ],
  ])('%s', async (_label, road) => {
    // Queued before `submit`, because the fee order is the first request a fault may have to hit.
    service.faults.push(...(road.faults ?? []));
    const { model, host, trail } = makeModel(road.pay, road.face);
    await model.submit();
    await untilResting(model);
    for (const action of road.actions ?? []) {
      // Awaited because the form is itself a resting phase: the wait below would return before the
      // order was answered. The other actions change the phase synchronously, `retryFace` from
      // 'face failed' to 'face checking' for instance, so they need no await.
      if (action === 'submit') await model.submit();
      else model[action]();
      await untilResting(model);
    }
    expect(trail).toEqual(road.trail);
    // Shows whether a step was repeated or reused: after a face check answering `false`, the retry
    // adds no second `getVerifyToken`, since the token is stored.
    expect(paths()).toEqual(road.paths);
    expect(host.markVerified).toHaveBeenCalledTimes(road.verified ? 1 : 0);
    expect(service.state.members.find((m) => m.phone === '13900139000')!.realNameStatus).toBe(road.verified ? 1 : 0);
    // The host only ever gets a token the service issued.
    for (const [token] of host.faceRecognition.mock.calls) expect(token).toMatch(/^vt_/);
  });

  it('sends the order number with the name and number to the token request, without the spaces', async () => {
    const { model } = makeModel(['paid'], ['pass']);
    // `setIdCardNumber` strips the three spaces, so the 21 typed characters become the 18 of
    // `ID_CARD`.
    model.setIdCardNumber('110105 1949 1231 002X');
    await model.submit();
    await untilResting(model);
    const tokenRequest = log.sent.find((s) => s.path === 'member/getVerifyToken')!;
    expect(JSON.parse(tokenRequest.body)).toEqual({ bizId: model.payInfo!.orderNo, idCardNumber: ID_CARD, name: NAME });
    // The verdict is the last request on this road, and it carries the order number without the
    // name or card number.
    expect(JSON.parse(log.sent.at(-1)!.body)).toEqual({ bizId: model.payInfo!.orderNo });
    expect(log.boxes).toBe(1); // the fee order only
  });

  it('a failed verdict shows the service message; restarting keeps the entries and forgets the order', async () => {
    service.faults.push(fault('aliDescribeVerifyResultResponse', '认证结果查询失败'));
    const { model } = makeModel(['paid'], ['pass']);
    await model.submit();
    await untilResting(model);
    expect(model.verifyError).toBe('认证结果查询失败');
    model.restart();
    expect(model.next).toBe(1);
    // With the token and order cleared, going on from the form needs a new order and a new token.
    expect([model.name, model.idCardNumber, model.verifyToken, model.payInfo]).toEqual([NAME, ID_CARD, '', null]);
  });

  it.each<[string, unknown]>([
    ['a number', 12345],
    ['an empty text', ''],
    ['nothing', null],
  ])('a token answer holding %s counts as a failed token request', async (_label, data) => {
    // Code 200 lets the request itself succeed; the failure comes from `verifyTokenOf`, which
    // throws for anything but a non-empty string.
    server.use(http.post('*/api/member/getVerifyToken', () => HttpResponse.json({ code: 200, msg: '', data })));
    const { model, host } = makeModel(['paid'], ['pass']);
    await model.submit();
    await untilResting(model);
    expect(phaseOf(model)).toBe('face failed');
    expect(host.faceRecognition).not.toHaveBeenCalled();
  });

  it('a fee order that cannot be read opens no sheet and says so', async () => {
    server.use(
      http.post('*/api/member/createOrderForTwo', () =>
        HttpResponse.json({ code: 200, msg: '', data: { orderNo: 'SM1', totalAmount: '2.00' } }),
      ),
    );
    const { model, host } = makeModel(['paid'], []);
    await model.submit();
    // `createOrder` gives null when the answer can't be decoded, and `submit` returns before it
    // reaches the sheet.
    expect(host.payFee).not.toHaveBeenCalled();
    expect(model.next).toBe(1);
    expect(showToast).toHaveBeenCalledWith('系统繁忙,请稍后再试');
  });

  it('a second "下一步" while the first is under way starts no second order', async () => {
    const { model, host } = makeModel(['closed', 'closed'], []);
    // Both calls start in the same tick. The first sets `ordering` before its first await, so the
    // second finds it set and returns.
    await Promise.all([model.submit(), model.submit()]);
    expect(paths()).toEqual(['createOrderForTwo']);
    expect(host.payFee).toHaveBeenCalledTimes(1);
  });

  it('a face check that passes after the page has gone asks for no verdict and marks nobody', async () => {
    let pass!: (value: boolean) => void;
    const { model, host } = makeModel(['paid'], []);
    // Holds the face check open so that the test decides when it passes. `pass` is assigned when
    // the host is called, hence the wait before it is used.
    host.faceRecognition.mockImplementation(() => new Promise<boolean>((resolve) => (pass = resolve)));
    await model.submit();
    await vi.waitFor(() => expect(host.faceRecognition).toHaveBeenCalled());
    model.dispose();
    pass(true);
    // Waits longer than the 200 ms `FACE_PASSED_DELAY_MS`, so a verdict request sent after that
    // pause would have shown up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(paths()).not.toContain('aliDescribeVerifyResultResponse');
    expect(host.markVerified).not.toHaveBeenCalled();
  });

  it('writes neither the name nor the number to any log on its roads', async () => {
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
    }
    // Together with the face answers this visits each failure: the token request fails, the first
    // retry meets a throwing host, and the second passes the face check but gets a failed verdict.
    service.faults.push(fault('getVerifyToken'), fault('aliDescribeVerifyResultResponse'));
    const { model } = makeModel(['paid'], ['error', 'pass']);
    await model.submit();
    await untilResting(model);
    model.retryFace();
    await untilResting(model);
    model.retryFace();
    await untilResting(model);
    // Proves the whole road was walked; stopping earlier would leave the log check covering fewer
    // messages.
    expect(phaseOf(model)).toBe('result failed');
    const written = JSON.stringify(lines);
    expect(written).not.toContain(NAME);
    expect(written).not.toContain(ID_CARD);
  });
});

describe('RealNameAuthPageViewModel "下一步" checks', () => {
  // The name is checked before the number and the first failure returns, so each row spoils one
  // entry and expects that entry's toast.
  it.each([
    ['no name', '', ID_CARD, '请填写真实姓名'],
    ['a name in Latin letters only', 'Zhou Yiming', ID_CARD, '请填写真实姓名'],
    ['no number', NAME, '', '请正确填写身份证信息'],
    ['a number too short', NAME, '1101051949', '请正确填写身份证信息'],
    ['a number with a letter inside', NAME, '1101051949A231002X', '请正确填写身份证信息'],
  ])('%s: "%s" / "%s" is refused with "%s", nothing sent', async (_label, name, number, toast) => {
    const { model, host } = makeModel([], []);
    model.setName(name);
    model.setIdCardNumber(number);
    await model.submit();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(host.payFee).not.toHaveBeenCalled();
    expect(log.sent).toEqual([]);
  });

  // The accepting side of the same checks: one Chinese character is enough for a name, and 15
  // digits are enough for a number.
  it.each([
    ['a name with one Chinese character', 'Li 明', '11010519491231002X'],
    ['an old 15-digit number', '周一鸣', '110105491231002'],
  ])('%s passes to the fee order', async (_label, name, number) => {
    const { model, host } = makeModel(['closed'], []);
    model.setName(name);
    model.setIdCardNumber(number);
    await model.submit();
    // The sheet opens after both checks have passed and the order has been read, so one call
    // proves the entries were accepted.
    expect(host.payFee).toHaveBeenCalledTimes(1);
  });
});
