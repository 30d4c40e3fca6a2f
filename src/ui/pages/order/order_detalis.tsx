import { StandInPage } from '@/ui/pages/stand_in_page';

/** The mall's order detail page. Stands in until the page is built. */
export function OrderDetalis() {
  return <StandInPage title="OrderDetalis" />;
}
