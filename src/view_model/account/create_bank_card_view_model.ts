import { answerList } from '@/models/answer_list';
import { bankNameOf } from '@/models/bank_name_table';
import { UserPayAccountInfo } from '@/models/user_pay_account_info';
import type { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { StringUtils } from '@/util/string_utils';
import { BaseViewModel } from '@/view_model/base_view_model';
import { PAGE_SIZE } from '@/view_model/paged_list';
import { doneWith, NOT_DONE } from '@/view_model/request_outcome';

export const CARD_ADDED_TEXT = '操作成功';
/** What shows a card whose answer was lost. */
export const CARDS_PLACE = '银行卡列表';
/** More pages than any member has accounts for. */
const MAX_PAGES = 50;

/** What the form keeps of the card-BIN lookup's answer (the bank-card input's `BankInfo`). */
export interface RecognisedBank {
  /** The bank's code, such as "CMB". */
  readonly bank: string;
  /** The bank's logo address. */
  readonly logo: string;
}

/** editing: the form takes input; submitting: the card is on its way; added: done, the page closes soon. */
export type CreateBankCardPhase = 'editing' | 'submitting' | 'added';

/**
 * The add-card form: the number as typed (in groups of four), the bank the lookup recognised for that
 * number, the bank phone and the SMS code. Its requests go through the list page's repository.
 */
export class CreateBankCardViewModel extends BaseViewModel<UserRepository> {
  cardNo = '';
  bankInfo: RecognisedBank | null = null;
  bankPhone = '';
  smsCode = '';
  phase: CreateBankCardPhase = 'editing';

  constructor(repository: UserRepository) {
    super(repository);
  }

  protected createRepository(): UserRepository {
    throw new Error("CreateBankCardViewModel works on the list page's repository");
  }

  /** The number as sent: the typed digits without the grouping blanks. */
  get cardDigits(): string {
    return StringUtils.trimALl(this.cardNo);
  }

  /** The recognised bank's name from the table; "" for a code the table lacks. */
  get bankName(): string {
    return this.bankInfo === null ? '' : (bankNameOf(this.bankInfo.bank) ?? '');
  }

  /** A recognised card and a code; the phone is needed only to send the code. */
  get isEnablePressed(): boolean {
    return this.bankInfo !== null && this.smsCode !== '' && this.phase === 'editing';
  }

  get canSendCode(): boolean {
    return this.bankPhone !== '';
  }

  /**
   * A new number forgets the bank recognised for the old one, so "提交" waits for the lookup of the number
   * now typed (the input reports only the answer for that number).
   */
  setCardNo(text: string): void {
    if (StringUtils.trimALl(text) !== this.cardDigits) this.bankInfo = null;
    this.cardNo = text;
    this.notifyListeners();
  }

  setBankInfo(info: RecognisedBank | null): void {
    this.bankInfo = info;
    this.notifyListeners();
  }

  setBankPhone(text: string): void {
    this.bankPhone = text;
    this.notifyListeners();
  }

  setSmsCode(text: string): void {
    this.smsCode = text;
    this.notifyListeners();
  }

  /** Whether the member's collection accounts hold a bank card of this number; throws when a page fails. */
  private async isSaved(cardNo: string): Promise<boolean> {
    for (let pageNum = 1; pageNum <= MAX_PAGES; pageNum++) {
      const page = await this.sendQuietly(
        () => this.repository.getMemberThirdPartyAccount(pageNum),
        (result) => answerList(result.data, (json, path) => UserPayAccountInfo.fromJson(json, path)),
      );
      if (!page.ok) throw page.error;
      if (page.value.some((a) => a.thirdPartyType === 'BANK' && a.accountNo === cardNo)) return true;
      if (page.value.length < PAGE_SIZE) return false;
    }
    return false;
  }

  /** Asks for the code to the bank phone; true when the service sent it, so the countdown starts. */
  async sendCode(): Promise<boolean> {
    if (!this.canSendCode) return false;
    const outcome = await this.runAction(() => this.repository.postSmsRegisterCode(this.bankPhone));
    return outcome.ok;
  }

  /**
   * Registers the card; true once the service took it, after which the form stays inert until it closes.
   * mended: the number sent was the lookup's copy of it, which a stale answer could make another card's;
   * it is the number typed, whose own lookup recognised the bank.
   */
  async createBankCard(): Promise<boolean> {
    const info = this.bankInfo;
    if (info === null || !this.isEnablePressed) return false;
    this.phase = 'submitting';
    this.notifyListeners();
    // mended: a card whose answer was lost was reported failed though the service had saved it; the
    // member's accounts now tell whether it is there.
    const outcome = await this.runCheckedAction(
      () =>
        this.repository.addBankCard(this.cardDigits, info.bank, bankNameOf(info.bank), this.bankPhone, this.smsCode),
      () => undefined,
      {
        didItHappen: async () => ((await this.isSaved(this.cardDigits)) ? doneWith(undefined) : NOT_DONE),
        whereToLook: CARDS_PLACE,
        // The form holds only what the member typed; the card list beneath loads again when it is shown.
        reload: async () => {},
      },
    );
    this.phase = outcome.ok ? 'added' : 'editing';
    if (outcome.ok) showToast(CARD_ADDED_TEXT);
    this.notifyListeners();
    return outcome.ok;
  }
}
