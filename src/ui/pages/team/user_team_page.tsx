import { PhoneFill } from 'antd-mobile-icons';
import { useState } from 'react';
import backIcon from '@/assets/images/icon_arrow_back.png';
import { S } from '@/generated/l10n';
import type { UserTeamMember } from '@/models/user_team_member';
import { useNavigator, useRouteEntry } from '@/platform/navigator/navigator_context';
import { RefreshList } from '@/platform/refresh_list/refresh_list';
import { launchUrl } from '@/platform/url_launcher';
import { ProviderWidget } from '@/provider/provider_widget';
import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { developerLog } from '@/util/debug_log';
import { telUrl } from '@/util/tel_url';
import { UserTeamViewModel } from '@/view_model/user/user_team_view_model';
import { BasicRefreshFooter } from '@/widgets/basic_refresh_footer';
import { BasicRefreshHeader } from '@/widgets/basic_refresh_header';
import { CommonStoreWidget } from '@/widgets/common_store_widget';
import { CircularImageWidget } from '@/widgets/image_widget';
import { LoadErrorWidget } from '@/widgets/load_error_widget';
import styles from './user_team_page.module.css';

const header = new BasicRefreshHeader({ bgColor: '#f5a623', textColor: '#ffffff' });
const footer = new BasicRefreshFooter();

/** The orange bar that stays when the summary has scrolled away under it. */
function TeamAppBar() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop(entry)}>
        <img src={backIcon} alt="" />
      </button>
      <h1 className={styles.title}>{S.of().team_title}</h1>
    </header>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

/** The summary under the bar: three figures on orange, the level and team size on a white card. */
function TeamSummary({ model }: { model: UserTeamViewModel }) {
  const info = model.teamInfo;
  return (
    <section className={styles.summary} aria-label="团队概况">
      <div className={styles.band}>
        <Figure value={`${info.oneLevelNumber}/${info.realNameNumber}`} label="直推/实名" />
        <Figure value={String(info.activity)} label="团队活跃度" />
        <Figure value={`${info.bigAreaActivity}/${info.smallAreaActivity}`} label="大区/小区" />
      </div>
      <div className={styles.card}>
        <div className={styles.cardHalf}>
          <strong className={styles.cardValue}>V{info.level - 1}</strong>
          <span className={styles.cardLabel}>我的等级</span>
        </div>
        <span className={styles.cardLine} aria-hidden />
        <div className={styles.cardHalf}>
          <strong className={styles.cardValue}>{info.teamNumber}</strong>
          <span className={styles.cardLabel}>团队人数</span>
        </div>
      </div>
    </section>
  );
}

function dial(url: string): void {
  launchUrl(url).catch((error: unknown) => developerLog('拨号失败', error));
}

/** One member: avatar, name with the dial button, registration time, and four figures. */
export function UserTeamMemberView({ member }: { member: UserTeamMember }) {
  const tel = telUrl(member.phone);
  return (
    <li className={styles.member}>
      <CircularImageWidget url={member.portrait} width={24} height={24} alt="" />
      <div className={styles.memberBody}>
        <div className={styles.memberHead}>
          <span className={styles.nickName}>{member.nickName}</span>
          {/* mended: a teammate without a number had a dial button that did nothing. */}
          {tel !== null && (
            <button
              type="button"
              className={styles.dial}
              aria-label={`拨打${member.nickName}的电话`}
              onClick={() => dial(tel)}
            >
              <PhoneFill aria-hidden />
            </button>
          )}
          <span className={styles.registerTime}>{member.registerTime}</span>
        </div>
        <div className={styles.memberFigures}>
          <Figure value={String(member.oneLevelNumber)} label="直推人数" />
          <Figure value={String(member.realNameNumber)} label="实名人数" />
          <Figure value={String(member.teamNumber)} label="团队人数" />
          <Figure value={String(member.activity)} label="团队活跃度" />
        </div>
      </div>
    </li>
  );
}

function UserTeamBody({ model }: { model: UserTeamViewModel }) {
  // The error placeholder sits inside the list (the summary stays above it): no "加载中" footer under it.
  const failedEmpty = model.viewState === 'error' && model.members.length === 0;
  return (
    <div className={styles.page}>
      <RefreshList
        className={styles.scroll}
        controller={model.refreshController}
        header={header}
        footer={footer}
        onRefresh={() => model.getUserTeamInfo()}
        onLoad={failedEmpty ? undefined : () => model.getTeamMembers(true)}
      >
        <TeamAppBar />
        <TeamSummary model={model} />
        <div className={styles.sortStrip}>
          <CommonStoreWidget controller={model.storeController} textColor="#333333" background="#f5f5f5" />
        </div>
        {failedEmpty && (
          <LoadErrorWidget
            topSpace={20}
            loginLost={model.loginLost}
            onRetry={() => {
              // After a lost login the summary failed too: it comes again with the members.
              if (model.loginLost) void model.getUserTeamInfo();
              void model.getTeamMembers(false);
            }}
          />
        )}
        <ul className={styles.members}>
          {model.members.map((member, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: members carry no id; a new sort replaces the list whole
            <UserTeamMemberView key={index} member={member} />
          ))}
        </ul>
      </RefreshList>
    </div>
  );
}

/** "我的团队": the team summary, the sort and the member list. It only reads. */
export function UserTeamPage() {
  const [model] = useState(() => new UserTeamViewModel());
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => {
        void m.getUserTeamInfo();
        void m.getTeamMembers(false);
      }}
      builder={(m) => <UserTeamBody model={m} />}
    />
  );
}

/** Logged in: pushes the page; logged out: the login page instead. */
UserTeamPage.goTo = (): void => {
  pushPageWhenLoggedIn(() => <UserTeamPage />, 'UserTeamPage');
};
