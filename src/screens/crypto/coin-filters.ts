import type { FilterChip } from '../../components/filter-chips';
import type { CoinCategory } from '../../data/coins';
import type { CoinView } from '../../modules/crypto/crypto-market-state';

export type CoinFilter = CoinCategory | null;

/** The category chips of the coin list: all coins, then one per category. */
export const COIN_FILTERS: readonly FilterChip<CoinFilter>[] = Object.freeze([
  { label: 'ALL', value: null },
  { label: 'LARGE CAP', value: 'Large Cap' },
  { label: 'ALTCOIN', value: 'Altcoin' },
  { label: 'DEFI', value: 'DeFi' },
  { label: 'GAMING', value: 'Gaming' },
  { label: 'MEME', value: 'Meme' },
]);

/** The coins of the chosen category whose symbol, name or category holds the search text, in list order. */
export function matchingCoins(coins: readonly CoinView[], filter: CoinFilter, search: string): CoinView[] {
  const wanted = search.trim().toLowerCase();
  return coins.filter(
    (coin) =>
      (filter === null || coin.category === filter) &&
      (wanted === '' || [coin.symbol, coin.name, coin.category].some((text) => text.toLowerCase().includes(wanted))),
  );
}
