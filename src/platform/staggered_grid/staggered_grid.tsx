import { type CSSProperties, memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import styles from './staggered_grid.module.css';
import { StaggeredPlacement } from './staggered_placement';

export interface StaggeredGridProps {
  count: number;
  columnCount?: number;
  /** Between two tiles of a column. */
  mainAxisSpacing?: number;
  /** Between two columns. */
  crossAxisSpacing?: number;
  /** At the left and the right of the grid. */
  sidePadding?: number;
  /** A tile's height for the column width; asked once per tile. */
  heightOf: (index: number, columnWidth: number) => number;
  /**
   * The tile's content. A tile whose key and place stay the same is not drawn again, so the content of
   * a key must not change (appending a page draws only the new tiles).
   */
  buildItem: (index: number) => ReactNode;
  itemKey: (index: number) => string | number;
}

interface TileProps {
  left: number;
  top: number;
  width: number;
  height: number;
  children: ReactNode;
}

const samePlace = (a: TileProps, b: TileProps) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

const Tile = memo(function Tile({ left, top, width, height, children }: TileProps) {
  const style: CSSProperties = { transform: `translate(${left}px, ${top}px)`, width, height };
  return (
    <div className={styles.tile} style={style}>
      {children}
    </div>
  );
}, samePlace);

/** The grid's width as laid out; the window's width until the first layout. */
function useWidth(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * A grid of equal-width columns whose tiles have heights of their own, each tile placed under the
 * shortest column. It does not scroll: it is as high as its longest column, inside the page's scroll.
 */
export function StaggeredGrid({
  count,
  columnCount = 2,
  mainAxisSpacing = 8,
  crossAxisSpacing = 8,
  sidePadding = 8,
  heightOf,
  buildItem,
  itemKey,
}: StaggeredGridProps) {
  const [ref, width] = useWidth();
  const columnWidth = Math.max(0, (width - 2 * sidePadding - (columnCount - 1) * crossAxisSpacing) / columnCount);
  const placement = useRef<{ key: string; value: StaggeredPlacement } | null>(null);
  const layoutKey = `${columnWidth}/${columnCount}/${mainAxisSpacing}`;
  if (placement.current?.key !== layoutKey) {
    placement.current = { key: layoutKey, value: new StaggeredPlacement(columnCount, mainAxisSpacing) };
  }
  // A list may also shrink (a new search): then the placement starts over.
  if (placement.current.value.count > count) {
    placement.current.value = new StaggeredPlacement(columnCount, mainAxisSpacing);
  }
  const current = placement.current.value;
  current.extendTo(count, (index) => heightOf(index, columnWidth));
  const tiles: ReactNode[] = [];
  for (let index = 0; index < count; index++) {
    const place = current.place(index);
    tiles.push(
      <Tile
        key={itemKey(index)}
        left={sidePadding + place.column * (columnWidth + crossAxisSpacing)}
        top={place.top}
        width={columnWidth}
        height={place.height}
      >
        {buildItem(index)}
      </Tile>,
    );
  }
  return (
    <div ref={ref} className={styles.grid} style={{ height: current.extent }}>
      {tiles}
    </div>
  );
}
