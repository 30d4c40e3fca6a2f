import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { isShown } from '@/platform/hidden_view';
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

/** The part of the grid, in its own coordinates, whose tiles are drawn; null draws every tile. */
interface DrawnBand {
  top: number;
  bottom: number;
}

/** Before the grid has been measured: the first screen, one above it and one below. */
function firstScreens(): DrawnBand | null {
  if (typeof window === 'undefined' || window.innerHeight === 0) return null;
  return { top: -window.innerHeight, bottom: 2 * window.innerHeight };
}

/**
 * False while the grid lies in a view not shown (a hidden tab, a covered page): measuring in a hidden tab
 * would make the browser lay out the whole tab at once, and new tiles in either would show nothing.
 */
function isDrawn(el: HTMLElement): boolean {
  return isShown(el);
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * The grid's width, and the band of it worth drawing: a screen above and two below what the page's
 * scroll shows, moved in steps of half a screen so that scrolling redraws only now and then. A jump past
 * the drawn band (a fling) draws the screen's tiles at once and widens the band in a later frame; the
 * grid adds the new tiles off the screen a row per frame (see NEW_OFF_SCREEN_TILES_PER_FRAME).
 */
function useLayout(): [RefObject<HTMLDivElement | null>, number, DrawnBand | null, RefObject<DrawnBand | null>] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  const [band, setBand] = useState<DrawnBand | null>(firstScreens);
  // What the scroll showed at its last move, with a margin; null without a layout.
  const screenRef = useRef<DrawnBand | null>(null);
  // The band on screen now; one asked for in a transition may not have been drawn yet.
  const committed = useRef<DrawnBand | null>(null);
  useLayoutEffect(() => {
    committed.current = band;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scroller = scrollParent(el);
    let drawn: DrawnBand | null = committed.current;
    let widening = 0;
    const draw = (next: DrawnBand | null, later = false) => {
      if (next === drawn || (next !== null && drawn !== null && next.top === drawn.top && next.bottom === drawn.bottom))
        return;
      drawn = next;
      if (later) startTransition(() => setBand(next));
      else setBand(next);
    };
    /** The band for the scroll's position, and the part of the grid on screen; null without a layout. */
    const measureBand = (): { full: DrawnBand; screen: DrawnBand } | null => {
      const view = scroller?.clientHeight ?? 0;
      // Without a laid-out scroll around it (hidden, or no layout at all) every tile is drawn.
      if (scroller === null || view === 0 || el.clientWidth === 0) return null;
      // Read on every scroll: what lies above the grid (pictures, cart lines) may have grown meanwhile.
      const shown = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const step = view / 2;
      const top = Math.floor(shown / step) * step - view;
      return { full: { top, bottom: top + 3 * view + step }, screen: { top: shown, bottom: shown + view } };
    };
    const widen = () => {
      widening = 0;
      const now = measureBand();
      if (now !== null) draw(now.full, true);
    };
    const place = () => {
      // Hidden: what is drawn stays (the view comes back as it was left), the first screens to begin with.
      if (!isDrawn(el)) return;
      const now = measureBand();
      if (now === null) {
        screenRef.current = null;
        draw(null);
        return;
      }
      const { full, screen } = now;
      const margin = (screen.bottom - screen.top) / 4;
      screenRef.current = { top: screen.top - margin, bottom: screen.bottom + margin };
      const onScreen = committed.current;
      // The screen's tiles are there: the band's new edges, off screen, are drawn without hurry.
      if (onScreen !== null && onScreen.top <= screen.top && screen.bottom <= onScreen.bottom) {
        draw(full, true);
        return;
      }
      draw(screenRef.current);
      if (widening === 0) widening = requestAnimationFrame(widen);
    };
    const measure = () => {
      if (!isDrawn(el)) return;
      if (el.clientWidth > 0) setWidth(el.clientWidth);
      place();
    };
    measure();
    // The grid grows with every page; only a change of width (or of the scroll's size) moves things.
    let sizes = '';
    const resized = () => {
      if (!isDrawn(el)) return;
      const now = `${el.clientWidth}/${scroller?.clientHeight ?? 0}`;
      if (now === sizes) return;
      sizes = now;
      measure();
    };
    scroller?.addEventListener('scroll', place, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resized);
    observer?.observe(el);
    if (scroller !== null) observer?.observe(scroller);
    return () => {
      scroller?.removeEventListener('scroll', place);
      observer?.disconnect();
      cancelAnimationFrame(widening);
    };
  }, []);
  return [ref, width, band, screenRef];
}

/**
 * Tiles off the screen that one frame adds at most: the band's new edges, a page appended under the end.
 * Each new tile is laid out and painted in the frame after the one that added it (its text, its picture's
 * box), so a row at a time keeps every frame short; the tiles on screen never wait.
 */
const NEW_OFF_SCREEN_TILES_PER_FRAME = 2;

/**
 * A grid of equal-width columns whose tiles have heights of their own, each tile placed under the
 * shortest column. It does not scroll: it is as high as its longest column, inside the page's scroll,
 * and draws only the tiles near what that scroll shows.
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
  const [ref, width, band, screenRef] = useLayout();
  // The tiles of the last commit: a tile off the screen that is not among them is new. A draw for the
  // scroll or for a page appended adds only the screen's new tiles and holds the others back; while it
  // holds any, a round follows once the next frame has begun, in a task of its own, and adds a row.
  const drawnKeys = useRef<ReadonlySet<string | number>>(new Set());
  const [round, setRound] = useState(0);
  const committedRound = useRef(round);
  const columnWidth = Math.max(0, (width - 2 * sidePadding - (columnCount - 1) * crossAxisSpacing) / columnCount);
  const placement = useRef<{ key: string; value: StaggeredPlacement } | null>(null);
  const layoutKey = `${columnWidth}/${columnCount}/${mainAxisSpacing}`;
  // A new width starts the placement over, and so does a list that shrank (a new search).
  if (placement.current?.key !== layoutKey || placement.current.value.count > count) {
    placement.current = { key: layoutKey, value: new StaggeredPlacement(columnCount, mainAxisSpacing) };
  }
  const current = placement.current.value;
  current.extendTo(count, (index) => heightOf(index, columnWidth));
  const screen = screenRef.current;
  const tiles: ReactNode[] = [];
  const keys: (string | number)[] = [];
  let offScreenAllowed = round === committedRound.current ? 0 : NEW_OFF_SCREEN_TILES_PER_FRAME;
  let held = false;
  for (let index = 0; index < count; index++) {
    const place = current.place(index);
    if (band !== null && (place.top > band.bottom || place.top + place.height < band.top)) continue;
    const key = itemKey(index);
    const offScreen = screen !== null && (place.top > screen.bottom || place.top + place.height < screen.top);
    if (offScreen && !drawnKeys.current.has(key)) {
      if (offScreenAllowed === 0) {
        held = true;
        continue;
      }
      offScreenAllowed -= 1;
    }
    keys.push(key);
    tiles.push(
      <Tile
        key={key}
        left={sidePadding + place.column * (columnWidth + crossAxisSpacing)}
        top={place.top}
        width={columnWidth}
        height={place.height}
      >
        {buildItem(index)}
      </Tile>,
    );
  }
  useLayoutEffect(() => {
    drawnKeys.current = new Set(keys);
    committedRound.current = round;
  });
  useEffect(() => {
    if (!held) return;
    const frame = requestAnimationFrame(() => setRound((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });
  return (
    <div ref={ref} className={styles.grid} style={{ height: current.extent }}>
      {tiles}
    </div>
  );
}
