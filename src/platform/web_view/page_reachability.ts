import { portSlot } from '@/platform/port_slot';

/** Whether a web view's page can be reached at all: a native web view reports a failed main-frame load itself. */
export interface PageReachability {
  reach(url: string): Promise<boolean>;
}

/**
 * In a browser a frame never tells why it shows the browser's own error page, so the address is asked
 * once beside it, with a bodiless request. Only a failure to connect says no: an answer of any status
 * is a page the frame shows.
 */
export const webPageReachability: PageReachability = {
  async reach(url) {
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return true;
    } catch {
      return false;
    }
  },
};

const slot = portSlot<PageReachability>(webPageReachability);

export const pageReachability = slot.current;
/** Chosen once at start; gives back the one before. */
export const installPageReachability = slot.install;
