import { StandInPage } from '@/ui/pages/stand_in_page';

/** The introduction page. Stands in until the page is built. */
export function IntroductionPage() {
  return <StandInPage title="IntroductionPage" />;
}
