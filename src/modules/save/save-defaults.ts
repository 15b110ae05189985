import { isPlainObject, type SaveRecord } from './save-record';

/** The default record of a new account; `startTime` stamps its two times. Every call makes a fresh copy. */
export function defaultSaveRecord(startTime: number): SaveRecord {
  return {
    version: 1,
    player: { level: 1, cash: 0, lifetimeEarnings: 0 },
    upgrades: { tapLevel: 1, passiveIncomeLevel: 0 },
    portfolio: { stocks: [], crypto: [], assets: [] },
    market: { stocks: {}, lastStockUpdate: startTime },
    achievements: [],
    statistics: { totalTaps: 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 },
    settings: { sound: true, vibration: true },
    system: { lastUpdate: startTime },
  };
}

/** Missing, or stored as null, 0, false or empty text. A part that is not an object at all is also empty. */
function isEmptyPart(value: unknown): boolean {
  return !value || !isPlainObject(value);
}

type Part = Record<string, unknown>;

/**
 * Adds every missing part of a parsed record with its default, in place. Returns true when anything changed.
 * Fields that are present keep their value even when it is of the wrong kind; readers treat those as 0.
 */
export function repairSaveRecord(record: Part, now: number): boolean {
  let changed = false;
  const part = (name: string, fresh: () => Part): Part => {
    if (isEmptyPart(record[name])) {
      record[name] = fresh();
      changed = true;
    }
    return record[name] as Part;
  };
  const fill = (target: Part, defaults: Part): void => {
    for (const [key, value] of Object.entries(defaults)) {
      if (!(key in target)) {
        target[key] = value;
        changed = true;
      }
    }
  };

  fill(part('player', () => ({ level: 1, cash: 0, lifetimeEarnings: 0 })), { level: 1, cash: 0, lifetimeEarnings: 0 });
  fill(part('upgrades', () => ({ tapLevel: 1, passiveIncomeLevel: 0 })), { tapLevel: 1, passiveIncomeLevel: 0 });

  const portfolio = part('portfolio', () => ({ stocks: [], crypto: [], assets: [] }));
  for (const list of ['stocks', 'crypto', 'assets']) {
    if (!Array.isArray(portfolio[list])) {
      portfolio[list] = [];
      changed = true;
    }
  }

  const market = part('market', () => ({ stocks: {}, lastStockUpdate: now }));
  if (isEmptyPart(market.stocks)) {
    market.stocks = {};
    changed = true;
  }
  if (!market.lastStockUpdate) {
    market.lastStockUpdate = now;
    changed = true;
  }

  if (!Array.isArray(record.achievements)) {
    record.achievements = [];
    changed = true;
  }

  const counters = { totalTaps: 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 };
  fill(part('statistics', () => ({ ...counters })), counters);
  fill(part('settings', () => ({ sound: true, vibration: true })), { sound: true, vibration: true });

  const system = part('system', () => ({ lastUpdate: now }));
  if (!system.lastUpdate) {
    system.lastUpdate = now;
    changed = true;
  }
  return changed;
}
