import { useState } from 'react';
import { ProviderWidget } from '@/provider/provider_widget';
import { GoodsListViewController } from '@/view_model/shop/goods_list_view_controller';
import { GoodsListView } from '@/widgets/goods/goods_list_view';

/**
 * One tab of the special topic: a goods list with an engine of its own, the mall's first page without
 * keywords or order. The page keeps every tab mounted, so its goods stay while another tab is shown;
 * its engine is closed with the page.
 */
export function GoodsTabListView({ name }: { name: string }) {
  const [engine] = useState(() => new GoodsListViewController());
  return (
    <ProviderWidget
      model={engine}
      builder={(e) => (
        <div data-tab={name}>
          <GoodsListView controller={e} />
        </div>
      )}
    />
  );
}
