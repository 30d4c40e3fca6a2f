import { errorText } from '@/exception/error_text';
import type { BaseResult } from '@/models/base_result';
import { RealNamePayInfo } from '@/models/real_name_pay_info';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { developerLog } from '@/util/debug_log';
import { DecodeError } from '@/util/json_reader';
import { StringUtils } from '@/util/string_utils';
import { BaseViewModel } from '@/view_model/base_view_model';

/** 1: identity input and fee, 2: face recognition, 3: the verification result. */
export type RealNameStep = 1 | 2 | 3;

/** Step 2: the face check under way (token request or host), or the failure view with its retry. */
export type FaceCheckState = 'checking' | 'failed';

/** Step 3: the result being asked for, the member verified, or the failure view. */
export type VerifyResultState = 'checking' | 'passed' | 'failed';

/** How long the page waits after a passed face check before it asks for the result. */
export const FACE_PASSED_DELAY_MS = 200;

/** The face-check token of "member/getVerifyToken": its "data", a non-empty text. */
function verifyTokenOf(result: BaseResult): string {
  if (typeof result.data !== 'string' || result.data === '') throw new DecodeError('$.data', 'a verify token');
  return result.data;
}

/** What the steps need of the world outside the model: the fee sheet, the native host, the application state. */
export interface RealNameAuthHost {
  /** Shows the fee sheet for the order; true once the fee is paid. */
  payFee(info: RealNamePayInfo): Promise<boolean | undefined>;
  /** The host's face recognition with the service's token; true when it passed. */
  faceRecognition(verifyToken: string): Promise<boolean>;
  /** Marks the current member verified in the application state. */
  markVerified(): void;
}

/**
 * The real-name verification: name and identity-card number, the fee order and its payment, the face
 * check with the service's token, and the service's verdict. Each step starts its work once, when the
 * page enters it; answers that come after the page has gone change nothing on screen.
 * The name and the identity-card number are only ever sent to the service: nothing here logs them.
 */
export class RealNameAuthPageViewModel extends BaseViewModel<UserRepository> {
  name = '';
  idCardNumber = '';
  verifyToken = '';
  payInfo: RealNamePayInfo | null = null;
  faceCheck: FaceCheckState = 'checking';
  verifyResult: VerifyResultState = 'checking';
  /** The text of the last failed result check, for the failure view of step 3. */
  verifyError = '';
  private _next: RealNameStep = 1;
  /** From "下一步" until the fee sheet has closed: a second tap starts no second order. */
  private ordering = false;

  constructor(
    private readonly host: RealNameAuthHost,
    repository?: UserRepository,
  ) {
    super(repository);
  }

  protected createRepository(): UserRepository {
    return repositoryOf(UserRepository);
  }

  get next(): RealNameStep {
    return this._next;
  }

  /** Entering a step starts its work; setting the step it is in already does nothing. */
  set next(value: RealNameStep) {
    if (this.isDisposed || value === this._next) return;
    this._next = value;
    if (value === 2) this.faceCheck = 'checking';
    if (value === 3) this.verifyResult = 'checking';
    this.notifyListeners();
    if (value === 2) void this.startFaceStep();
    if (value === 3) void this.verifyCheck();
  }

  /** Stored as typed, without a rebuild: the field shows its own text. */
  setName(text: string): void {
    this.name = text;
  }

  /** Stored without the formatter's spaces. */
  setIdCardNumber(text: string): void {
    this.idCardNumber = StringUtils.trimALl(text);
  }

  /** "下一步": checks the entries, creates the fee order and shows the fee sheet; paid moves on to step 2. */
  async submit(): Promise<void> {
    if (this._next !== 1 || this.ordering) return;
    if (this.name === '' || !StringUtils.isChinese(this.name)) {
      showToast('请填写真实姓名');
      return;
    }
    if (this.idCardNumber === '' || !StringUtils.isIdCard(this.idCardNumber)) {
      showToast('请正确填写身份证信息');
      return;
    }
    this.ordering = true;
    try {
      const info = await this.createOrder();
      if (info === null || this.isDisposed) return;
      const paid = await this.host.payFee(info);
      if (paid === true) this.next = 2;
    } finally {
      this.ordering = false;
    }
  }

