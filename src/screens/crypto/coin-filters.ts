import type { FilterChip } from '../../components/filter-chips';
import type { CoinCategory } from '../../data/coins';
import type { CoinView } from '../../modules/crypto/crypto-market-state';
import { filterQuotes } from '../../modules/market/quote-filter';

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
  return filterQuotes(coins, (coin) => ({ symbol: coin.symbol, name: coin.name, group: coin.category }), filter, search);
}
