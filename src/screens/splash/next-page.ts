import type { OrvantaAccountsApi } from '../../modules/accounts/accounts';
import type { ScreenName } from '../../lifecycle/navigation';

/** Where the splash leads: home with a session, the login when accounts exist, else the registration. */
export function getNextPage(accounts: Pick<OrvantaAccountsApi, 'hasActiveSession' | 'getAccounts'>): ScreenName {
  if (accounts.hasActiveSession()) return 'home';
  return accounts.getAccounts().length > 0 ? 'login' : 'register';
}
