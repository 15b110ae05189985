import { MAX_LEVEL } from '../../data/levels';
import { getCurrentLevel, getPreviousTarget } from './progression';
import { asNumber, cashOf, idOf, levelOf, positionsIn, withinRange, type SaveRecord } from '../save/save-record';

/** Where total wealth takes its prices from; every lookup works on the one record it is given. */
export interface WealthSources {
  stockPrice(id: string, record: SaveRecord): number;
  cryptoPrice(id: string, record: SaveRecord): number;
  assetValue(record: SaveRecord): number;
}

export interface WealthParts {
  cash: number;
  stocks: number;
  crypto: number;
  assets: number;
  total: number;
}

/** Cash plus the market value of stocks, coins and real assets, from one loaded record. */
export function wealthParts(record: SaveRecord, sources: WealthSources): WealthParts {
  const cash = cashOf(record);
  let stocks = 0;
  for (const position of positionsIn(record, 'stocks')) {
    stocks = withinRange(stocks + asNumber(position.shares) * sources.stockPrice(idOf(position), record));
  }
  let crypto = 0;
  for (const position of positionsIn(record, 'crypto')) {
    crypto = withinRange(crypto + asNumber(position.units) * sources.cryptoPrice(idOf(position), record));
  }
  const assets = withinRange(sources.assetValue(record));
  return { cash, stocks, crypto, assets, total: withinRange(cash + stocks + crypto + assets) };
}

/** Progress toward the current level's target, 0 to 100. */
export function calculateProgress(record: SaveRecord, totalWealth: number): number {
  const level = levelOf(record);
  const previous = getPreviousTarget(level);
  const span = getCurrentLevel(level).target - previous;
  if (!(span > 0)) return 100;
  return Math.min(Math.max(((totalWealth - previous) / span) * 100, 0), 100);
}

/** Raises the level by one when the wealth has reached the current target; returns the new level or null. */
export function checkLevelUp(record: SaveRecord, totalWealth: number): number | null {
  const level = levelOf(record);
  if (totalWealth < getCurrentLevel(level).target) return null;
  if (level >= MAX_LEVEL) return null;
  const next = level + 1;
  record.player.level = next;
  return next;
}
