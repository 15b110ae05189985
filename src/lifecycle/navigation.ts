/** The screens of the app by name, and how one screen leads to another, back included. No DOM. */

const SCREEN_NAMES = [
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
  'settings',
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

export type BackAction = { kind: 'exit' } | { kind: 'go'; screen: ScreenName } | { kind: 'replace'; screen: ScreenName } | { kind: 'back' };

/**
 * The way from a detail screen to its list. Stepping back when the list lies just behind, and
 * replacing the detail otherwise, so that the list's own back never returns to the detail in a loop.
 * Without a known history behind, the list is gone to.
 */
function toList(list: ScreenName, previous: ScreenName | null | undefined): BackAction {
  if (previous === undefined) return { kind: 'go', screen: list };
  return previous === list ? { kind: 'back' } : { kind: 'replace', screen: list };
}

/** What a hardware back press does on `screen`, given how many screens lie behind it and which is just behind. */
export function backAction(screen: ScreenName | null, depth: number, previous?: ScreenName | null): BackAction {
  switch (screen) {
    case null:
    case 'index':
    case 'home':
    case 'login':
    case 'register':
      return { kind: 'exit' };
    case 'stock-detail':
      return toList('stocks', previous);
    case 'crypto-detail':
      return toList('crypto', previous);
    case 'settings':
      return toList('profile', previous);
    default:
      return depth > 0 ? { kind: 'back' } : { kind: 'go', screen: 'home' };
  }
}

/** Carries out a back action; `exit` closes the app where there is one to close. */
export function followBack(action: BackAction, navigate: Navigator, exit: () => void): void {
  if (action.kind === 'exit') exit();
  else if (action.kind === 'back') navigate.back();
  else if (action.kind === 'replace') navigate.replaceWith(action.screen);
  else navigate.goTo(action.screen);
}
