/*
 * Checks when `useTabMounting` first asks for a tab's code: in a task after the first animation
 * frame, not during render and not inside the frame. Animation frames are collected in an array
 * and run by hand, so the test can look at the calls before, during and after the frame.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preloadAskedNow } from '@/platform/module_preload';
import { tabPageCode } from '@/routes/tab_pages';
import { useTabMounting } from './use_tab_mounting';

// This promise never settles, so the load of the first tab stays pending through the whole test.
vi.mock('@/routes/tab_pages', () => ({ tabPageCode: vi.fn(() => new Promise(() => {})) }));
vi.mock('@/platform/module_preload', () => ({ preloadAskedNow: vi.fn() }));

describe('useTabMounting', () => {
  it('asks for the code of the tab on show in a task after the frame with the bar, its links in at once', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    renderHook(() => useTabMounting(4, 2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tabPageCode).not.toHaveBeenCalled();
    for (const frame of frames.splice(0)) frame(performance.now());
    // Not inside the frame itself, which would hold the bar's paint.
    expect(tabPageCode).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(vi.mocked(tabPageCode).mock.calls).toEqual([[2]]));
    expect(preloadAskedNow).toHaveBeenCalledOnce();
  });
});
