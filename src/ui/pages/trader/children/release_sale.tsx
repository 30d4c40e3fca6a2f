import { StandInPage } from '@/ui/pages/stand_in_page';

/** Publishing a sell listing. Stands in until the page is built. */
export function ReleaseSale() {
  return <StandInPage title="ReleaseSale" />;
}
