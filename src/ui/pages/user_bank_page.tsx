/*
 * Holds two pages: the list of the member's bank cards and the form that adds one. Each page
 * creates its view model once and redraws through a ProviderWidget; the list starts loading as
 * soon as its model is ready. The app bar menu pushes the form with the list's own repository, and
 * the form closes with true after a card was created. That answer makes the list load again, while
 * going back without a card leaves it as it is.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { BankInfo } from '@/models/bank_info';
import type { UserPayAccountInfo } from '@/models/user_pay_account_info';
import type { UserRepository } from '@/net/user_repository';
import { useNavigator, usePageTimers, useRouteEntry } from '@/platform/navigator/navigator_context';
import { RefreshController } from '@/platform/refresh_list/refresh_controller';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { ViewStateLoadingWidget } from '@/provider/view_state_loading_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { pushPage } from '@/routes/page_route';
import { CreateBankCardViewModel } from '@/view_model/account/create_bank_card_view_model';
import { UserBankViewModel } from '@/view_model/account/user_bank_view_model';
import { BankCardInputWidget } from '@/widgets/bank_card_input_widget';
import { BasicRefreshFooter } from '@/widgets/basic_refresh_footer';
import { BasicRefreshHeader } from '@/widgets/basic_refresh_header';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { FormattedTextField } from '@/widgets/formatted_text_field';
import { SendCodeButtonWidget } from '@/widgets/send_code_button_widget';
import { usePageCountdown } from '@/widgets/use_page_countdown';
import { XNumberTextInputFormatter } from '@/widgets/xnumber_text_input_formatter';
import styles from './user_bank_page.module.css';

/**
 * Header, footer and formatters live outside the components, so each render passes the same
 * objects instead of new ones. Being shared, they must not hold anything that belongs to one page.
 */
const header = new BasicRefreshHeader();
const footer = new BasicRefreshFooter();
/**
 * At most eleven digits and no point: 138.5 typed becomes 1385, and a twelfth digit is dropped.
 */
const phoneFormatters = [new XNumberTextInputFormatter({ maxIntegerLength: 11, isAllowDecimal: false })];
/**
 * Same rule with six digits: 1234567 typed stays at 123456.
 */
const codeFormatters = [new XNumberTextInputFormatter({ maxIntegerLength: 6, isAllowDecimal: false })];

/** A card number shorter than four characters shows whole. */
function lastFour(accountNo: string): string {
  // For example 62220212345678 gives 5678, while 123 and an empty number come back unchanged.
  return accountNo.length < 4 ? accountNo : accountNo.slice(-4);
}

/** One bank card: logo and bank at the top, the last four digits below; not tappable. */
export function UserBankListItemWidget({ account }: { account: UserPayAccountInfo }) {
  // The dots are fixed text, not one for each hidden digit, and are kept from screen readers. The
  // logo has an empty alt because the bank's name is written next to it.
  return (
    <li className={styles.card}>
      <div className={styles.cardBank}>
        <span className={styles.logoDisc}>
          <img className={styles.logo} src={BankInfo.getBankIcon(account.bankCode)} alt="" />
        </span>
        <span className={styles.bankName}>{account.bankName}</span>
      </div>
      <p className={styles.cardNo}>
        <span className={styles.dots} aria-hidden>
          ···· ···· ····
        </span>
        <span>{lastFour(account.accountNo)}</span>
      </p>
    </li>
  );
}

/** The app bar's "more" button and its one-entry menu, just under the bar. */
function BankMenu({ onAdd }: { onAdd: () => void }) {
  const [open, setOpen] = useState(false);
  // The menu lies inside the barrier, so a click on it bubbles up and closes it too, even on a
  // spot beside the entry. The barrier exists only while the menu is open and otherwise blocks
  // nothing.
  return (
    <>
      <button type="button" className={styles.more} aria-label="更多" onClick={() => setOpen(true)}>
        <MoreOutline aria-hidden />
      </button>
      {open && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the menu closes it
        <div className={styles.menuBarrier} onClick={() => setOpen(false)}>
          <div className={styles.menu} role="menu">
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => {
                // Closed before the form is pushed, so the menu is not waiting open when the user
                // comes back. The click then bubbles to the barrier, which sets the same false
                // again without harm.
                setOpen(false);
                onAdd();
              }}
            >
              添加银行卡
            </button>
          </div>
        </div>
      )}
    </>
  );
}

function BankList({ model, controller }: { model: UserBankViewModel; controller: RefreshController }) {
  // Pulling to refresh is offered only while cards are shown. In the other states onRefresh is
  // undefined; after an error or without network the retry button loads again instead.
  const success = model.viewState === 'success';
  return (
    <RefreshList
      className={styles.list}
      controller={controller}
      header={header}
      footer={footer}
      onRefresh={success ? () => model.getUserBank() : undefined}
    >
      {model.viewState === 'loading' && <ViewStateLoadingWidget />}
      {model.viewState === 'empty' && <ViewStateEmptyWidget />}
      {(model.viewState === 'error' || model.viewState === 'noNetwork') && (
        <ViewStateErrorWidget onRetry={() => void model.getUserBank()} />
      )}
      {success && (
        <ul className={styles.cards}>
          {model.bankCards.map((account) => (
            <UserBankListItemWidget key={account.id} account={account} />
          ))}
        </ul>
      )}
    </RefreshList>
  );
}

