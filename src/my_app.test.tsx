import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { currentOverlay } from '@/platform/overlay';
import { ApplicationProvider } from '@/provider/application_provider';
import { mountStandInService, tokenFor } from '@/test_support/stand_in';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { MyApp } from './my_app';

// Every request of the started app (the version check, the me tab's member load) goes to the stand-in;
// any other request fails the test.
const { service } = mountStandInService();

describe('MyApp', () => {
  it('under StrictMode starts once: one state, one init, the navigator on /index/home and the overlay', async () => {
    const token = tokenFor(service, '13800138000');
    vi.spyOn(SharedPreferencesUtils, 'getUserToken').mockResolvedValue(token);
    const init = vi.spyOn(ApplicationProvider.prototype, 'init');
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // The main page's code (with the pages it opens) loads lazily on first use, slowly on a busy machine.
    expect(await screen.findByText('我的', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(init).toHaveBeenCalledOnce();
    const provider = Global.applicationProvider!;
    expect(Global.session).toBe(provider);
    await vi.waitFor(() => expect(provider.isLogin).toBe(true));
    expect(provider.token).toBe(token);
    // The me tab loads the member of the stored login (its code comes after the tab bar).
    await vi.waitFor(() => expect(provider.currentUser?.phone).toBe('13800138000'), { timeout: 10_000 });

    const navigator = Global.navigatorKey.current!;
    expect(navigator.entries.map((e) => e.name)).toEqual(['/index/home']);
    let box: { close(): void } | undefined;
    act(() => {
      box = currentOverlay()!.showLoadingBox();
    });
    expect(navigator.top?.kind).toBe('modal');
    expect(navigator.back()).toBe(true);
    expect(navigator.top?.kind).toBe('modal');
    act(() => box!.close());
    expect(navigator.entries.map((e) => e.name)).toEqual(['/index/home']);
  });
});