  /** The fee order, or null when it could not be made or read (told with one toast). */
  async createOrder(): Promise<RealNamePayInfo | null> {
    const outcome = await this.runAction(
      () => this.repository.post('member/createOrderForTwo', { isShowLoading: true }),
      (result) => RealNamePayInfo.fromJson(result.data, '$.data'),
    );
    if (!outcome.ok) return null;
    this.payInfo = outcome.value;
    return this.payInfo;
  }

  /**
   * The token for the paid order; null when the request failed or the answer holds no token (told with one
   * toast; the failure view with its retry follows).
   */
  async getVerifyToken(): Promise<string | null> {
    const outcome = await this.runAction(
      () =>
        this.repository.post('member/getVerifyToken', {
          data: { bizId: this.payInfo?.orderNo ?? '', idCardNumber: this.idCardNumber, name: this.name },
        }),
      verifyTokenOf,
    );
    if (!outcome.ok) return null;
    this.verifyToken = outcome.value;
    return this.verifyToken;
  }

  /** The host's face check with the stored token; passed moves on to step 3 a moment later. */
  async doFaceVerify(): Promise<void> {
    this.setFaceCheck('checking');
    let passed: boolean;
    try {
      passed = await this.host.faceRecognition(this.verifyToken);
    } catch (e) {
      developerLog('人脸识别调用失败', e);
      passed = false;
    }
    if (this.isDisposed || this._next !== 2) return;
    // mended: a check that did not pass left a spinner for good; it shows the failure view with its retry
    if (!passed) {
      this.setFaceCheck('failed');
      return;
    }
    // Never resolves once the model is disposed: a page that has gone asks for no result.
    await this.timers.delay(FACE_PASSED_DELAY_MS);
    this.next = 3;
  }

  /** "重新识别": the stored token again, or a fresh one when there is none yet. */
  retryFace(): void {
    if (this._next !== 2 || this.faceCheck !== 'failed') return;
    // mended: a retry after a failed token request sent an empty token to the host
    if (this.verifyToken === '') void this.startFaceStep();
    else void this.doFaceVerify();
  }

  /** Asks the service for the verdict; a successful answer marks the member verified. */
  async verifyCheck(): Promise<void> {
    this.setVerifyResult('checking');
    // The failure view shows the reason itself, so nothing is toasted.
    const outcome = await this.sendQuietly(
      () =>
        this.repository.post('member/aliDescribeVerifyResultResponse', {
          data: { bizId: this.payInfo?.orderNo ?? '' },
        }),
      () => undefined,
    );
    if (!outcome.ok) {
      this.verifyError = errorText(outcome.error);
      this.setVerifyResult('failed');
      return;
    }
    // The service has the member verified now, so the application state follows even if the page has gone.
    this.host.markVerified();
    this.setVerifyResult('passed');
  }

  /** "重新查询": asks for the verdict of the same paid order again. */
  checkAgain(): void {
    if (this._next === 3 && this.verifyResult === 'failed') void this.verifyCheck();
  }

  /** "重新认证": back to the form, entries kept; going on means a new fee order. */
  restart(): void {
    if (this._next !== 3 || this.verifyResult !== 'failed') return;
    this.verifyToken = '';
    this.payInfo = null;
    this.next = 1;
  }

  private async startFaceStep(): Promise<void> {
    this.setFaceCheck('checking');
    const token = await this.getVerifyToken();
    if (this.isDisposed || this._next !== 2) return;
    if (token === null) {
      this.setFaceCheck('failed');
      return;
    }
    await this.doFaceVerify();
  }

  private setFaceCheck(state: FaceCheckState): void {
    if (state === this.faceCheck) return;
    this.faceCheck = state;
    this.notifyListeners();
  }

  private setVerifyResult(state: VerifyResultState): void {
    if (state === this.verifyResult) return;
    this.verifyResult = state;
    this.notifyListeners();
  }
}
