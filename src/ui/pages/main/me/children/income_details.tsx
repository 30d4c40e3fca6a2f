import { pushPageWhenLoggedIn } from '@/routes/login_gate';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The income details, opened on tab `index` (0 "元宝", 1 "推广值", 2 "活跃值"). Stands in until the page is built. */
export function IncomeDetails({ index }: { index: number }) {
  return <StandInPage title="IncomeDetails">{`index: ${index}`}</StandInPage>;
}

/** Logged in: pushes the page; logged out: the login page instead. */
IncomeDetails.goTo = (index: number): void => {
  pushPageWhenLoggedIn(() => <IncomeDetails index={index} />, 'IncomeDetails');
};
