import { MAX_LEVEL } from '../../data/levels';
import { getCurrentLevel, getPreviousTarget } from './progression';
import { levelOf, num, type SaveRecord } from '../save/save-record';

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

// Entries of a stored list may be anything; a broken one counts for nothing.
const listOf = <T>(value: T[]): Partial<T>[] => (Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : []);

/** Cash plus the market value of stocks, coins and real assets, from one loaded record. */
export function wealthParts(record: SaveRecord, sources: WealthSources): WealthParts {
  const cash = num(record.player?.cash);
  let stocks = 0;
  for (const position of listOf(record.portfolio?.stocks ?? [])) {
    stocks += num(position.shares) * sources.stockPrice(String(position.id), record);
  }
  let crypto = 0;
  for (const position of listOf(record.portfolio?.crypto ?? [])) {
    crypto += num(position.units) * sources.cryptoPrice(String(position.id), record);
  }
  const assets = sources.assetValue(record);
  return { cash, stocks, crypto, assets, total: cash + stocks + crypto + assets };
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
  record.player.level = level + 1;
  return record.player.level;
}
