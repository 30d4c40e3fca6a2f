// Builds the app and runs the browser tests only (extra arguments go to Playwright, e.g. one test file).
// With TEST_PORT_BASE the build and the stand-in use ports of their own.
import { spawnSync } from 'node:child_process';
import { ensureBrowserDeps } from './browser_deps.mjs';
import { testPortEnv } from './ports.mjs';

// The browser tests drive the app through its test hook, which only a build with VITE_APP_TEST has.
const env = { ...process.env, ...testPortEnv(), VITE_APP_TEST: '1' };
ensureBrowserDeps();
for (const args of [
  ['vite', 'build', '--logLevel', 'warn'],
  ['playwright', 'test', ...process.argv.slice(2)],
]) {
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
