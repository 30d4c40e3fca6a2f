import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { installUrlLauncher } from '@/platform/url_launcher';

function setVisibility(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** The member switches to the payment app: this page is hidden. */
export function leaveApp(): void {
  act(() => setVisibility(true));
}

/** The member comes back: the page is shown again, which the app takes as a return to the foreground. */
export function returnToApp(): void {
  act(() => setVisibility(false));
}

/** A launcher that records the links it is given and answers as told ('opened', 'not opened', or an error). */
export function fakeLauncher(answer: 'opened' | 'not opened' | Error = 'opened') {
  const launch = vi.fn(async (_url: string) => {
    if (answer instanceof Error) throw answer;
    return answer === 'opened';
  });
  installUrlLauncher({ launch });
  return launch;
}
