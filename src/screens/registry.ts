import type { ScreenName } from '../navigation';
import { achievementScreen } from './achievement/achievement';
import { assetsScreen } from './assets/assets';
import { cryptoScreen } from './crypto/crypto';
import { cryptoDetailScreen } from './crypto/crypto-detail';
import { gameScreen } from './game/game';
import { homeScreen } from './home/home';
import { leaderboardScreen } from './leaderboard/leaderboard';
import { loginScreen } from './login/login-screen';
import { marketScreen } from './market/market';
import { portfolioScreen } from './portfolio/portfolio';
import { profileScreen } from './profile/profile';
import { redeemScreen } from './redeem/redeem-screen';
import { registerScreen } from './register/register-screen';
import type { ScreenDefinition } from './screen';
import { splashScreen } from './splash/splash-screen';
import { stockDetailScreen } from './stock-detail/stock-detail';
import { stocksScreen } from './stocks/stocks';
import { supportScreen } from './support/support-screen';

/** Every screen of the app by name. */
export const SCREENS: Record<ScreenName, ScreenDefinition> = {
  index: splashScreen,
  login: loginScreen,
  register: registerScreen,
  home: homeScreen,
  game: gameScreen,
  achievement: achievementScreen,
  market: marketScreen,
  stocks: stocksScreen,
  'stock-detail': stockDetailScreen,
  crypto: cryptoScreen,
  'crypto-detail': cryptoDetailScreen,
  assets: assetsScreen,
  portfolio: portfolioScreen,
  profile: profileScreen,
  leaderboard: leaderboardScreen,
  redeem: redeemScreen,
  support: supportScreen,
};
