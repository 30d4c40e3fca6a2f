// What the two start-up benchmarks share: the build, a compressing static server, the stand-in service and
// a fresh Chromium per load, throttled like a mid-range phone. Ports come from TEST_PORT_BASE (as the
// browser tests do): API base, H5 base+1, the app base+2.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath, ensureBrowserDeps } from './browser_deps.mjs';
import { testPortEnv, testPorts } from './ports.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 360, height: 640 };

if (!process.env.TEST_PORT_BASE) {
  console.error('Set TEST_PORT_BASE (the benchmark uses base, base+1 and base+2).');
  process.exit(1);
}
export const ports = testPorts();
export const portEnv = testPortEnv();
export const appOrigin = `http://127.0.0.1:${ports.preview}`;

/** The value of `--name VALUE` on the command line, or undefined. */
export function argValue(name) {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
}

function newestMtime(dir) {
  let newest = 0;
  for (const name of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, name.name);
    newest = Math.max(newest, name.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * The build's settings, kept beside it: a dist/ the browser tests left (their test hook in) or one built
 * for other ports is not the build a benchmark means, however new it is.
 */
const BUILD_STAMP = '.bench-build.json';

/** This checkout's dist/, built with the benchmark's ports when it is missing, older than src/ or not ours. */
export function ensureBuild() {
  const dist = resolve('dist');
  const stamp = JSON.stringify(portEnv);
  const stampFile = join(dist, BUILD_STAMP);
  const stale =
    !existsSync(join(dist, 'index.html')) ||
    statSync(join(dist, 'index.html')).mtimeMs < Math.max(newestMtime('src'), statSync('vite.config.ts').mtimeMs) ||
    !existsSync(stampFile) ||
    readFileSync(stampFile, 'utf8') !== stamp;
  if (stale) {
    const env = { ...process.env, ...portEnv };
    delete env.VITE_APP_TEST;
    const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
    if (result.status !== 0) process.exit(result.status ?? 1);
    writeFileSync(stampFile, stamp);
  }
  return dist;
}

/** A build to compare with: a dist directory, or a checkout holding one (built with the same ports). */
export function compareDir(dir) {
  const root = resolve(dir);
  const dist = existsSync(join(root, 'dist', 'index.html')) ? join(root, 'dist') : root;
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dir}: build it with TEST_PORT_BASE=${process.env.TEST_PORT_BASE} first.`);
    process.exit(1);
  }
  return dist;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

/**
 * Serves one build at a time on the app's port, gzip for text as a web server would; `serve.root` switches
 * the build between loads, so both builds load from the same origin.
 */
export async function startStaticServer() {
  const state = { root: '' };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', appOrigin).pathname);
    let file = normalize(join(state.root, path));
    if (!file.startsWith(state.root)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(state.root, 'index.html');
    const ext = extname(file);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': 'no-store' };
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzip) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    const body = createReadStream(file);
    (gzip ? body.pipe(createGzip()) : body).pipe(res);
  });
  await new Promise((ok) => server.listen(ports.preview, '127.0.0.1', ok));
  return {
    set root(dir) {
      state.root = dir;
    },
    close: () => new Promise((ok) => server.close(ok)),
  };
}

/** The stand-in service on the benchmark's API and H5 ports; resolves once it answers. */
export async function startService() {
  const child = spawn('npx', ['tsx', 'service/main.ts'], {
    env: { ...process.env, ...portEnv, SERVICE_TEST_MODE: '1' },
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${ports.h5}/index.html`);
      if (res.ok) break;
    } catch {}
    if (Date.now() > deadline) throw new Error('the stand-in service did not start');
    await new Promise((ok) => setTimeout(ok, 200));
  }
  return {
    reset: () => fetch(`http://127.0.0.1:${ports.api}/__test/reset`, { method: 'POST' }),
    stop: () =>
      new Promise((ok) => {
        if (child.exitCode !== null || child.signalCode !== null) return ok();
        child.once('exit', ok);
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // the service's group is gone already
          ok();
        }
      }),
  };
}

/** A fresh Chromium with one phone-sized page, its CPU slowed, and a CDP session on that page. */
export async function freshPage() {
  ensureBrowserDeps();
  // BENCH_JS_FLAGS hands flags to V8, e.g. "--no-opt --no-maglev --no-sparkplug" to tell compiled code from data.
  const jsFlags = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs(), ...jsFlags] });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await throttleOtherProcessFrames(cdp);
  await cdp.send('Performance.enable');
  return { browser, page, cdp };
}

/**
 * A frame of another site (the H5 pages) runs in a process of its own, which the page's throttling does
 * not reach: each such frame is held at its start until it is slowed alike.
 */
async function throttleOtherProcessFrames(cdp) {
  let id = 0;
  cdp.on('Target.attachedToTarget', ({ sessionId }) => {
    const send = (method, params = {}) =>
      cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: ++id, method, params }) });
    send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      .then(() => send('Runtime.runIfWaitingForDebugger'))
      // the frame went away before it started
      .catch(() => {});
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Run in the page before a tap, with [section selector, drawn selector]: `window.__push` resolves with
 * the time from the tap to the first animation frame in which the pushed page's section has a box and
 * holds something of `drawn` (by default a heading).
 */
export const ARM_PUSH_TIMER = ([selector, drawn = 'h1, h2, [role="heading"]']) => {
  window.__push = new Promise((resolve) => {
    let tapped = 0;
    addEventListener('click', (e) => (tapped = e.timeStamp), { capture: true, once: true });
    const poll = () => {
      const section = [...document.querySelectorAll(selector)].at(-1);
      if (tapped && section && section.getBoundingClientRect().width > 0 && section.querySelector(drawn)) {
        resolve(performance.now() - tapped);
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
};

/** A tab of the main page's bar. */
export const tab = (page, label) => page.locator('.adm-tab-bar-item', { hasText: label });

/** Logs the seeded member in through the me tab and the login page, as a member would. */
export async function logIn(page) {
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '立即登录' }).click();
  const login = page.locator('section[data-entry-kind="page"]').last();
  await login.getByPlaceholder('请输入手机号').fill('138 0013 8000');
  await login.getByPlaceholder('请输入登录密码').fill('abc123456');
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('section[data-entry-kind="page"]').nth(1).waitFor({ state: 'detached' });
  await page.getByText('林小满').waitFor();
}
