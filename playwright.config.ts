import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/browser_deps.mjs';
import { testPortEnv, testPorts } from './scripts/ports.mjs';

const ports = testPorts();
const portEnv = testPortEnv();

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright-artifacts',
  // One stand-in service holds the state, and each test resets it: run them one at a time.
  workers: 1,
  fullyParallel: false,
  // A flaky test is a defect to mend, not a pass: no retries, in CI either.
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${ports.preview}`,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs(),
    },
  },
  webServer: [
    {
      command: 'npx tsx service/main.ts',
      env: { ...portEnv, SERVICE_TEST_MODE: '1' },
      url: `http://127.0.0.1:${ports.h5}/index.html`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: 'npx vite preview',
      env: portEnv,
      url: `http://127.0.0.1:${ports.preview}`,
      reuseExistingServer: false,
    },
  ],
});
