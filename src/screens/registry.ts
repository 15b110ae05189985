import type { createPlayModules } from '../modules/play-modules';
import type { ScreenName } from '../lifecycle/navigation';
import type { ScreenFactory } from './screen';

type LoadScreen = () => Promise<ScreenFactory>;
/** Every screen but the splash: each is a file of its own. */
export type LaterScreen = Exclude<ScreenName, 'index'>;
/** Builds the modules of play: every screen but the splash is built with them. */
export type PlayBuilder = typeof createPlayModules;

/**
 * Every screen of the app by name. The splash screen, where every start begins, comes with the first script
 * (the app builds it itself); each other screen is its own file, loaded the first time it is opened, and comes
 * with the modules of play.
 */
const LOADERS: Record<LaterScreen, LoadScreen> = {
  login: () => import('./login/login').then((m) => m.loginScreen),
  register: () => import('./register/register').then((m) => m.registerScreen),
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
  redeem: () => import('./redeem/redeem').then((m) => m.redeemScreen),
  support: () => import('./support/support').then((m) => m.supportScreen),
  settings: () => import('./settings/settings').then((m) => m.settingsScreen),
};

const loadPlay = (): Promise<PlayBuilder> => import('../modules/play-modules').then((m) => m.createPlayModules);

let play: PlayBuilder | null = null;
const loaded = new Map<LaterScreen, ScreenFactory>();
const loading = new Map<LaterScreen, Promise<ScreenFactory>>();
const waiting = new Map<LaterScreen, Set<() => void>>();

function arrived(name: LaterScreen, screen: ScreenFactory): void {
  loaded.set(name, screen);
  loading.delete(name);
  const calls = waiting.get(name);
  waiting.delete(name);
  calls?.forEach((call) => call());
}

/**
 * A screen handed over by the file a page asked for with its first script, with the modules of play: whoever
 * waits for it hears of it at once, inside this call, so the page finishes loading with its first screen drawn.
 */
export function registerFirstScreen(name: LaterScreen, screen: ScreenFactory, buildPlay: PlayBuilder): void {
  play ??= buildPlay;
  if (!loaded.has(name)) arrived(name, screen);
}

/** Calls `call` once the screen is here: at once when it already is; returns the cancellation. */
export function whenScreenArrives(name: LaterScreen, call: () => void): () => void {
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
  return (Object.keys(LOADERS) as LaterScreen[])
    .filter((name) => !loaded.has(name))
    .map((name) => () => void loadScreen(name).catch(() => undefined));
}

/** The screen's factory when its file is here already; null while it still has to be loaded. */
export function loadedScreen(name: LaterScreen): ScreenFactory | null {
  return loaded.get(name) ?? null;
}

/** The builder of the modules of play, here once any screen's file is; null before. */
export function loadedPlay(): PlayBuilder | null {
  return play;
}

/** Loads a screen's file once; a load that failed (no network, no kept copy) is tried afresh next time. */
export function loadScreen(name: LaterScreen): Promise<ScreenFactory> {
  const ready = loaded.get(name);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(name);
  if (!pending) {
    pending = Promise.all([LOADERS[name](), play ? Promise.resolve(play) : loadPlay()]).then(
      ([screen, buildPlay]) => {
        play ??= buildPlay;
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
