/** Which background services each screen runs while it is shown: the single place that decides it. */
import type { Feature } from './data/unlocks';
import type { ScreenName } from './lifecycle/navigation';

export interface ServiceFlags {
  gameClock: boolean;
  passiveIncome: boolean;
  /** Whether the passive income loop counts real-asset income here. */
  assetIncome: boolean;
  stockTicks: boolean;
  /** Whether coin prices tick here: never, always, or once the player has opened the named feature. */
  cryptoTicks: boolean | Feature;
  navbar: boolean;
  toasts: boolean;
  backButton: boolean;
  /** Whether the screen is a signed-in player's: opened without a session, the login takes its place. */
  signedIn: boolean;
}

const none: ServiceFlags = {
  gameClock: false,
  passiveIncome: false,
  assetIncome: false,
  stockTicks: false,
  cryptoTicks: false,
  navbar: false,
  toasts: false,
  backButton: true,
  signedIn: true,
};

const beforeSignIn: ServiceFlags = { ...none, signedIn: false };

/** A page of the player's own with the navigation bar and nothing running. */
const withBar: ServiceFlags = { ...none, navbar: true };

const wealthScreen: ServiceFlags = {
  ...none,
  gameClock: true,
  passiveIncome: true,
  assetIncome: true,
  stockTicks: true,
  cryptoTicks: true,
  navbar: true,
};

export const SCREEN_SERVICES: Readonly<Record<ScreenName, Readonly<ServiceFlags>>> = Object.freeze({
  index: beforeSignIn,
  login: beforeSignIn,
  register: beforeSignIn,
  home: wealthScreen,
  game: { ...none, passiveIncome: true, assetIncome: true },
  achievement: { ...none, passiveIncome: true },
  market: { ...none, gameClock: true, passiveIncome: true, navbar: true },
  stocks: { ...none, gameClock: true, passiveIncome: true, stockTicks: true, navbar: true },
  'stock-detail': { ...none, gameClock: true, passiveIncome: true, stockTicks: true, toasts: true },
  crypto: { ...none, gameClock: true, passiveIncome: true, cryptoTicks: 'crypto_market', navbar: true },
  'crypto-detail': { ...none, gameClock: true, passiveIncome: true, cryptoTicks: 'crypto_market', toasts: true },
  assets: { ...none, gameClock: true, navbar: true, toasts: true },
  portfolio: wealthScreen,
  profile: wealthScreen,
  leaderboard: { ...none, backButton: false },
  redeem: none,
  support: withBar,
  settings: withBar,
});
