import '@testing-library/jest-dom/vitest';
import './antd_compat';
import { cleanup } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { installPageReachability } from '@/platform/web_view/page_reachability';
import { guardRequests } from '@/test_support/msw_server';

reduceMotion();

// happy-dom does no layout; antd-mobile checks offsetParent to decide whether an element is shown.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get() {
    return this.parentNode;
  },
});

afterEach(() => cleanup());

// No unit test reaches the network: a request nothing in the file answers fails the test that sent it.
guardRequests();

// The test DOM loads no frames; every web view's page counts as reachable unless a test says otherwise.
installPageReachability({ reach: async () => true });

// A lost answer is checked again after a few seconds in the app; here after a few milliseconds. Imported
// once the test file has loaded, so its own mocks (the toast) hold in that module too.
beforeAll(async () => {
  const { setOutcomeCheckDelays } = await import('@/view_model/request_outcome');
  setOutcomeCheckDelays([20, 40, 80]);
});

// The test DOM loads no frames (the web view is an iframe) and says so on stderr each time; only that line is muted.
beforeEach(() => {
  const write = process.stderr.write.bind(process.stderr);
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) =>
    String(chunk).includes('Iframe page loading is disabled') ? true : write(chunk),
  );
});
