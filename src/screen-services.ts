/** Which background services each screen runs while it is shown: the single place that decides it. */

export type ScreenName =
  | 'index'
  | 'login'
  | 'register'
  | 'home'
  | 'game'
  | 'achievement'
  | 'market'
  | 'stocks'
  | 'stock-detail'
  | 'crypto'
  | 'crypto-detail'
  | 'assets'
  | 'portfolio'
  | 'profile'
  | 'leaderboard'
  | 'redeem'
  | 'support';

export interface ScreenServices {
  gameClock: boolean;
  passiveIncome: boolean;
  /** Whether the passive income loop counts real-asset income here. */
  assetIncome: boolean;
  stockTicks: boolean;
  /** Crypto ticks run from this player level; null when they never run here. */
  cryptoTicksFromLevel: number | null;
  navbar: boolean;
  toasts: boolean;
  backButton: boolean;
}

const none: ScreenServices = {
  gameClock: false,
  passiveIncome: false,
  assetIncome: false,
  stockTicks: false,
  cryptoTicksFromLevel: null,
  navbar: false,
  toasts: false,
  backButton: true,
};

const wealthScreen: ScreenServices = {
  ...none,
  gameClock: true,
  passiveIncome: true,
  assetIncome: true,
  stockTicks: true,
  cryptoTicksFromLevel: 1,
  navbar: true,
};

export const SCREEN_SERVICES: Readonly<Record<ScreenName, Readonly<ScreenServices>>> = Object.freeze({
  index: none,
  login: none,
  register: none,
  home: wealthScreen,
  game: { ...none, passiveIncome: true, assetIncome: true },
  achievement: { ...none, passiveIncome: true },
  market: { ...none, gameClock: true, passiveIncome: true, navbar: true },
  stocks: { ...none, gameClock: true, passiveIncome: true, stockTicks: true, navbar: true },
  'stock-detail': { ...none, gameClock: true, passiveIncome: true, stockTicks: true, toasts: true },
  crypto: { ...none, gameClock: true, passiveIncome: true, cryptoTicksFromLevel: 5, navbar: true },
  'crypto-detail': { ...none, gameClock: true, passiveIncome: true, cryptoTicksFromLevel: 5, toasts: true },
  assets: { ...none, gameClock: true, navbar: true, toasts: true },
  portfolio: wealthScreen,
  profile: wealthScreen,
  leaderboard: { ...none, backButton: false },
  redeem: none,
  support: { ...none, navbar: true },
});

export const SCREEN_NAMES = Object.keys(SCREEN_SERVICES) as ScreenName[];

export function isScreenName(value: string): value is ScreenName {
  return Object.prototype.hasOwnProperty.call(SCREEN_SERVICES, value);
}
