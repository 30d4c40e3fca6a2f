import type { ReactNode } from 'react';
import { LoginPage } from '@/ui/pages/login_page';
import { isLoggedIn, pushPage } from './page_route';

/** The rule of most goTo operations: the page when a member is logged in, the login page otherwise. */
export function pushPageWhenLoggedIn(build: () => ReactNode, name: string): void {
  if (!isLoggedIn()) {
    void LoginPage.goTo();
    return;
  }
  void pushPage(build, name);
}
