import { isFeatureOpen, type Feature } from '../../data/unlocks';
import type { ScreenName } from '../../lifecycle/navigation';

/** What a card of "YOUR JOURNEY" does when tapped: open a screen (once its feature is open), or show the coming soon notice. */
type JourneyAction = { screen: ScreenName; feature?: Feature } | { comingSoon: true };

export interface JourneyCard {
  title: string;
  icon: string;
  line: string;
  /** Status text while the card is open. */
  status: 'VIEW' | 'REDEEM';
  action: JourneyAction;
}

/** The six cards in their order; the portfolio, market and assets cards open with their features. */
export const JOURNEY_CARDS: readonly JourneyCard[] = Object.freeze([
  {
    title: 'Portfolio',
    icon: '◫',
    line: 'Lihat investasi & kekayaanmu',
    status: 'VIEW',
    action: { screen: 'portfolio', feature: 'portfolio' },
  },
  { title: 'Market', icon: '↗', line: 'Saham & crypto', status: 'VIEW', action: { screen: 'market', feature: 'stock_market' } },
  { title: 'Assets', icon: '◆', line: 'Bangun passive income', status: 'VIEW', action: { screen: 'assets', feature: 'real_assets' } },
  { title: 'Achievements', icon: '★', line: 'Lihat pencapaianmu', status: 'VIEW', action: { screen: 'achievement' } },
  { title: 'Leaderboard', icon: '♛', line: 'Lihat peringkat pemain Orvanta', status: 'VIEW', action: { comingSoon: true } },
  { title: 'Redeem Code', icon: '#', line: 'Gunakan Boost Code', status: 'REDEEM', action: { comingSoon: true } },
]);

/** Whether a card can be tapped at a level; the notices are always open. */
export function isCardOpen(card: JourneyCard, level: number): boolean {
  if ('comingSoon' in card.action || card.action.feature === undefined) return true;
  return isFeatureOpen(card.action.feature, level);
}
