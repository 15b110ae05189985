import type { KeyValueStore } from '../../platform/store';

/**
 * What a browser allows one site to keep, counted in characters of keys and values together, until the device
 * is measured: 5 × 1024 × 1024, what Chromium, the phone's web view and Firefox hold.
 */
export const STORAGE_BUDGET_CHARS = 5_242_880;
/** Past this share of the budget the game warns, once, and offers the save export. */
const STORAGE_WARNING_SHARE = 0.8;

export interface StorageGauge {
  /** Characters held by every key of the site, the game's and any other's. */
  used: number;
  budget: number;
  /** Used share of the budget, 0 to 1 (more when a browser allows more than the usual budget). */
  share: number;
  /** Whole percent for the player, never shown as 100 before the budget is truly used. */
  percent: number;
}

/** How full the site's storage is: every key's name and text, as the browser counts them. */
export function measureStorage(store: Pick<KeyValueStore, 'length' | 'key' | 'getItem'>, budget = STORAGE_BUDGET_CHARS): StorageGauge {
  let used = 0;
  for (let index = 0; index < store.length; index++) {
    const key = store.key(index);
    if (key === null) continue;
    used += key.length + (store.getItem(key)?.length ?? 0);
  }
  const share = used / budget;
  return { used, budget, share, percent: Math.min(Math.floor(share * 100), used >= budget ? 100 : 99) };
}

/**
 * Watches the gauge for the one warning of a run: it is given the first time the storage is found past the
 * warning share, and again only after the storage has come back under it (a save imported or erased).
 */
export function createStorageWatch(measure: () => StorageGauge) {
  let warned = false;
  return {
    /**
     * The gauge when a warning is due now; null otherwise. `refused`: a write was just refused for lack of
     * room, so the warning is due again while the storage is past the share, even if it was given this run.
     */
    check({ refused = false } = {}): StorageGauge | null {
      const gauge = measure();
      if (gauge.share <= STORAGE_WARNING_SHARE) {
        warned = false;
        return null;
      }
      if (warned && !refused) return null;
      warned = true;
      return gauge;
    },
  };
}
