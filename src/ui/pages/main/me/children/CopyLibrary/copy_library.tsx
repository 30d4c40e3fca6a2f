import { StandInPage } from '@/ui/pages/stand_in_page';

/** The copy library ("文案库"). Stands in until the page is built. */
export function CopyLibrary() {
  return <StandInPage title="CopyLibrary" />;
}
