import type { ScreenName } from '../navigation';
import { achievementScreen } from './achievement/achievement';
import { assetsScreen } from './assets/assets';
import { gameScreen } from './game/game';
import { homeScreen } from './home/home';
import { leaderboardScreen } from './leaderboard/leaderboard';
import { loginScreen } from './login/login-screen';
import { placeholderScreen } from './placeholder/placeholder-screen';
import { profileScreen } from './profile/profile-screen';
import { redeemScreen } from './redeem/redeem-screen';
import { registerScreen } from './register/register-screen';
import type { ScreenDefinition } from './screen';
import { splashScreen } from './splash/splash-screen';
import { supportScreen } from './support/support-screen';

/** Every screen of the app by name. */
export const SCREENS: Record<ScreenName, ScreenDefinition> = {
  index: splashScreen,
  login: loginScreen,
  register: registerScreen,
  home: homeScreen,
  game: gameScreen,
  achievement: achievementScreen,
  market: placeholderScreen('market', 'Market - Orvanta'),
  stocks: placeholderScreen('stocks', 'Stocks - Orvanta'),
  'stock-detail': placeholderScreen('stock-detail', 'Stock Detail - Orvanta'),
  crypto: placeholderScreen('crypto', 'Crypto - Orvanta'),
  'crypto-detail': placeholderScreen('crypto-detail', 'Crypto Detail - Orvanta'),
  assets: assetsScreen,
  portfolio: placeholderScreen('portfolio', 'Portfolio - Orvanta'),
  profile: profileScreen,
  leaderboard: leaderboardScreen,
  redeem: redeemScreen,
  support: supportScreen,
};
