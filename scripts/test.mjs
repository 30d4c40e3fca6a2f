// Every check, in order, stopping at the first failure: lint, types, unit tests, the production build and
// its check, then the browser tests' own build (with their test hook) and the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureBrowserDeps } from './browser_deps.mjs';
import { testPortEnv } from './ports.mjs';

// Extra arguments go to the browser tests (e.g. one test file); with TEST_PORT_BASE every port moves.
const env = { ...process.env, ...testPortEnv() };
const only = process.argv.slice(2);

const steps = [
  ['lint', ['biome', 'ci', '.']],
  ['type check', ['tsc', '--noEmit']],
  ['unit tests', ['vitest', 'run']],
  ['build', ['vite', 'build']],
  ['production build check', ['node', 'scripts/check_production_build.mjs']],
  ['browser-test build', ['vite', 'build', '--logLevel', 'warn'], { VITE_APP_TEST: '1' }],
  ['browser tests', ['playwright', 'test', ...only]],
];

for (const [label, args, extraEnv] of steps) {
  if (label === 'browser tests') ensureBrowserDeps();
  console.log(`\n=== ${label} ===`);
  const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}
