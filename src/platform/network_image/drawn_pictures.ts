/** How many drawn pictures stay decoded after their last view has gone: some pages of a goods list. */
const KEPT = 100;

const kept = new Map<string, HTMLImageElement>();

/**
 * Keeps the last pictures drawn decoded. The browser drops a picture no element shows, and builds it again
 * (an SVG is a whole document) for the next view of the same source: a list that draws only the tiles
 * near the screen would otherwise decode every picture anew each time it scrolls back over it.
 */
export function keepDrawn(src: string): void {
  const known = kept.get(src);
  if (known !== undefined) {
    kept.delete(src);
    kept.set(src, known);
    return;
  }
  const image = new Image();
  image.src = src;
  kept.set(src, image);
  if (kept.size > KEPT) {
    const oldest = kept.keys().next().value;
    if (oldest !== undefined) kept.delete(oldest);
  }
}

/** Whether the picture is kept and decoded: a new view of it is drawn in its first frame. */
export function isDecoded(src: string): boolean {
  const image = kept.get(src);
  return image?.complete === true && image.naturalWidth > 0;
}

/** For tests: how many pictures are kept, and which. */
export function keptPictures(): string[] {
  return [...kept.keys()];
}
