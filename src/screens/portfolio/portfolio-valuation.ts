/** The portfolio valued at current market prices, from one loaded save record. */
import type { CryptoPositionView } from '../../modules/crypto/crypto-market';
import type { HoldingView } from '../../modules/assets/real-assets';
import { holdingValue } from '../../modules/market/holdings';
import type { StockView } from '../../modules/stocks/stock-quotes';
import { asNumber, cashOf, positionsIn, type SaveRecord } from '../../modules/save/save-record';

export interface StockPositionView {
  id: string;
  symbol: string;
  name: string;
  sector: string;
  shares: number;
  lots: number;
  averagePrice: number;
  currentPrice: number;
  marketValue: number;
  invested: number;
  profit: number;
  returnPercentage: number;
}

/** What the portfolio reads of the markets, each for the record it is given. */
export interface PortfolioMarkets {
  getStocks(record: SaveRecord): StockView[];
  getCryptoPositions(record: SaveRecord): CryptoPositionView[];
  getAssetPositions(record: SaveRecord): HoldingView[];
  getTotalAssetValue(record: SaveRecord): number;
}

export interface PortfolioValuation {
  record: SaveRecord;
  cash: number;
  stockPositions: StockPositionView[];
  cryptoPositions: CryptoPositionView[];
  assetPositions: HoldingView[];
  totalStockValue: number;
  totalCryptoValue: number;
  totalStockInvested: number;
  totalCryptoInvested: number;
  totalAssetValue: number;
  /** Stocks and coins only: real assets are bought, not invested in. */
  totalInvested: number;
  totalMarketValue: number;
  totalUnrealized: number;
  totalReturn: number;
  wealth: number;
  /** Stock and coin positions; real assets are not counted. */
  positions: number;
}

const SHARES_PER_LOT = 100;

/** The stock holdings with shares above 0 whose stock is listed, valued at the market price, in stored order. */
export function getStockPositions(record: SaveRecord, stocks: readonly StockView[]): StockPositionView[] {
  const listed = new Map(stocks.map((stock) => [stock.id, stock]));
  const views: StockPositionView[] = [];
  for (const position of positionsIn(record, 'stocks')) {
    const shares = asNumber(position.shares);
    const stock = typeof position.id === 'string' ? listed.get(position.id) : undefined;
    if (!(shares > 0) || !stock) continue;
    const averagePrice = asNumber(position.averagePrice);
    const currentPrice = asNumber(stock.price);
    views.push({
      id: stock.id,
      symbol: stock.symbol,
      name: stock.name,
      sector: stock.sector,
      shares,
      lots: shares / SHARES_PER_LOT,
      averagePrice,
      currentPrice,
      ...holdingValue(shares, averagePrice, currentPrice),
    });
  }
  return views;
}

const sum = <T>(list: readonly T[], field: (item: T) => number) => list.reduce((total, item) => total + field(item), 0);

/** Every figure of the portfolio from the one record given; the screen loads it once per drawing. */
export function calculatePortfolio(record: SaveRecord, markets: PortfolioMarkets): PortfolioValuation {
  const cash = cashOf(record);
  const stockPositions = getStockPositions(record, markets.getStocks(record));
  const cryptoPositions = markets.getCryptoPositions(record);
  const assetPositions = markets.getAssetPositions(record);
  const totalStockValue = sum(stockPositions, (view) => view.marketValue);
  const totalCryptoValue = sum(cryptoPositions, (view) => view.marketValue);
  const totalStockInvested = sum(stockPositions, (view) => view.invested);
  const totalCryptoInvested = sum(cryptoPositions, (view) => view.invested);
  const totalAssetValue = asNumber(markets.getTotalAssetValue(record));
  const totalInvested = totalStockInvested + totalCryptoInvested;
  const totalMarketValue = totalStockValue + totalCryptoValue;
  const totalUnrealized = totalMarketValue - totalInvested;
  return {
    record,
    cash,
    stockPositions,
    cryptoPositions,
    assetPositions,
    totalStockValue,
    totalCryptoValue,
    totalStockInvested,
    totalCryptoInvested,
    totalAssetValue,
    totalInvested,
    totalMarketValue,
    totalUnrealized,
    totalReturn: totalInvested > 0 ? (totalUnrealized / totalInvested) * 100 : 0,
    wealth: cash + totalMarketValue + totalAssetValue,
    positions: stockPositions.length + cryptoPositions.length,
  };
}

