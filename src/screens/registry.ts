import type { ScreenName } from '../navigation';
import type { ScreenFactory } from './screen';
import { splashScreen } from './splash/splash-screen';

type LoadScreen = () => Promise<ScreenFactory>;

/**
 * Every screen of the app by name. The splash screen, where every start begins, comes with the first script;
 * each other screen is its own file, loaded the first time it is opened.
 */
const LOADERS: Record<Exclude<ScreenName, 'index'>, LoadScreen> = {
  login: () => import('./login/login-screen').then((m) => m.loginScreen),
  register: () => import('./register/register-screen').then((m) => m.registerScreen),
  home: () => import('./home/home').then((m) => m.homeScreen),
  game: () => import('./game/game').then((m) => m.gameScreen),
  achievement: () => import('./achievement/achievement').then((m) => m.achievementScreen),
  market: () => import('./market/market').then((m) => m.marketScreen),
  stocks: () => import('./stocks/stocks').then((m) => m.stocksScreen),
  'stock-detail': () => import('./stock-detail/stock-detail').then((m) => m.stockDetailScreen),
  crypto: () => import('./crypto/crypto').then((m) => m.cryptoScreen),
  'crypto-detail': () => import('./crypto/crypto-detail').then((m) => m.cryptoDetailScreen),
  assets: () => import('./assets/assets').then((m) => m.assetsScreen),
  portfolio: () => import('./portfolio/portfolio').then((m) => m.portfolioScreen),
  profile: () => import('./profile/profile').then((m) => m.profileScreen),
  leaderboard: () => import('./leaderboard/leaderboard').then((m) => m.leaderboardScreen),
  redeem: () => import('./redeem/redeem-screen').then((m) => m.redeemScreen),
  support: () => import('./support/support-screen').then((m) => m.supportScreen),
};

const loaded = new Map<ScreenName, ScreenFactory>([['index', splashScreen]]);
const loading = new Map<ScreenName, Promise<ScreenFactory>>();
const waiting = new Map<ScreenName, Set<() => void>>();

function arrived(name: ScreenName, screen: ScreenFactory): void {
  loaded.set(name, screen);
  loading.delete(name);
  const calls = waiting.get(name);
  waiting.delete(name);
  calls?.forEach((call) => call());
}

/**
 * A screen handed over by the file a page asked for with its first script: whoever waits for it hears of it
 * at once, inside this call, so the page finishes loading with its first screen drawn.
 */
export function registerFirstScreen(name: ScreenName, screen: ScreenFactory): void {
  if (!loaded.has(name)) arrived(name, screen);
}

/** Calls `call` once the screen is here: at once when it already is; returns the cancellation. */
export function whenScreenArrives(name: ScreenName, call: () => void): () => void {
  if (loaded.has(name)) {
    call();
    return () => undefined;
  }
  let calls = waiting.get(name);
  if (!calls) waiting.set(name, (calls = new Set()));
  calls.add(call);
  return () => calls.delete(call);
}

/**
 * One step for each screen whose file is not here yet: each fetches that file ahead, so that later moves open
 * at once. The steps are separate so that they can be spread out, each screen bringing its own files.
 */
export function everyScreenAhead(): (() => void)[] {
  return (Object.keys(LOADERS) as ScreenName[])
    .filter((name) => !loaded.has(name))
    .map((name) => () => void loadScreen(name).catch(() => undefined));
}

/** The screen's factory when its file is here already; null while it still has to be loaded. */
export function loadedScreen(name: ScreenName): ScreenFactory | null {
  return loaded.get(name) ?? null;
}

/** Loads a screen's file once; a load that failed (no network, no kept copy) is tried afresh next time. */
export function loadScreen(name: ScreenName): Promise<ScreenFactory> {
  const ready = loaded.get(name);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(name);
  if (!pending) {
    pending = LOADERS[name as Exclude<ScreenName, 'index'>]().then(
      (screen) => {
        if (!loaded.has(name)) arrived(name, screen);
        return loaded.get(name) ?? screen;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}
