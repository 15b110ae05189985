/*
 * Checks the gauge's character count and percent on small in-memory stores, then the warning's
 * memory on a watch fed with made-up gauges. The watch cases change `used` between checks, so one
 * watch sees storage fill and empty again.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/store';
import { createStorageWatch, measureStorage, STORAGE_BUDGET_CHARS } from './storage-gauge';

const storeOf = (items: Record<string, string>) => {
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(items)) store.setItem(key, value);
  return store;
};

describe('the storage gauge', () => {
  it("counts every key's name and text of the site, the game's and others'", () => {
    const gauge = measureStorage(storeOf({ orvanta_save_ayu: 'x'.repeat(984), other_app: 'y'.repeat(9_991) }));
    // The key `orvanta_save_ayu` has 16 characters and `other_app` has 9; names count as much as
    // texts.
    expect(gauge.used).toBe(16 + 984 + 9 + 9_991);
    expect(gauge.budget).toBe(STORAGE_BUDGET_CHARS);
  });

  it.each([
    [0, 0],
    [49_999, 0],
    [50_000, 1],
    [4_000_000, 80],
    [4_999_999, 99],
    [5_000_000, 100],
  ])('with %i characters used of 5.000.000 it shows %i %%', (used, percent) => {
    // The key `k` takes one character itself, so its text is one shorter than the wanted total; a
    // total of 0 needs a store without keys.
    const store = storeOf({ k: 'x'.repeat(used - 1 < 0 ? 0 : used - 1) });
    expect(measureStorage(used === 0 ? new MemoryStore() : store, 5_000_000).percent).toBe(percent);
  });
});

describe('the storage warning', () => {
  it('is given once when the storage passes 80 %, and again only after it came back under', () => {
    let used = 3_900_000;
    const watch = createStorageWatch(() => ({ used, budget: 5_000_000, share: used / 5_000_000, percent: 0 }));
    const checks: (number | null)[] = [];
    // Exactly 4,000,000 is a share of 0.8 and does not warn yet; one more character does. The drop
    // to 3,000,000 rearms the watch, so 4,100,000 warns again.
    for (const next of [3_900_000, 4_000_000, 4_000_001, 4_200_000, 4_900_000, 3_000_000, 4_100_000]) {
      used = next;
      checks.push(watch.check()?.used ?? null);
    }
    expect(checks).toEqual([null, null, 4_000_001, null, null, null, 4_100_000]);
  });

  it('is given again when a write is refused while the storage is past 80 %, not when it is under', () => {
    let used = 4_500_000;
    const watch = createStorageWatch(() => ({ used, budget: 5_000_000, share: used / 5_000_000, percent: 0 }));
    expect(watch.check()?.used).toBe(4_500_000);
    expect(watch.check()).toBeNull();
    expect(watch.check({ refused: true })?.used).toBe(4_500_000);
    used = 1_000_000;
    expect(watch.check({ refused: true })).toBeNull();
  });
});
