import { SAVE_VERSION, upgradeSaveRecord } from './save-upgrades';
import { isPlainObject, type StoredObject } from './stored-fields';
import type { SaveRecord } from './save-record';

/** The default of every part of a record that has fixed defaults, written once: the default record and repair both take them. */
export const DEFAULTS = {
  player: () => ({ level: 1, cash: 0, lifetimeEarnings: 0 }),
  upgrades: () => ({ tapLevel: 1, passiveIncomeLevel: 0 }),
  portfolio: () => ({ stocks: [], crypto: [], assets: [] }),
  statistics: () => ({ totalTaps: 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 }),
  settings: () => ({ sound: true, vibration: true }),
};

/** The default record of a new account; `startTime` stamps its two times. Every call makes a fresh copy. */
export function defaultSaveRecord(startTime: number): SaveRecord {
  return {
    version: SAVE_VERSION,
    player: DEFAULTS.player(),
    upgrades: DEFAULTS.upgrades(),
    portfolio: DEFAULTS.portfolio(),
    market: { stocks: {}, lastStockUpdate: startTime },
    achievements: [],
    statistics: DEFAULTS.statistics(),
    settings: DEFAULTS.settings(),
    system: { lastUpdate: startTime },
  };
}

/** Missing, or stored as null, 0, false or empty text. A part that is not an object at all is also empty. */
function isEmptyPart(value: unknown): boolean {
  return !value || !isPlainObject(value);
}

/**
 * Adds every missing part of a parsed record with its default, in place, and hands it back as a save record
 * with whether anything changed. Fields that are present keep their value even when it is of the wrong kind;
 * the readers treat those. This is the one place where parsed text becomes a `SaveRecord`.
 */
export function repairSaveRecord(parsed: StoredObject, now: number): { record: SaveRecord; changed: boolean } {
  const record = parsed;
  let changed = upgradeSaveRecord(record);
  const part = (name: string, made: () => StoredObject): StoredObject => {
    if (isEmptyPart(record[name])) {
      record[name] = made();
      changed = true;
    }
    return record[name] as StoredObject;
  };
  // A part of fields: each missing field takes its default.
  const filled = (name: 'player' | 'upgrades' | 'statistics' | 'settings'): void => {
    const target = part(name, DEFAULTS[name]);
    for (const [key, value] of Object.entries(DEFAULTS[name]())) {
      if (!(key in target)) {
        target[key] = value;
        changed = true;
      }
    }
  };

  filled('player');
  filled('upgrades');

  const portfolio = part('portfolio', DEFAULTS.portfolio);
  for (const list of Object.keys(DEFAULTS.portfolio())) {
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

  filled('statistics');
  filled('settings');

  const system = part('system', () => ({ lastUpdate: now }));
  if (!system.lastUpdate) {
    system.lastUpdate = now;
    changed = true;
  }
  // Every part the type names is now present with the kind it declares; fields inside are `unknown` as stored.
  return { record: record as SaveRecord, changed };
}
