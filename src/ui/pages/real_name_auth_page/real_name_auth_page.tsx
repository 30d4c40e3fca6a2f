/*
 * Leads a member through identity entry, a paid face check and the verdict. The view model owns
 * the progress: its `next` decides which step view is mounted and how far the step bar is lit, and
 * the views only call its methods. The page supplies the model with the three outside actions it
 * needs: taking the fee, running the face check and marking the member as verified. Buttons go
 * through a guard that ignores them while something else is on top of the page.
 */
import { type ReactNode, useState } from 'react';
import failIcon from '@/assets/images/face_result_icon_fail.png';
import okIcon from '@/assets/images/face_result_icon_ok.png';
import { BasicChannel } from '@/channel/basic_channel';
import { Global } from '@/global/global';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { Spinner } from '@/platform/spinner';
import { useApplicationProviderUnwatched } from '@/provider/application_scope';
import { ProviderWidget } from '@/provider/provider_widget';
import { pushPage } from '@/routes/page_route';
import { RealNamePayBottomSheet } from '@/ui/dialog/real_name_pay_bottom_sheet';
import { RealNameAuthPageViewModel, type RealNameStep } from '@/view_model/real_name/real_name_auth_page_view_model';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { InputIdCarDataWidget } from './input_id_car_data_widget';
import styles from './real_name_auth_page.module.css';

const STEPS: { step: RealNameStep; label: string }[] = [
  { step: 1, label: '填写身份证' },
  { step: 2, label: '人脸识别' },
  { step: 3, label: '完成认证' },
];

/** A button's action that runs only while the page is on top of everything (no sheet or box above it). */
function useWhileShown(): (action: () => void) => () => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Two stages on purpose: the hooks run during render, while the comparison runs at the click,
  // when the top entry may have changed. One call of the hook can wrap several actions.
  return (action) => () => {
    if (navigator.top === entry) action();
  };
}

function StepBar({ next }: { next: RealNameStep }) {
  return (
    <ol className={styles.steps} aria-label="认证步骤">
      {STEPS.map(({ step, label }) => {
        // Steps already passed stay lit, but only the present one is `aria-current`. With `next`
        // at 2, badges 1 and 2 are lit and 2 is current. The connecting line is drawn before steps
        // 2 and 3 only.
        const on = next >= step;
        return (
          <li key={step} className={on ? `${styles.step} ${styles.stepOn}` : styles.step} aria-current={next === step}>
            {step > 1 && <span className={styles.stepLine} aria-hidden="true" />}
            <span className={styles.badge}>{step}</span>
            <span className={styles.stepLabel}>{label}</span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The label is not visible text; it reaches assistive technology through the spinner's
 * `aria-label`.
 */
function Progress({ label }: { label: string }) {
  return (
    <div className={styles.progress} aria-busy="true">
      <Spinner color="primary" aria-label={label} />
    </div>
  );
}

/** An outcome: its icon, a title, maybe a line of text, and the buttons under them. */
function ResultView({
  passed,
  title,
  text,
  children,
}: {
  passed: boolean;
  title: string;
  /**
   * Leaving it out drops the paragraph; an empty string would still render an empty one.
   */
  text?: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.result}>
      <img className={styles.resultIcon} src={passed ? okIcon : failIcon} alt="" />
      <h2 className={styles.resultTitle}>{title}</h2>
      {text !== undefined && <p className={styles.resultText}>{text}</p>}
      <div className={styles.actions}>{children}</div>
    </section>
  );
}

function FaceStep({ model, onExit }: { model: RealNameAuthPageViewModel; onExit: () => void }) {
  // Has to stay above the early return, because React needs the same hooks in the same order on
  // each render.
  const whileShown = useWhileShown();
  // Any state other than 'checking' falls through to the failure view. Success has no view here,
  // as the verdict is shown by the next step.
  if (model.faceCheck === 'checking') return <Progress label="人脸识别中" />;
  return (
    <ResultView passed={false} title="人脸识别失败" text="未检测到人脸识别,退出本次实名费用不退还">
      <button type="button" className={styles.primary} onClick={whileShown(() => model.retryFace())}>
        重新识别
      </button>
      <button type="button" className={styles.secondary} onClick={onExit}>
        退出
      </button>
    </ResultView>
  );
}

/**
 * The title of the failed view is the model's error message, so the member sees why the query
 * failed. `onExit` arrives already guarded and is used as it is, while the model's own actions are
 * wrapped here.
 */
function VerifyStep({ model, onExit }: { model: RealNameAuthPageViewModel; onExit: () => void }) {
  const whileShown = useWhileShown();
  switch (model.verifyResult) {
    case 'checking':
      return <Progress label="认证结果查询中" />;
    case 'passed':
      return (
        <ResultView passed title="实名认证成功" text="感谢您的信任与支持">
          <button type="button" className={styles.primary} onClick={onExit}>
            确认
          </button>
        </ResultView>
      );
    case 'failed':
      return (
        <ResultView passed={false} title={model.verifyError}>
          {/* The fee is paid already: asking again costs nothing, starting over means a new fee. */}
          <button type="button" className={styles.primary} onClick={whileShown(() => model.checkAgain())}>
            重新查询
          </button>
          <button type="button" className={styles.secondary} onClick={whileShown(() => model.restart())}>
            重新认证
          </button>
          <button type="button" className={styles.secondary} onClick={onExit}>
            退出
          </button>
        </ResultView>
      );
  }
}

function RealNameAuthBody({ model }: { model: RealNameAuthPageViewModel }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const whileShown = useWhileShown();
  // Pops by entry and is guarded once here, so both step views can pass it straight to their
  // buttons.
  const exit = whileShown(() => navigator.pop(entry));
  // Only one step view is mounted at a time. Going back to step 1 therefore builds the form anew,
  // and its fields take their starting values from the model; what must survive has to live there.
  return (
    <div className={styles.page}>
      <CustomAppBar title="实名认证" />
      <div className={styles.scroll}>
        <StepBar next={model.next} />
        {model.next === 1 && <InputIdCarDataWidget model={model} onNext={whileShown(() => void model.submit())} />}
        {model.next === 2 && <FaceStep model={model} onExit={exit} />}
        {model.next === 3 && <VerifyStep model={model} onExit={exit} />}
      </div>
    </div>
  );
}

/** Real-name verification: identity and fee, face recognition, the verdict. Closes without a result. */
export function RealNameAuthPage() {
  const navigator = useNavigator();
  const provider = useApplicationProviderUnwatched();
  // Created once, so the progress and the entered data survive re-renders; a new model per render
  // would throw the member back to step 1.
  const [model] = useState(
    () =>
      new RealNameAuthPageViewModel({
        // The sheet goes on the app's navigator, above whatever the page was opened from.
        payFee: (info) => RealNamePayBottomSheet.show(Global.navigatorKey.current ?? navigator, info),
        // Wrapped in an arrow function, so the method is looked up on `BasicChannel` at the time
        // of the call and keeps its receiver.
        faceRecognition: (verifyToken) => BasicChannel.faceRecognition(verifyToken),
        markVerified: () => provider.updateRealNameStatus(),
      }),
  );
  return <ProviderWidget model={model} builder={(m) => <RealNameAuthBody model={m} />} />;
}

/** Pushes the page, with no login check, and completes when it closes. */
RealNameAuthPage.goTo = (): Promise<unknown> => pushPage(() => <RealNameAuthPage />, 'RealNameAuthPage');
