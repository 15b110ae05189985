/**
 * What the device's key-value storage really holds for this site, in characters of keys and values: the
 * characters held now and the longest text that still fits beside them. Browsers differ, and the usual
 * figure is only a guess.
 */
import type { KeyValueStore } from '../../platform/store';
import { measureStorage } from './storage-gauge';
import { CAPACITY_PROBE_KEY } from './storage-keys';

/** The measure is exact to this many characters: enough for a share of the whole. */
const PRECISION = 1024;
/** No browser holds more than this for one site's key-value storage; the search stops there. */
const CEILING = 1 << 25;

function fits(store: KeyValueStore, length: number): boolean {
  try {
    store.setItem(CAPACITY_PROBE_KEY, 'x'.repeat(length));
    return true;
  } catch {
    return false;
  }
}

/**
 * Measures by writing ever longer texts under a key of its own, removed again at once. The store must be
 * the device's own, not one that tells the player of refused writes: every refusal here is expected.
 */
export function measureCapacity(store: KeyValueStore): number {
  store.removeItem(CAPACITY_PROBE_KEY);
  const used = measureStorage(store).used;
  let low = 0;
  let high = 64 * PRECISION;
  try {
    while (high < CEILING && fits(store, high)) {
      low = high;
      high *= 2;
    }
    while (high - low > PRECISION) {
      const middle = Math.floor((low + high) / 2);
      if (fits(store, middle)) low = middle;
      else high = middle;
    }
  } finally {
    store.removeItem(CAPACITY_PROBE_KEY);
  }
  return used + CAPACITY_PROBE_KEY.length + low;
}
