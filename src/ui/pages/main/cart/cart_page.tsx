import { TabStandIn } from '@/ui/pages/main/tab_stand_in';

/** The cart; `isShowBack` false as the "购物车" tab. Stands in until the page is built. */
export function CartPage({ isShowBack }: { isShowBack: boolean }) {
  return <TabStandIn title={`CartPage · isShowBack: ${isShowBack}`} />;
}
