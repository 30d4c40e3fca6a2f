import type { ReactNode } from 'react';
import { openLoginPage } from '@/routes/openers/open_login_page';
import { isLoggedIn, pushPage } from './page_route';

/** The rule of most goTo operations: the page when a member is logged in, the login page otherwise. */
export function pushPageWhenLoggedIn(build: () => ReactNode, name: string): void {
  if (!isLoggedIn()) {
    void openLoginPage();
    return;
  }
  void pushPage(build, name);
}
