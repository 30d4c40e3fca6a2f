import { afterEach, describe, expect, it, vi } from 'vitest';
import { installUrlLauncher, launchUrl, webUrlLauncher } from './url_launcher';

afterEach(() => installUrlLauncher(null));

describe('web URL launcher', () => {
  it('opens a web address in a new window that gets no handle back into the app', async () => {
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(webUrlLauncher.launch('https://pay.example/pay?x=1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example/pay?x=1', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers "not opened" when the browser blocks the window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webUrlLauncher.launch('https://pay.example/pay')).resolves.toBe(false);
  });

  it('fails on a link that is no URL', async () => {
    await expect(webUrlLauncher.launch('不是链接')).rejects.toThrow();
  });

  it('goes through the installed launcher', async () => {
    const launch = vi.fn(async () => true);
    installUrlLauncher({ launch });
    await launchUrl('tel:10086');
    expect(launch).toHaveBeenCalledWith('tel:10086');
  });
});
