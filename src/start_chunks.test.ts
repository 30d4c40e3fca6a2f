import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

interface BuildGraph {
  /** Per output chunk: the modules it holds (what tree-shaking kept) and the chunks it imports statically. */
  chunks: Map<string, { modules: string[]; imports: readonly string[] }>;
  /** Every module some code imports with `import()`. */
  lazyTargets: Set<string>;
  /** Per output chunk, its code as written out. */
  code: Map<string, string>;
}

// Vitest runs from the checkout's root.
const root = process.cwd();
const src = (path: string) => resolve(root, 'src', path);
const ENTRY = src('main.tsx');
const MAIN_PAGE = src('ui/pages/main/index_page/index_page.tsx');
const TABS = [
  src('ui/pages/main/home/home_page.tsx'),
  src('ui/pages/main/store/store_page.tsx'),
  src('ui/pages/main/cart/cart_page.tsx'),
  src('ui/pages/main/me/me_page.tsx'),
];

/** The production build, read as the bundler leaves it (nothing is written). */
async function readBuild(): Promise<BuildGraph> {
  const graph: BuildGraph = { chunks: new Map(), lazyTargets: new Set(), code: new Map() };
  const recorder: Plugin = {
    name: 'record-build-graph',
    generateBundle(_options, bundle) {
      for (const id of this.getModuleIds()) {
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) graph.lazyTargets.add(target);
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        const modules = Object.entries(output.modules)
          .filter(([, m]) => m.renderedLength > 0)
          .map(([id]) => id);
        graph.chunks.set(output.fileName, { modules, imports: output.imports });
      }
    },
  };
  const result = await build({ root, logLevel: 'silent', plugins: [recorder], build: { write: false } });
  for (const out of Array.isArray(result) ? result : [result]) {
    if (!('output' in out)) continue;
    for (const o of out.output) if (o.type === 'chunk') graph.code.set(o.fileName, o.code);
  }
  return graph;
}

/** The chunks holding `from` and every chunk those import statically. */
function chunksWith(graph: BuildGraph, from: readonly string[]): Set<string> {
  const files = [...graph.chunks].filter(([, c]) => from.some((id) => c.modules.includes(id))).map(([f]) => f);
  const seen = new Set<string>();
  while (files.length > 0) {
    const file = files.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    files.push(...(graph.chunks.get(file)?.imports ?? []));
  }
  return seen;
}

/** The modules of the chunks holding `from` and of every chunk those import statically. */
function loadedWith(graph: BuildGraph, from: readonly string[]): Set<string> {
  return new Set([...chunksWith(graph, from)].flatMap((file) => graph.chunks.get(file)?.modules ?? []));
}

/** The files a chunk names to fetch beside the pages it opens lazily. */
function preloadList(code: string): string[] {
  const list = /__vite__mapDeps=.*?m\.f=(\[[^\]]*\])/.exec(code)?.[1];
  return list ? (JSON.parse(list) as string[]) : [];
}

let graph: BuildGraph;
let atStart: Set<string>;
let withTabs: Set<string>;

beforeAll(async () => {
  graph = await readBuild();
  // What the tab bar waits for: the entry, the main page's chunk and all they import statically.
  atStart = loadedWith(graph, [ENTRY, MAIN_PAGE]);
  // What a tab waits for once it is first shown (the hidden me and cart tabs render at start).
  withTabs = loadedWith(graph, TABS);
}, 120_000);

describe('what loads before the tab bar', () => {
  it('holds no page beyond the main page and its four tabs', () => {
    expect(atStart).toContain(MAIN_PAGE);
    const pages = new Set([...graph.lazyTargets].filter((id) => id.includes('/src/ui/pages/')));
    for (const allowed of [MAIN_PAGE, ...TABS]) pages.delete(allowed);
    expect(pages.size).toBeGreaterThan(20);
    expect([...pages].filter((id) => atStart.has(id)).map((id) => id.slice(root.length))).toEqual([]);
  });

  it.each([
    ['the capture library, used by one dialog', '/node_modules/html-to-image/'],
    ["the spring animations of the UI kit's overlays", '/node_modules/@react-spring/'],
    ["the UI kit's gesture library", '/node_modules/@use-gesture/'],
    ["the other pages' route handlers (and their list of every chunk)", '/src/routes/route_handlers.tsx'],
  ])('leaves out %s', (_label, path) => {
    expect([...atStart].filter((id) => id.includes(path))).toEqual([]);
  });
});

describe('the chunks a lazily opened page names to fetch beside it', () => {
  const started = () => chunksWith(graph, [ENTRY, MAIN_PAGE, ...TABS]);
  // The chunk whose lazy imports fetch the four tabs.
  const tabLoader = () => [...chunksWith(graph, [src('routes/tab_pages.ts')])][0];

  it('leave out those the start has loaded: the entry, the tabs and what they import', () => {
    const named = [...graph.code].filter(([file]) => file !== tabLoader()).flatMap(([, code]) => preloadList(code));
    expect(named.length).toBeGreaterThan(100);
    expect([...started()].filter((file) => named.includes(file))).toEqual([]);
  });

  it('are whole where the start fetches its tabs', () => {
    const entry = chunksWith(graph, [ENTRY]);
    const withTabs = [...chunksWith(graph, TABS)].filter((file) => !entry.has(file));
    expect(withTabs.length).toBeGreaterThan(4);
    expect(preloadList(graph.code.get(tabLoader()) ?? '')).toEqual(expect.arrayContaining(withTabs));
  });
});

describe('what the four tabs load', () => {
  // Their refresh lists pull by touch events of their own: the kit's springs and gestures come with
  // the pages that use its swipers and overlays.
  it.each([
    ['spring animations', '/node_modules/@react-spring/'],
    ['gestures', '/node_modules/@use-gesture/'],
  ])("hold none of the UI kit's %s", (_label, path) => {
    for (const tab of TABS) expect(withTabs).toContain(tab);
    const found = [...withTabs].filter((id) => id.includes(path));
    // node_modules may be a link to another checkout's, so the module ids are shown from there on.
    expect(found.map((id) => id.slice(id.indexOf('/node_modules/') + 1))).toEqual([]);
  });
});
