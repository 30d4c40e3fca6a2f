import { StandInPage } from '@/ui/pages/stand_in_page';

/** The settings page. Stands in until the page is built. */
export function SystemSettings() {
  return <StandInPage title="SystemSettings" />;
}
