import type { OrvantaAccountsApi } from '../../modules/accounts/accounts';
import type { Navigator } from '../../lifecycle/navigation';

/** Ends the session and puts the login in place of the current screen, so back never returns to it. */
export function logOut(accounts: Pick<OrvantaAccountsApi, 'logout'>, navigate: Pick<Navigator, 'replaceWith'>): void {
  accounts.logout();
  navigate.replaceWith('login');
}
