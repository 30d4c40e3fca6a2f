import { useState } from 'react';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { usePageContext, useSendOnce } from '@/ui/pages/main/me/children/AccountSecurity/password_form';
import { MeViewModel } from '@/view_model/main/me_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';
import styles from './suggestion_feedback.module.css';

export const FEEDBACK_MAX_LENGTH = 200;

/** A free-text suggestion to the service; closes two seconds after it has been sent. */
export function SuggestionFeedback() {
  const page = usePageContext();
  const [text, setText] = useState('');
  const { sending, send } = useSendOnce();

  const submit = () => {
    // Sent as typed: spaces and all.
    if (text !== '') send(() => new MeViewModel().accountsAddFeedback(page, text));
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="建议反馈" />
      <KeyboardDismissArea className={styles.body}>
        <p className={styles.note}>感谢您的关注，请留下对我们的建议和想法，还有问题所在，我们一直在为您改变！</p>
        <div className={styles.field}>
          {/* The grey box keeps its margin round the text while it scrolls (a textarea's own padding scrolls away). */}
          <div className={styles.box}>
            <textarea
              className={styles.input}
              value={text}
              onChange={(e) => setText(e.currentTarget.value)}
              placeholder="请输入建议"
              aria-label="请输入建议"
              rows={5}
              maxLength={FEEDBACK_MAX_LENGTH}
            />
          </div>
          <span className={styles.count}>
            {text.length}/{FEEDBACK_MAX_LENGTH}
          </span>
        </div>
        <button type="button" className={styles.submit} disabled={text === '' || sending} onClick={submit}>
          提交反馈
        </button>
      </KeyboardDismissArea>
    </div>
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
SuggestionFeedback.goTo = (): void => {
  pushPageWhenLoggedIn(() => <SuggestionFeedback />, 'SuggestionFeedback');
};
