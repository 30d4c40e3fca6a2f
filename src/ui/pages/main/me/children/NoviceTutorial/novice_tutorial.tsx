import { StandInPage } from '@/ui/pages/stand_in_page';

/** The tutorial ("新手教程"). Stands in until the page is built. */
export function NoviceTutorial() {
  return <StandInPage title="NoviceTutorial" />;
}
