/** The height of the opaque bar with its tab row: status bar + app bar 56 + tabs 48. */
export function detailBarHeight(statusBarHeight: number): number {
  return statusBarHeight + 56 + 48;
}

/** The scroll distance over which the two bars cross-fade: the carousel's side less the opaque bar. */
export function fadeDistance(screenWidth: number, statusBarHeight: number): number {
  return screenWidth - detailBarHeight(statusBarHeight);
}

export interface BarOpacities {
  /** The opaque bar with the tabs. */
  top: number;
  /** The transparent bar of round icons. */
  float: number;
}

/** The bars' opacities at scroll position p; beyond the fade distance the opaque bar is fully shown. */
export function barOpacities(p: number, distance: number, current: BarOpacities): BarOpacities {
  if (p > distance) return current.top === 1 ? current : { top: 1, float: 0 };
  if (p < distance) return { top: p / distance, float: 1 - p / distance };
  return current;
}

/** Where the comment, detail and recommendation sections start; 0 while not measured. */
export interface SectionOffsets {
  comment: number;
  detail: number;
  recommend: number;
}

/** The section tab that follows scroll position p: 0 "宝贝", 1 "评价", 2 "详情", 3 "推荐". */
export function tabAt(p: number, offsets: SectionOffsets): number {
  if (p < offsets.comment) return 0;
  if (p < offsets.detail) return 1;
  if (p < offsets.recommend) return 2;
  return 3;
}

/** Where a tap on a tab scrolls to; every tab goes to the top while the offsets are unmeasured. */
export function tabOffset(tab: number, offsets: SectionOffsets): number {
  return [0, offsets.comment, offsets.detail, offsets.recommend][tab] ?? 0;
}
