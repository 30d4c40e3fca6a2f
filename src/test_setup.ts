import '@testing-library/jest-dom/vitest';
import './antd_compat';
import { cleanup } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
import { afterEach } from 'vitest';

reduceMotion();

// happy-dom does no layout; antd-mobile checks offsetParent to decide whether an element is shown.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get() {
    return this.parentNode;
  },
});

afterEach(() => cleanup());
