import { developerLog } from '@/util/debug_log';

/**
 * Opens a page whose code loads on first use, so the pages that offer it (the exchange shop, the
 * market) do not carry it. A failed load goes to the developer log; nothing opens.
 */
function openLazily(load: () => Promise<unknown>): void {
  load().catch((error: unknown) => developerLog('页面加载失败', error));
}

/** The real-name verification page, without a login check. */
export function openRealNameAuthPage(): void {
  openLazily(() => import('@/ui/pages/real_name_auth_page/real_name_auth_page').then((m) => m.RealNameAuthPage.goTo()));
}