function UserBankBody({ model }: { model: UserBankViewModel }) {
  // Kept in state so that the list has the same controller for as long as the page is mounted; one
  // made on each render would lose its link with the list.
  const [controller] = useState(() => new RefreshController());
  const addCard = async () => {
    const added = await CreateBankCardPage.goTo(model.repository);
    // The form can stay open for long, and this page's model may be disposed before the answer
    // comes, so that is checked before loading. Going back gives undefined, which is not true, and
    // nothing is loaded.
    if (added === true && !model.isDisposed) void model.getUserBank();
  };
  return (
    <div className={styles.page}>
      <CustomAppBar title="银行卡" actions={<BankMenu onAdd={() => void addCard()} />} />
      <BankList model={model} controller={controller} />
    </div>
  );
}

/** "银行卡": the member's bank cards, and the way to add one. */
export function UserBankPage() {
  // Created once per mount; the first load is started by onModelReady below, not here.
  const [model] = useState(() => new UserBankViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.getUserBank()}
      builder={(m) => <UserBankBody model={m} />}
    />
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
UserBankPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserBankPage />, 'UserBankPage');
};

function RecognisedBankRow({ model }: { model: CreateBankCardViewModel }) {
  // The bank comes from the card number input, which reports it through setBankInfo. While there
  // is none the row is left out altogether, so the code below can read the logo without a null
  // check.
  if (model.bankInfo === null) return null;
  return (
    <div className={styles.row}>
      <span className={styles.label}>银行卡类型</span>
      <span className={styles.bankType}>{model.bankName}</span>
      <img className={styles.typeLogo} src={model.bankInfo.logo} alt={model.bankName} />
    </div>
  );
}

function CreateBankCardBody({ model }: { model: CreateBankCardViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const timers = usePageTimers();
  // One countdown for the page, handed to the send button as its controller, so it outlasts the
  // new renders that typing causes.
  const countdown = usePageCountdown();
  const submit = async () => {
    // Only a successful creation closes the form, after a short delay; otherwise it stays open
    // with what was typed. The true given to pop is what goTo resolves with, and addCard on the
    // list page reloads on exactly that value.
    if (await model.createBankCard()) timers.after(200, () => navigator.pop(entry, true));
  };
  // The fields hold no text of their own: each change goes to the model and comes back as value.
  // The model also decides what can be pressed: without canSendCode the send button gets no
  // handler, and without isEnablePressed submit is disabled.
  return (
    <div className={styles.page}>
      <CustomAppBar title="添加银行卡" />
      <div className={styles.form}>
        <section className={styles.section}>
          <div className={styles.cardRow}>
            <span className={`${styles.label} ${styles.cardLabel}`}>银行卡号</span>
            <BankCardInputWidget
              value={model.cardNo}
              onValueChange={(text) => model.setCardNo(text)}
              onChanged={(info) => model.setBankInfo(info)}
            />
          </div>
          <RecognisedBankRow model={model} />
        </section>
        <section className={styles.section}>
          <div className={styles.row}>
            <span className={styles.label}>预留手机号</span>
            <FormattedTextField
              value={model.bankPhone}
              onText={(text) => model.setBankPhone(text)}
              formatters={phoneFormatters}
              placeholder="请输入银行卡预留手机号"
              label="预留手机号"
              numeric
            />
          </div>
        </section>
        <section className={styles.section}>
          <div className={styles.row}>
            <span className={styles.label}>手机验证码</span>
            <FormattedTextField
              value={model.smsCode}
              onText={(text) => model.setSmsCode(text)}
              formatters={codeFormatters}
              placeholder="请输入6位数手机验证码"
              label="手机验证码"
              numeric
            />
            <SendCodeButtonWidget
              controller={countdown}
              onPressed={model.canSendCode ? () => model.sendCode() : undefined}
              textColor="#ffffff"
              background="var(--app-color-accent)"
              filled
            />
          </div>
        </section>
        <button type="button" className={styles.submit} disabled={!model.isEnablePressed} onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}

/** "添加银行卡": the card number with its bank recognised, the bank phone and an SMS code. */
export function CreateBankCardPage({ repository }: { repository: UserRepository }) {
  // The repository is read only when the model is created, so passing another one to a mounted
  // page changes nothing.
  const [model] = useState(() => new CreateBankCardViewModel(repository));
  return <ProviderWidget model={model} builder={(m) => <CreateBankCardBody model={m} />} />;
}

/** Pushes the form on the list page's repository; resolves true when a card was added. */
CreateBankCardPage.goTo = (repository: UserRepository): Promise<boolean | undefined> =>
  pushPage<boolean>(() => <CreateBankCardPage repository={repository} />, 'CreateBankCardPage');
