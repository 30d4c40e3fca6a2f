import { type ReactNode, useId, useState } from 'react';
import leftArrow from '@/assets/images/left_arrow.png';
import type { UserInfo } from '@/models/user_info';
import type { AppNavigator } from '@/platform/navigator/app_navigator';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { useApplicationProvider } from '@/provider/application_scope';
import { ProviderWidget } from '@/provider/provider_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { DialogAction, type DialogHandle, showBaseAlertDialog } from '@/ui/dialog/base_alert_dialog';
import { RealNameAuthPage } from '@/ui/pages/real_name_auth_page/real_name_auth_page';
import { UserInfoViewModel } from '@/view_model/main/user_info_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CircularImageWidget } from '@/widgets/image_widget';
import styles from './user_info_page.module.css';

/** The nickname being typed; kept outside the field so the dialog's confirm reads it. */
interface NicknameDraft {
  text: string;
}

function NicknameField({ draft }: { draft: NicknameDraft }) {
  const [text, setText] = useState(draft.text);
  return (
    <input
      className={styles.nickname}
      value={text}
      onChange={(e) => {
        draft.text = e.currentTarget.value;
        setText(draft.text);
      }}
      placeholder="请输入昵称"
      aria-label="昵称"
    />
  );
}

/** The nickname dialog: closed only by "取消" or by a change that went through. */
function editNickname(navigator: AppNavigator, model: UserInfoViewModel, current: string): void {
  const draft: NicknameDraft = { text: current };
  const confirm = async (dialog: DialogHandle) => {
    // The keyboard goes before the request's loading box comes.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (await model.changeNickname(draft.text)) dialog.close();
  };
  void showBaseAlertDialog(navigator, {
    title: '修改昵称',
    height: 200,
    cancelable: false,
    background: 'var(--app-color-white)',
    contentBuilder: () => <NicknameField draft={draft} />,
    cancel: new DialogAction('取消'),
    confirm: new DialogAction('确认', (dialog) => void confirm(dialog)),
  });
}

interface InfoRowProps {
  label: string;
  tall?: boolean;
  chevron?: boolean;
  /** The right-hand part takes the tap; a row without it takes none. */
  onTap?: () => void;
  children: ReactNode;
}

/** The label on the left; the value and chevron on the right, which is the tap target. */
function InfoRow({ label, tall, chevron = true, onTap, children }: InfoRowProps) {
  const labelId = useId();
  const valueId = useId();
  const right = (
    <>
      {children}
      {chevron && <img className={styles.arrow} src={leftArrow} alt="" />}
    </>
  );
  return (
    <div className={tall ? `${styles.row} ${styles.tall}` : styles.row}>
      <span className={styles.label} id={labelId}>
        {label}
      </span>
      {onTap ? (
        // Named by what the row shows, its label and its value.
        <button
          type="button"
          id={valueId}
          className={styles.right}
          onClick={onTap}
          aria-labelledby={`${labelId} ${valueId}`}
        >
          {right}
        </button>
      ) : (
        <span className={styles.right}>{right}</span>
      )}
    </div>
  );
}

function RealNameRow({ user }: { user: UserInfo | null }) {
  // Until the member has loaded, the state is unknown: nothing to show, nothing to start.
  if (user === null) {
    return (
      <InfoRow label="实名认证" chevron={false}>
        {null}
      </InfoRow>
    );
  }
  if (user.realNameStatus === 1) {
    return (
      <InfoRow label="实名认证" chevron={false}>
        <span className={styles.value}>已实名</span>
      </InfoRow>
    );
  }
  return (
    <InfoRow label="实名认证" onTap={() => void RealNameAuthPage.goTo()}>
      <span className={styles.value}>未实名,立即去实名</span>
    </InfoRow>
  );
}

function UserInfoBody({ model }: { model: UserInfoViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Watched: a changed nickname or avatar shows as soon as it is published.
  const user = useApplicationProvider().currentUser;
  return (
    <div className={styles.page}>
      <CustomAppBar title="用户信息" />
      <div className={styles.rows}>
        <InfoRow label="头像" tall onTap={() => void model.uploadAvatar({ navigator, entry })}>
          <span className={styles.avatar}>
            <CircularImageWidget url={user?.avatar || null} width={40} height={40} alt="" />
          </span>
        </InfoRow>
        <InfoRow label="昵称" onTap={() => editNickname(navigator, model, user?.nickName ?? '')}>
          <span className={styles.value}>{user?.nickName ?? ''}</span>
        </InfoRow>
        <InfoRow label="手机号码">
          <span className={styles.value}>已绑定</span>
        </InfoRow>
        <RealNameRow user={user} />
      </div>
    </div>
  );
}

/** The logged-in member's avatar, nickname, phone binding and real-name state, with the avatar and nickname changes. */
export function UserInfoPage() {
  const [model] = useState(() => new UserInfoViewModel());
  return <ProviderWidget model={model} builder={(m) => <UserInfoBody model={m} />} />;
}

/** Logged in: pushes the page; logged out: the login page instead. */
UserInfoPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserInfoPage />, 'UserInfoPage');
};
