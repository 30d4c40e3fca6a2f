import { useEffect } from 'react';
import type { RareDezGoodsEntity } from '@/models/goods_entity';
import { StaggeredGrid } from '@/platform/staggered_grid/staggered_grid';
import { useListenable } from '@/platform/use_listenable';
import { ViewStateEmptyWidget } from '@/provider/view_state_empty_widget';
import { ViewStateErrorWidget } from '@/provider/view_state_error_widget';
import { ViewStateLoadingWidget } from '@/provider/view_state_loading_widget';
import { GoodsListMode } from '@/view_model/shop/goods_list_view_config';
import type { GoodsListViewController } from '@/view_model/shop/goods_list_view_controller';
import { GoodsGridItemWidget } from './goods_grid_item_widget';
import { GoodsListItemWidget } from './goods_list_item_widget';
import styles from './goods_list_view.module.css';

export interface GoodsListViewProps {
  controller: GoodsListViewController;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
}

/** A cell is counted in squares of the column's width: 1.56 at even positions, 1.76 at odd ones. */
export function goodsCellHeight(index: number, columnWidth: number, spacing = 8): number {
  const cells = index % 2 === 0 ? 1.56 : 1.76;
  return cells * columnWidth + (cells - 1) * spacing;
}

/**
 * The goods of an engine as a two-column staggered grid or as rows, or the placeholder of its state.
 * It does not scroll: it is as high as its goods, inside the page's own scroll. Its first draw starts
 * the engine's first load.
 */
export function GoodsListView({ controller, mainAxisSpacing = 8, crossAxisSpacing = 8 }: GoodsListViewProps) {
  useListenable(controller);
  useEffect(() => {
    void controller.initData();
  }, [controller]);
  // Every list holds goods of "v2/mall/list"; the element type only tells the lists apart.
  const goods = controller.list as readonly RareDezGoodsEntity[];
  switch (controller.viewState) {
    case 'loading':
      return <ViewStateLoadingWidget />;
    case 'empty':
      return <ViewStateEmptyWidget />;
    case 'error':
    case 'noNetwork':
      return <ViewStateErrorWidget onRetry={() => void controller.refresh()} />;
    case 'success':
      break;
  }
  if (controller.config.mode === GoodsListMode.list) {
    return (
      <div className={styles.rows}>
        {goods.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end, and one goods may come on two pages
          <GoodsListItemWidget key={`${index}-${item.id}`} goods={item} />
        ))}
      </div>
    );
  }
  return (
    <StaggeredGrid
      count={goods.length}
      mainAxisSpacing={mainAxisSpacing}
      crossAxisSpacing={crossAxisSpacing}
      sidePadding={8}
      heightOf={(index, width) => goodsCellHeight(index, width, mainAxisSpacing)}
      itemKey={(index) => `${index}-${goods[index].id}`}
      buildItem={(index) => <GoodsGridItemWidget goods={goods[index]} />}
    />
  );
}
