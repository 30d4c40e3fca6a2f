import { answerList } from '@/models/answer_list';
import type { BaseResult } from '@/models/base_result';
import { IncomeRecord } from '@/models/income_record';
import { UserAccountEntity, UserAccountType } from '@/models/user_account_entity';
import type { UserPayAccountInfo } from '@/models/user_pay_account_info';
import { UserWithdrawInfo } from '@/models/user_withdraw_info';
import { AccountRepository } from '@/net/account_repository';
import { repositoryOf } from '@/net/http_helper';
import { UserRepository } from '@/net/user_repository';
import { showToast } from '@/platform/toast';
import { formatDouble, roundToCents } from '@/util/number_format';
import { BaseViewModel } from '@/view_model/base_view_model';
import { type ActionCheck, doneWith, NOT_DONE, type Outcome } from '@/view_model/request_outcome';

export const BALANCE_SHORT_TEXT = '余额不足';
export const NO_ACCOUNT_TEXT = '请选择收款账号';

/** Lets the keyboard go down before the pay dialog comes up. */
export const KEYBOARD_PAUSE_MS = 200;

/** A plain decimal as the amount field lets it through: no sign, no exponent. */
const AMOUNT = /^\d+(\.\d*)?$/;

/** What shows a withdrawal whose answer was lost: the balance here and the me tab's figure of that name. */
export const WITHDRAWALS_PLACE = '可提现收益';

/** A cash record as text, so records read before a withdrawal can be told from one it added. */
const recordKey = (r: IncomeRecord) =>
  [r.reamrkTop, r.direction, r.amount, r.afterAmount, r.reamrk, r.createTime].join('\u0000');

function cashRecordsOf(result: BaseResult): IncomeRecord[] {
  return answerList(result.data, (json, path) => IncomeRecord.fromJson(json, path));
}

/** What a withdrawal needs of its page, in the order the press runs through them. */
export interface WithdrawSteps {
  dismissKeyboard(): void;
  /** The transaction password for `amount` with its fee shown; "" or undefined when none was given. */
  askPayPassword(amount: number, feeRate: number): Promise<string | undefined>;
  showResult(info: UserWithdrawInfo): void;
}

/** The withdrawal of the member's cash earnings to one of their collection accounts. */
export class UserWithdrawViewModel extends BaseViewModel<AccountRepository> {
  /** The cash balance; none until it has loaded. */
  cashAccount: UserAccountEntity | null = null;
  private _amountText = '';
  private _currentAccount: UserPayAccountInfo | null = null;
  /** From a press until its request has ended (or it stopped on the way). */
  private pressing = false;
  /** The cash records, the one read that shows a withdrawal apart from its answer. */
  private readonly records: UserRepository;

  constructor(repository?: AccountRepository, records?: UserRepository) {
    super(repository);
    this.records = records ?? repositoryOf(UserRepository);
  }

  protected createRepository(): AccountRepository {
    return repositoryOf(AccountRepository);
  }

  get amountText(): string {
    return this._amountText;
  }

  set amountText(text: string) {
    this._amountText = text;
    this.notifyListeners();
  }

  get currentAccount(): UserPayAccountInfo | null {
    return this._currentAccount;
  }

  set currentAccount(account: UserPayAccountInfo | null) {
    this._currentAccount = account;
    this.notifyListeners();
  }

  /** The amount typed; 0 for an empty or unreadable text. */
  get withdrawAmount(): number {
    return AMOUNT.test(this._amountText) ? Number(this._amountText) : 0;
  }

  /** The fee of the amount typed, in cents. */
  get serviceFee(): number {
    return roundToCents(this.withdrawAmount * (this.cashAccount?.withdrawFeeRate ?? 0));
  }

  /** The balance as plain text ("0.0" until it has loaded). */
  get balanceText(): string {
    return formatDouble(this.cashAccount?.amount ?? 0);
  }

  get canWithdraw(): boolean {
    return this.withdrawAmount > 0 && !this.pressing;
  }

  async getUserAccountInfo(): Promise<void> {
    const outcome = await this.runAction(
      () => this.repository.getAccountInfoByType(),
      (result) => UserAccountEntity.fromJson(result.data, '$.data'),
    );
    if (!outcome.ok) return;
    this.cashAccount = outcome.value;
    this.notifyListeners();
  }

  /** "全部提现": the whole balance, as its plain text. */
  withdrawAll(): void {
    if (this.cashAccount === null) return;
    this.amountText = formatDouble(this.cashAccount.amount);
  }

  /**
   * "提现": the balance and the account are checked, the keyboard goes down, the transaction password is
   * asked for with the fee shown, and the withdrawal is sent. mended: a second tap while one press was
   * still under way opened a second pay dialog; the button is inert until the press has ended.
   */
  async withdraw(steps: WithdrawSteps): Promise<void> {
    const cash = this.cashAccount;
    if (cash === null || this.pressing) return;
    const amount = this.withdrawAmount;
    if (amount > cash.amount) {
      showToast(BALANCE_SHORT_TEXT);
      return;
    }
    const account = this._currentAccount;
    if (account === null) {
      showToast(NO_ACCOUNT_TEXT);
      return;
    }
    this.setPressing(true);
    try {
      steps.dismissKeyboard();
      await this.timers.delay(KEYBOARD_PAUSE_MS);
      const password = await steps.askPayPassword(amount, cash.withdrawFeeRate);
      if (password === undefined || password === '' || this.isDisposed) return;
      const outcome = await this.sendWithdrawal(cash, amount, account, password);
      if (outcome.ok) steps.showResult(outcome.value);
    } finally {
      this.setPressing(false);
    }
  }

  /**
   * mended: a withdrawal whose answer was lost was reported failed though the service had paid it out,
   * and the next press withdrew again. The cash records are read first; a lost answer is then told by a
   * record of this amount going out that was not there before, and the result page is built from it.
   */
  private async sendWithdrawal(
    cash: UserAccountEntity,
    amount: number,
    account: UserPayAccountInfo,
    password: string,
  ): Promise<Outcome<UserWithdrawInfo>> {
    const readRecords = () => this.records.getIncomeDetails(1, UserAccountType.CASH);
    const before = await this.runAction(readRecords, cashRecordsOf);
    if (!before.ok) return before;
    const known = new Set(before.value.map(recordKey));
    const fee = roundToCents(amount * cash.withdrawFeeRate);
    const check: ActionCheck<UserWithdrawInfo> = {
      didItHappen: async () => {
        const now = await this.sendQuietly(readRecords, cashRecordsOf);
        if (!now.ok) throw now.error;
        const added = now.value.find((r) => !known.has(recordKey(r)) && !r.isIncome && Number(r.amount) === amount);
        if (added === undefined) return NOT_DONE;
        return doneWith(new UserWithdrawInfo(account, amount, fee, roundToCents(amount - fee), added.createTime));
      },
      whereToLook: WITHDRAWALS_PLACE,
      reload: () => this.getUserAccountInfo(),
    };
    return this.runCheckedAction(
      () => this.repository.doWithdrawal(cash.type, amount, account.id, password),
      (result) => UserWithdrawInfo.fromJson(result.data, '$.data'),
      check,
    );
  }

  private setPressing(pressing: boolean): void {
    this.pressing = pressing;
    this.notifyListeners();
  }
}
