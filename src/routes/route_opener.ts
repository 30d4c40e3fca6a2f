/**
 * Opens a route path for a page that cannot import the route table: the table loads every page, so a
 * page that imported it (through the jump helpers) would import itself. The table installs the opener
 * when it is configured; before that there is no navigator either, and nothing opens.
 */
let opener: ((path: string) => Promise<unknown>) | null = null;

export function installRouteOpener(open: (path: string) => Promise<unknown>): void {
  opener = open;
}

/** Opens `path` through the route table (fading in, as every route path does). */
export function openRoutePath(path: string): Promise<unknown> {
  return opener ? opener(path) : Promise.resolve(undefined);
}
