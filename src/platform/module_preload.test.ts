import type { Window as TestWindow } from 'happy-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINK_STEP_MS, preloadAskedNow, preloadInSteps } from './module_preload';

/** The links the helper has put into the page for files whose names start with `prefix`. */
function linksFor(prefix: string): HTMLLinkElement[] {
  return [...document.head.querySelectorAll('link')].filter((l) => new URL(l.href).pathname.startsWith(prefix));
}

const testDom = () => (window as unknown as TestWindow).happyDOM.settings;

/**
 * The test DOM fetches no styles; it answers a style link as it comes in, with a load or (quietly) an
 * error event.
 */
function answerStyles(outcome: 'load' | 'error'): void {
  testDom().handleDisabledFileLoadingAsSuccess = outcome === 'load';
  if (outcome === 'load') return;
  const write = process.stderr.write.bind(process.stderr);
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) =>
    String(chunk).includes('CSS file loading is disabled') ? true : write(chunk),
  );
}

afterEach(() => {
  testDom().handleDisabledFileLoadingAsSuccess = false;
  for (const link of document.head.querySelectorAll('link')) link.remove();
});

describe('preloadInSteps', () => {
  it('asks for each file with the right link and runs the import only once its styles have loaded', async () => {
    const load = vi.fn(async () => 'module');
    answerStyles('load');
    const imported = preloadInSteps(load, ['assets/a1.js', 'assets/a1.css']);
    expect(load).not.toHaveBeenCalled();
    await expect(imported).resolves.toBe('module');
    const [script, style] = linksFor('/assets/a1');
    expect([script.rel, script.as, script.crossOrigin]).toEqual(['modulepreload', 'script', '']);
    expect(style.rel).toBe('stylesheet');
    expect(load).toHaveBeenCalledOnce();
  });

  it('puts the links in over several tasks, in the order asked, when they take longer than a step', async () => {
    let now = 0;
    // Each look at the clock comes after half a step's worth of work: two links a task.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += LINK_STEP_MS / 2));
    // The links one task puts in reach the observer together, once that task is over.
    const perTask: number[] = [];
    const watch = new MutationObserver((records) => perTask.push(records.flatMap((r) => [...r.addedNodes]).length));
    watch.observe(document.head, { childList: true });
    const files = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6'];
    await preloadInSteps(
      async () => 'module',
      files.map((n) => `assets/${n}.js`),
    );
    watch.disconnect();
    expect(perTask).toEqual([2, 2, 2]);
    expect(linksFor('/assets/b').map((l) => new URL(l.href).pathname)).toEqual(files.map((n) => `/assets/${n}.js`));
  });

  it('puts every link asked for so far in at once when asked to, however long they take', async () => {
    let now = 0;
    // A step would put two in per task (as above).
    vi.spyOn(performance, 'now').mockImplementation(() => (now += LINK_STEP_MS / 2));
    const files = ['e1', 'e2', 'e3', 'e4', 'e5'];
    const imported = preloadInSteps(
      async () => 'module',
      files.map((n) => `assets/${n}.js`),
    );
    expect(linksFor('/assets/e')).toHaveLength(0);
    preloadAskedNow();
    expect(linksFor('/assets/e').map((l) => new URL(l.href).pathname)).toEqual(files.map((n) => `/assets/${n}.js`));
    await expect(imported).resolves.toBe('module');
    // The step queued for them finds nothing left and asks for nothing twice.
    expect(linksFor('/assets/e')).toHaveLength(5);
  });

  it('asks once for a file two imports need, and not for one the page links already', async () => {
    const first = preloadInSteps(async () => 1, ['assets/c-shared.js', 'assets/c-one.js']);
    const second = preloadInSteps(async () => 2, ['assets/c-shared.js', 'assets/c-two.js']);
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
    expect(linksFor('/assets/c-shared')).toHaveLength(1);
    expect(linksFor('/assets/c-')).toHaveLength(3);
  });

  it('fails the import when its style fails, and the next import asks for that style again', async () => {
    answerStyles('error');
    const load = vi.fn(async () => 'module');
    await expect(preloadInSteps(load, ['assets/d1.css'])).rejects.toThrow(/Unable to preload CSS/);
    expect(load).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    answerStyles('load');
    await expect(preloadInSteps(load, ['assets/d1.css'])).resolves.toBe('module');
    expect(linksFor('/assets/d1')).toHaveLength(1);
  });

  it('hands a failed import to a vite:preloadError listener that takes it', async () => {
    const taken = vi.fn((e: Event) => e.preventDefault());
    window.addEventListener('vite:preloadError', taken);
    try {
      await expect(preloadInSteps(() => Promise.reject(new Error('offline')))).resolves.toBeUndefined();
      expect(taken).toHaveBeenCalledOnce();
    } finally {
      window.removeEventListener('vite:preloadError', taken);
    }
    await expect(preloadInSteps(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});
