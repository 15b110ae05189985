import { isFeatureOpen, type Feature } from '../../data/unlocks';
import type { ScreenName } from '../../lifecycle/navigation';

/** One place of the bottom bar: where it leads, from which level, and on which screens it is lit. */
interface NavbarItem {
  id: 'home' | 'market' | 'assets' | 'portfolio' | 'profile';
  icon: string;
  label: string;
  target: ScreenName;
  /** The feature whose level opens the item; null when it is always open. */
  feature: Feature | null;
  highlightedOn: readonly ScreenName[];
}

export const LOCK_ICON = '🔒';

const NAVBAR_ITEMS: readonly NavbarItem[] = Object.freeze([
  { id: 'home', icon: '⌂', label: 'Home', target: 'home', feature: null, highlightedOn: ['home', 'game'] },
  {
    id: 'market',
    icon: '↗',
    label: 'Market',
    target: 'market',
    feature: 'stock_market',
    highlightedOn: ['market', 'stocks', 'stock-detail', 'crypto', 'crypto-detail'],
  },
  { id: 'assets', icon: '◆', label: 'Assets', target: 'assets', feature: 'real_assets', highlightedOn: ['assets'] },
  { id: 'portfolio', icon: '◫', label: 'Portfolio', target: 'portfolio', feature: 'portfolio', highlightedOn: ['portfolio'] },
  { id: 'profile', icon: '○', label: 'Profile', target: 'profile', feature: null, highlightedOn: ['profile', 'settings'] },
]);

export interface NavbarEntry extends NavbarItem {
  locked: boolean;
  current: boolean;
}

/** The bar as the player at `level` sees it on `screen`. */
export function navbarEntries(level: number, screen: ScreenName): NavbarEntry[] {
  return NAVBAR_ITEMS.map((item) => ({
    ...item,
    locked: item.feature !== null && !isFeatureOpen(item.feature, level),
    current: item.highlightedOn.includes(screen),
  }));
}
