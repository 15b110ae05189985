import type { ScreenName } from '../screen-services';
import { achievementScreen } from './achievement/achievement';
import { gameScreen } from './game/game';
import { homeScreen } from './home/home';
import { placeholderScreen } from './placeholder/placeholder-screen';
import type { ScreenDefinition } from './screen';

/** Every screen of the app by name. */
export const SCREENS: Record<ScreenName, ScreenDefinition> = {
  index: placeholderScreen('index', 'Orvanta'),
  login: placeholderScreen('login', 'Login - Orvanta'),
  register: placeholderScreen('register', 'Register - Orvanta'),
  home: homeScreen,
  game: gameScreen,
  achievement: achievementScreen,
  market: placeholderScreen('market', 'Market - Orvanta'),
  stocks: placeholderScreen('stocks', 'Stocks - Orvanta'),
  'stock-detail': placeholderScreen('stock-detail', 'Stock Detail - Orvanta'),
  crypto: placeholderScreen('crypto', 'Crypto - Orvanta'),
  'crypto-detail': placeholderScreen('crypto-detail', 'Crypto Detail - Orvanta'),
  assets: placeholderScreen('assets', 'Assets - Orvanta'),
  portfolio: placeholderScreen('portfolio', 'Portfolio - Orvanta'),
  profile: placeholderScreen('profile', 'Profile - Orvanta'),
  leaderboard: placeholderScreen('leaderboard', 'Leaderboard - Orvanta'),
  redeem: placeholderScreen('redeem', 'Redeem Code - Orvanta'),
  support: placeholderScreen('support', 'Support - Orvanta'),
};
