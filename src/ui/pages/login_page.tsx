import { pushPage } from '@/routes/page_route';
import { StandInPage } from '@/ui/pages/stand_in_page';

/** The login page. Stands in until the page is built. */
export function LoginPage() {
  return <StandInPage title="LoginPage" />;
}

/**
 * Pushes a new login page, with no login check, and completes with its result: true after a
 * successful login, nothing when the member leaves by back.
 */
LoginPage.goTo = (): Promise<boolean | undefined> => pushPage<boolean>(() => <LoginPage />, 'LoginPage');
