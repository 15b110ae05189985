/*
 * Feeds hand-made save records and a stubbed set of markets to calculatePortfolio and checks the
 * figures it derives. Stock positions are worked out from the stored shares and the listed prices,
 * while coin positions and the asset total come ready-made from the stubs.
 */
import { describe, expect, it } from 'vitest';
import type { SaveRecord } from '../../modules/save/save-record';
import type { StockView } from '../../modules/stocks/stock-quotes';
import { calculatePortfolio, type PortfolioMarkets } from './portfolio-valuation';

const stock = (id: string, price: number) => ({ id, symbol: id.toUpperCase(), name: `${id} Tbk`, sector: 'Financial', price }) as unknown as StockView;
/**
 * The figures must agree by hand, because calculatePortfolio sums marketValue and invested as
 * given: 0.5 × 3,200,000 = 1,600,000 and 0.5 × 3,000,000 = 1,500,000.
 */
const coin = { id: 'solaris', symbol: 'SOLR', name: 'Solaris', category: 'Large Cap', units: 0.5, averagePrice: 3000000, currentPrice: 3200000, marketValue: 1600000, invested: 1500000, profit: 100000, returnPercentage: 6.67 };
const markets: PortfolioMarkets = {
  getStocks: () => [stock('nusa', 5250), stock('prima', 1000)],
  getCryptoPositions: (record) => (record.portfolio.crypto.length ? [coin] : []),
  getAssetPositions: () => [],
  getTotalAssetValue: (record) => (record.portfolio.assets.length ? 10000000 : 0),
};
/**
 * The spread comes last, so a list given by a test replaces the empty one.
 */
const record = (portfolio: Partial<SaveRecord['portfolio']>, cash = 1000) =>
  ({ player: { cash }, portfolio: { stocks: [], crypto: [], assets: [], ...portfolio } }) as unknown as SaveRecord;

describe('the portfolio valuation', () => {
  it('a player with nothing but cash has wealth equal to cash and no return', () => {
    expect(calculatePortfolio(record({}), markets)).toMatchObject({
      wealth: 1000,
      totalInvested: 0,
      totalUnrealized: 0,
      totalReturn: 0,
      positions: 0,
    });
  });

  it('values each listed holding at its market price and sums the parts', () => {
    // The second 'prima' entry is damaged: the text '200' counts as 200 shares, while the average
    // price 'x' reads as 0, which leaves it with nothing invested.
    const valued = calculatePortfolio(
      record({
        stocks: [
          { id: 'nusa', shares: 150, averagePrice: 5000 },
          { id: 'gone_tbk', shares: 100, averagePrice: 10 },
          { id: 'prima', shares: 0, averagePrice: 900 },
          { id: 'prima', shares: '200', averagePrice: 'x' },
        ],
        crypto: [{ id: 'solaris', units: 0.5, averagePrice: 3000000 }],
        assets: [{ id: 'laundry', owned: 1 }],
      } as never),
      markets,
    );
    // The delisted stock and the empty position are neither shown, nor valued, nor counted.
    expect(valued.stockPositions.map((view) => [view.id, view.lots, view.marketValue, view.invested, view.profit])).toEqual([
      ['nusa', 1.5, 787500, 750000, 37500],
      ['prima', 2, 200000, 0, 200000],
    ]);
    expect(valued.stockPositions[0]?.returnPercentage).toBe(5);
    // Nothing invested reads a return of 0, not infinity.
    expect(valued.stockPositions[1]?.returnPercentage).toBe(0);
    // Invested is 750,000 + 1,500,000 = 2,250,000, and the return is 337,500 / 2,250,000 = 15%.
    // The laundry adds to wealth but not to the return or the count.
    expect(valued).toMatchObject({
      totalStockValue: 987500,
      totalCryptoValue: 1600000,
      totalAssetValue: 10000000,
      totalInvested: 2250000,
      totalMarketValue: 2587500,
      totalUnrealized: 337500,
      totalReturn: 15,
      wealth: 1000 + 2587500 + 10000000,
      positions: 3,
    });
  });

  it('a record without a portfolio values as cash alone', () => {
    const bare = { player: { cash: 'x' } } as unknown as SaveRecord;
    // The crypto and asset stubs are replaced because the shared ones read lists inside
    // record.portfolio and would throw here. Cash 'x' and the NaN total both have to become 0, or
    // wealth would be NaN.
    expect(calculatePortfolio(bare, { ...markets, getCryptoPositions: () => [], getTotalAssetValue: () => Number.NaN })).toMatchObject({ wealth: 0, positions: 0 });
  });
});
