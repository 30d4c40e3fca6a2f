import { TabStandIn } from '@/ui/pages/main/tab_stand_in';

/** The store street ("赶集" tab). Stands in until the page is built. */
export function StorePage() {
  return <TabStandIn title="StorePage" />;
}
