import { MAX_LEVEL } from '../../data/levels';
import { getCurrentLevel, getPreviousTarget } from './progression';
import { assetPositionViews, type HoldingView } from '../assets/real-assets';
import { cryptoPositionViews, type CryptoPositionView } from '../crypto/crypto-positions';
import { sumOf, type Position } from '../market/position';
import { stockPositionViews, type StockPositionView } from '../stocks/stock-positions';
import type { SaveRecord } from '../save/save-record';
import { saveView } from '../save/save-view';
import { withinRange } from '../save/stored-fields';

/** Everything the player holds valued at current prices: the portfolio's figures, and total wealth among them. */
export interface Valuation {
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
  /** Cash plus the market value of stocks, coins and real assets. */
  wealth: number;
  /** Stock and coin positions; real assets are not counted. */
  positions: number;
}

export interface WealthParts {
  cash: number;
  stocks: number;
  crypto: number;
  assets: number;
  total: number;
}

const marketValue = (position: Position): number => position.marketValue;
const invested = (position: Position): number => position.invested;

/**
 * The one valuation of a record: every screen that shows a holding's value or total wealth reads it. Holdings
 * of 0 or fewer units hold nothing; sums past the largest finite number stay at it.
 */
export function valuationOf(record: SaveRecord): Valuation {
  const cash = saveView(record).cash;
  const stockPositions = stockPositionViews(record);
  const cryptoPositions = cryptoPositionViews(record);
  const assetPositions = assetPositionViews(record);
  const totalStockValue = sumOf(stockPositions, marketValue);
  const totalCryptoValue = sumOf(cryptoPositions, marketValue);
  const totalStockInvested = sumOf(stockPositions, invested);
  const totalCryptoInvested = sumOf(cryptoPositions, invested);
  const totalAssetValue = sumOf(assetPositions, marketValue);
  const totalInvested = withinRange(totalStockInvested + totalCryptoInvested);
  const totalMarketValue = withinRange(totalStockValue + totalCryptoValue);
  const totalUnrealized = withinRange(totalMarketValue - totalInvested);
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
    totalReturn: totalInvested > 0 ? withinRange((totalUnrealized / totalInvested) * 100) : 0,
    wealth: withinRange(cash + totalMarketValue + totalAssetValue),
    positions: stockPositions.length + cryptoPositions.length,
  };
}

/** Total wealth and its four parts, as home, profile, leaderboard and the report show them. */
export function wealthOf(record: SaveRecord): WealthParts {
  const valued = valuationOf(record);
  return {
    cash: valued.cash,
    stocks: valued.totalStockValue,
    crypto: valued.totalCryptoValue,
    assets: valued.totalAssetValue,
    total: valued.wealth,
  };
}

/** Progress toward the current level's target, 0 to 100. */
export function calculateProgress(record: SaveRecord, totalWealth: number): number {
  const level = saveView(record).level;
  const previous = getPreviousTarget(level);
  const span = getCurrentLevel(level).target - previous;
  if (!(span > 0)) return 100;
  return Math.min(Math.max(((totalWealth - previous) / span) * 100, 0), 100);
}

/** Raises the level by one when the wealth has reached the current target; returns the new level or null. */
export function checkLevelUp(record: SaveRecord, totalWealth: number): number | null {
  const level = saveView(record).level;
  if (totalWealth < getCurrentLevel(level).target) return null;
  if (level >= MAX_LEVEL) return null;
  const next = level + 1;
  record.player.level = next;
  return next;
}
