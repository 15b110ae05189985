import type { ScreenName } from '../../screen-services';

/** What a card of "YOUR JOURNEY" does when tapped: open a screen from a level, or show the coming soon notice. */
export type JourneyAction = { screen: ScreenName; fromLevel?: number } | { comingSoon: true };

export interface JourneyCard {
  title: string;
  icon: string;
  line: string;
  /** Status text while the card is open. */
  status: 'VIEW' | 'REDEEM';
  action: JourneyAction;
}

/** The six cards in their order; the market hub and portfolio open at level 4, the real assets at 6. */
export const JOURNEY_CARDS: readonly JourneyCard[] = Object.freeze([
  { title: 'Portfolio', icon: '◫', line: 'Lihat investasi & kekayaanmu', status: 'VIEW', action: { screen: 'portfolio', fromLevel: 4 } },
  { title: 'Market', icon: '↗', line: 'Saham & crypto', status: 'VIEW', action: { screen: 'market', fromLevel: 4 } },
  { title: 'Assets', icon: '◆', line: 'Bangun passive income', status: 'VIEW', action: { screen: 'assets', fromLevel: 6 } },
  { title: 'Achievements', icon: '★', line: 'Lihat pencapaianmu', status: 'VIEW', action: { screen: 'achievement' } },
  { title: 'Leaderboard', icon: '♛', line: 'Lihat peringkat pemain Orvanta', status: 'VIEW', action: { comingSoon: true } },
  { title: 'Redeem Code', icon: '#', line: 'Gunakan Boost Code', status: 'REDEEM', action: { comingSoon: true } },
]);

/** Whether a card can be tapped at a level; the notices are always open. */
export function isCardOpen(card: JourneyCard, level: number): boolean {
  if ('comingSoon' in card.action || card.action.fromLevel === undefined) return true;
  return level >= card.action.fromLevel;
}
