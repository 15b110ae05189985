/** The screens of the app by name, and how one screen leads to another. Types only, no DOM. */

export const SCREEN_NAMES = [
  'index',
  'login',
  'register',
  'home',
  'game',
  'achievement',
  'market',
  'stocks',
  'stock-detail',
  'crypto',
  'crypto-detail',
  'assets',
  'portfolio',
  'profile',
  'leaderboard',
  'redeem',
  'support',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

const KNOWN: ReadonlySet<string> = new Set(SCREEN_NAMES);

export function isScreenName(value: string): value is ScreenName {
  return KNOWN.has(value);
}

/** Moving between screens: going to one adds a history entry, replacing does not. */
export interface Navigator {
  goTo(screen: ScreenName, params?: Record<string, string>): void;
  replaceWith(screen: ScreenName, params?: Record<string, string>): void;
  back(): void;
  /** Number of screens behind the current one in this run of the app. */
  depth(): number;
  /** The screen of the history entry just behind the current one; null when there is none in this run. */
  previous?(): ScreenName | null;
  readonly screen: ScreenName;
}
