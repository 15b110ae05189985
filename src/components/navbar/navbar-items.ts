import type { ScreenName } from '../../screen-services';

/** One place of the bottom bar: where it leads, from which level, and on which screens it is lit. */
export interface NavbarItem {
  id: 'home' | 'market' | 'assets' | 'portfolio' | 'profile';
  icon: string;
  label: string;
  target: ScreenName;
  /** The item stays locked below this level; null when it is always open. */
  lockedBelow: number | null;
  highlightedOn: readonly ScreenName[];
}

export const LOCK_ICON = '🔒';

export const NAVBAR_ITEMS: readonly NavbarItem[] = Object.freeze([
  { id: 'home', icon: '⌂', label: 'Home', target: 'home', lockedBelow: null, highlightedOn: ['home', 'game'] },
  {
    id: 'market',
    icon: '↗',
    label: 'Market',
    target: 'market',
    lockedBelow: 4,
    highlightedOn: ['market', 'stocks', 'stock-detail', 'crypto', 'crypto-detail'],
  },
  { id: 'assets', icon: '◆', label: 'Assets', target: 'assets', lockedBelow: 6, highlightedOn: ['assets'] },
  { id: 'portfolio', icon: '◫', label: 'Portfolio', target: 'portfolio', lockedBelow: 4, highlightedOn: ['portfolio'] },
  { id: 'profile', icon: '○', label: 'Profile', target: 'profile', lockedBelow: null, highlightedOn: ['profile'] },
]);

export interface NavbarEntry extends NavbarItem {
  locked: boolean;
  current: boolean;
}

/** The bar as the player at `level` sees it on `screen`. */
export function navbarEntries(level: number, screen: ScreenName): NavbarEntry[] {
  return NAVBAR_ITEMS.map((item) => ({
    ...item,
    locked: item.lockedBelow !== null && item.lockedBelow > level,
    current: item.highlightedOn.includes(screen),
  }));
}
