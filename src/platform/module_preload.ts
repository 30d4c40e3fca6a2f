/**
 * The build's helper for lazy imports (vite.config.ts puts it in place of Vite's own): the files a lazily
 * imported chunk needs (the chunk, the chunks it imports, its styles) are asked for side by side before it
 * runs. Each <link> that asks for one starts a request, which holds the main thread for a moment; a tab
 * with thirty chunks, all asked for in one task, held it for 150 ms at start. So the links go into the
 * page a few at a time, a task each, in the order they were asked for, and an import runs once all of its
 * links are in and its styles have loaded.
 */

/**
 * How long one task goes on putting links in before it hands the thread back: with a link's few ms on a
 * slow phone, a step stays well short of a long task (50 ms). Shorter steps (8 ms, two links) left the
 * first tab's dozen files waiting between steps, some 140 ms more before its web view was in.
 */
export const LINK_STEP_MS = 30;

/** Settles once the file's link is in (scripts) or its styles have loaded (styles). */
const asked = new Map<string, Promise<void>>();
/** Styles whose load failed: the next ask puts a new link in their place. */
const failedStyles = new Map<string, HTMLLinkElement>();
/** Links the page already had when the first import came (those of index.html). */
let inPage: { all: Set<string>; styles: Set<string> } | null = null;

const waiting: (() => void)[] = [];
let stepQueued = false;
let stepPort: MessagePort | null = null;

function queueStep(): void {
  if (stepQueued) return;
  stepQueued = true;
  // A message comes back in a task of its own, without the clamped delay of nested timers.
  if (!stepPort) {
    const channel = new MessageChannel();
    channel.port1.onmessage = step;
    stepPort = channel.port2;
  }
  stepPort.postMessage(null);
}

function step(): void {
  stepQueued = false;
  const until = performance.now() + LINK_STEP_MS;
  do {
    waiting.shift()?.();
  } while (waiting.length > 0 && performance.now() < until);
  if (waiting.length > 0) queueStep();
}

/**
 * Puts in, in this task, every link asked for so far: for the files of a page the member waits for (the
 * first tab's dozen take some 30 ms on a slow phone), which steps would put in over several tasks, each
 * behind whatever work was already waiting.
 */
export function preloadAskedNow(): void {
  for (let put = waiting.shift(); put; put = waiting.shift()) put();
}

function linksInPage(): { all: Set<string>; styles: Set<string> } {
  if (!inPage) {
    inPage = { all: new Set(), styles: new Set() };
    for (const link of document.getElementsByTagName('link')) {
      inPage.all.add(link.href);
      if (link.rel === 'stylesheet') inPage.styles.add(link.href);
    }
  }
  return inPage;
}

function ask(href: string): Promise<void> {
  const known = asked.get(href);
  if (known) return known;
  const isStyle = new URL(href).pathname.endsWith('.css');
  const failed = isStyle ? failedStyles.get(href) : undefined;
  if (!failed && (isStyle ? linksInPage().styles : linksInPage().all).has(href)) return Promise.resolve();
  const done = new Promise<void>((resolve, reject) => {
    waiting.push(() => {
      const link = document.createElement('link');
      link.rel = isStyle ? 'stylesheet' : 'modulepreload';
      if (!isStyle) link.as = 'script';
      link.crossOrigin = '';
      link.href = href;
      if (isStyle) {
        link.addEventListener('load', () => resolve(), { once: true });
        link.addEventListener('error', () => {
          failedStyles.set(href, link);
          reject(new Error(`Unable to preload CSS for ${href}`));
        });
      }
      failedStyles.delete(href);
      if (failed?.isConnected) failed.replaceWith(link);
      else document.head.appendChild(link);
      if (!isStyle) resolve();
    });
    queueStep();
  });
  asked.set(href, done);
  // A failed style is asked for again by the next import that needs it.
  done.catch(() => asked.delete(href));
  return done;
}

/** As Vite's helper does: a `vite:preloadError` listener may take the failure; else it is thrown. */
function preloadFailed(error: unknown): void {
  const event = new Event('vite:preloadError', { cancelable: true }) as Event & { payload?: unknown };
  event.payload = error;
  window.dispatchEvent(event);
  if (!event.defaultPrevented) throw error;
}

/** A file the build names: under the app's base, or (with a relative base) beside the importing chunk. */
function fileUrl(dep: string, importerUrl: string | undefined): string {
  const base = import.meta.env.BASE_URL;
  if (base === '' || base === './') return new URL(dep, importerUrl ?? document.baseURI).href;
  return new URL(`${base}${dep}`, document.baseURI).href;
}

/**
 * Runs `load` (the `import()` itself) once the files in `deps` are asked for and its styles are there.
 * The build calls it with the importing chunk's address as the third argument.
 */
export async function preloadInSteps<T>(
  load: () => Promise<T>,
  deps?: readonly string[],
  importerUrl?: string,
): Promise<T> {
  if (deps && deps.length > 0) {
    const results = await Promise.allSettled(deps.map((dep) => ask(fileUrl(dep, importerUrl))));
    for (const result of results) if (result.status === 'rejected') preloadFailed(result.reason);
  }
  try {
    return await load();
  } catch (e: unknown) {
    preloadFailed(e);
    // A listener took the failure: the import resolves to nothing, as with Vite's helper.
    return undefined as T;
  }
}

export { preloadInSteps as __vitePreload };
