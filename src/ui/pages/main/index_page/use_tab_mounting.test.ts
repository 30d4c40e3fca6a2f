import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadAskedNow } from '@/platform/module_preload';
import { tabPageCode } from '@/routes/tab_pages';
import { useTabMounting } from './use_tab_mounting';

vi.mock('@/routes/tab_pages', () => ({ tabPageCode: vi.fn(() => new Promise(() => {})) }));
vi.mock('@/platform/module_preload', () => ({ preloadAskedNow: vi.fn() }));

let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  frames = [];
  vi.mocked(tabPageCode).mockClear();
  vi.mocked(preloadAskedNow).mockClear();
});

describe('useTabMounting', () => {
  it('asks for the code of the tab on show in the start, once the frame with the bar has begun', () => {
    // The frame comes between the commit and the start's effects, as it does after a long first render.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callback(performance.now());
      return 1;
    });
    renderHook(() => useTabMounting(4, 2));
    expect(vi.mocked(tabPageCode).mock.calls).toEqual([[2]]);
    expect(preloadAskedNow).toHaveBeenCalledOnce();
  });

  it('waits for the frame with the bar when the start comes first, and leaves the links to a later task', () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    renderHook(() => useTabMounting(4, 0));
    expect(tabPageCode).not.toHaveBeenCalled();
    for (const frame of frames.splice(0)) frame(performance.now());
    expect(vi.mocked(tabPageCode).mock.calls).toEqual([[0]]);
    expect(preloadAskedNow).not.toHaveBeenCalled();
  });
});
