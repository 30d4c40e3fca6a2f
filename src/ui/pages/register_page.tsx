import { StandInPage } from '@/ui/pages/stand_in_page';

/** The registration page (its name begins with a lower-case r). Stands in until the page is built. */
export function registerPage() {
  return <StandInPage title="registerPage" />;
}
