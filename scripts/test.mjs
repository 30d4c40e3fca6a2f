// Every check, in order, stopping at the first failure: lint, types, unit tests, build, browser tests.
import { spawnSync } from 'node:child_process';
import { ensureBrowserDeps } from './browser_deps.mjs';

const steps = [
  ['lint', ['biome', 'ci', '.']],
  ['type check', ['tsc', '--noEmit']],
  ['unit tests', ['vitest', 'run']],
  ['build', ['vite', 'build']],
  ['browser tests', ['playwright', 'test']],
];

for (const [label, args] of steps) {
  if (label === 'browser tests') ensureBrowserDeps();
  console.log(`\n=== ${label} ===`);
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(result.status ?? 1);
  }
}
