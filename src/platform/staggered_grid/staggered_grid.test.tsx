import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaggeredGrid } from './staggered_grid';

const VIEW = 640;
/** Every tile's height: with the gap of 8 under it, tile i lies in row ⌊i / 2⌋, 208 px a row. */
const TILE = 200;

/**
 * A grid of `count` tiles of one height in a page scroll of VIEW px, with the layout jsdom lacks faked:
 * the scroll's height, the grid's width and where the grid lies against the scroll.
 */
function renderGrid(count: number) {
  const frames = new Map<number, FrameRequestCallback>();
  let nextFrame = 1;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
  let scrolled = 0;
  const isScroller = (el: HTMLElement) => el.dataset.scroller !== undefined;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return DOMRect.fromRect({ y: isScroller(this) ? 0 : -scrolled, width: 360, height: VIEW });
  });
  const grid = (tiles: number) => (
    <div data-scroller="" style={{ overflowY: 'auto' }}>
      <StaggeredGrid
        count={tiles}
        heightOf={() => TILE}
        itemKey={(index) => index}
        buildItem={(index) => <span data-tile={index} />}
      />
    </div>
  );
  const view = render(grid(count));
  const scroller = view.container.firstElementChild as HTMLElement;
  return {
    drawn: () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-tile]')]
        .map((t) => Number(t.dataset.tile))
        .sort((a, b) => a - b),
    grow(tiles: number) {
      view.rerender(grid(tiles));
    },
    scrollTo(top: number) {
      scrolled = top;
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
      });
    },
    /** Runs the frame callbacks asked for so far; false when none was asked for. */
    nextFrame(): boolean {
      const due = [...frames.values()];
      frames.clear();
      act(() => {
        for (const callback of due) callback(performance.now());
      });
      return due.length > 0;
    },
  };
}

/** The tiles of rows `from` to `to`, both included. */
function rows(from: number, to: number): number[] {
  return Array.from({ length: 2 * (to - from + 1) }, (_, i) => 2 * from + i);
}

/** Runs frames until the grid asks for none, and gives how many tiles each frame added. */
function drawUntilWhole(grid: ReturnType<typeof renderGrid>): number[] {
  const added: number[] = [];
  let before = grid.drawn().length;
  while (grid.nextFrame()) {
    const now = grid.drawn().length;
    added.push(now - before);
    before = now;
  }
  return added;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('StaggeredGrid', () => {
  it('draws the screen at once after a jump and the rest of the band a row per frame, until it is whole', () => {
    const grid = renderGrid(60);
    while (grid.nextFrame()) {
      // the first screens settle
    }
    // Scrolled to 1,000 px: the screen and a quarter of it around shows rows 4 to 8.
    grid.scrollTo(1000);
    expect(grid.drawn()).toEqual(rows(4, 8));

    // The band, a screen above and two and a half below from the last half-screen step, is rows 1 to 12.
    const added = drawUntilWhole(grid);
    expect(grid.drawn()).toEqual(rows(1, 12));
    expect(Math.max(...added)).toBeLessThanOrEqual(2);
    expect(added.reduce((a, b) => a + b, 0)).toBe(rows(1, 12).length - rows(4, 8).length);
  });

  it('draws the screen of a page appended under it with the page, and its goods off the screen a row per frame', () => {
    const grid = renderGrid(8);
    grid.scrollTo(400);
    while (grid.nextFrame()) {
      // the band settles
    }
    expect(grid.drawn()).toEqual(rows(0, 3));
    // The screen and a quarter of it around (240 to 1,200 px) reaches into rows 4 and 5 of the new page.
    grid.grow(40);
    expect(grid.drawn()).toEqual(rows(0, 5));
    const added = drawUntilWhole(grid);
    expect(grid.drawn()).toEqual(rows(0, 9));
    expect(Math.max(...added)).toBeLessThanOrEqual(2);
  });
});
