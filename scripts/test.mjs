// Every check, in order, stopping at the first failure: lint, types, unit tests, build, browser tests.
import { spawnSync } from 'node:child_process';
import { ensureBrowserDeps } from './browser_deps.mjs';
import { testPortEnv } from './ports.mjs';

// Extra arguments go to the browser tests (e.g. one spec file); with TEST_PORT_BASE every port moves.
const env = { ...process.env, ...testPortEnv() };
const only = process.argv.slice(2);

const steps = [
  ['lint', ['biome', 'ci', '.']],
  ['type check', ['tsc', '--noEmit']],
  ['unit tests', ['vitest', 'run']],
  ['build', ['vite', 'build']],
  ['browser tests', ['playwright', 'test', ...only]],
];

for (const [label, args] of steps) {
  if (label === 'browser tests') ensureBrowserDeps();
  console.log(`\n=== ${label} ===`);
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}
