import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Global } from '@/global/global';
import { currentOverlay } from '@/platform/overlay';
import { ApplicationProvider } from '@/provider/application_provider';
import { SharedPreferencesUtils } from '@/util/shared_preferences_utils';
import { MyApp } from './my_app';

// The main page's version check is not what this test looks at.
vi.mock('@/ui/pages/main/index_page/check_version', () => ({ checkVersion: async () => {} }));

describe('MyApp', () => {
  it('under StrictMode starts once: one state, one init, the navigator on /index/home and the overlay', async () => {
    vi.spyOn(SharedPreferencesUtils, 'getUserToken').mockResolvedValue('tk_stored');
    const init = vi.spyOn(ApplicationProvider.prototype, 'init');
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    // The main page's code (with the pages it opens) loads lazily on first use.
    expect(await screen.findByText('我的', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(init).toHaveBeenCalledOnce();
    const provider = Global.applicationProvider!;
    expect(Global.session).toBe(provider);
    await vi.waitFor(() => expect(provider.isLogin).toBe(true));
    expect(provider.token).toBe('tk_stored');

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
