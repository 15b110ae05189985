/*
 * Checks the coin search against the real catalogue, so adding or renaming coins can change the
 * expected rows.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaCrypto } from '../../data/coins';
import type { CoinView } from '../../modules/crypto/crypto-market-state';
import { matchingCoins, type CoinFilter } from './coin-filters';

/**
 * Earlier prices equal the current one because matching reads symbol, name and category alone.
 */
const coins: CoinView[] = OrvantaCrypto.map((coin) => ({ ...coin, previousPrice: coin.price, dayOpenPrice: coin.price }));

describe('finding coins in the list', () => {
  it.each<[CoinFilter, string, string[]]>([
    [null, '', OrvantaCrypto.map((coin) => coin.symbol)],
    [null, '  OVC  ', ['OVC']],
    [null, 'meme', ['MNP', 'BFG']],
    [null, 'Coin', ['OVC', 'NXC', 'QTX', 'VTX', 'ORB', 'PXL']],
    ['DeFi', 'swap', ['SWP']],
    ['Gaming', 'swap', []],
    ['Large Cap', '', ['OVC', 'ETHR', 'SOLR']],
    [null, 'dogecoin', []],
  ])('filter %s with the search %j shows %j', (filter, search, symbols) => {
    // Compares order too: the matches must keep the catalogue's order.
    expect(matchingCoins(coins, filter, search).map((coin) => coin.symbol)).toEqual(symbols);
  });
});
