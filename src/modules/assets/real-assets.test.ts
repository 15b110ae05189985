/*
 * Runs purchases and valuations of real assets against a fake device and checks what they leave
 * behind. Before a test, a new device, a toast recorder and the assets API under test are built;
 * seed then puts level, cash and holdings into the stored record. A test acts through the API and
 * compares its answer with the saved record, the recorded toasts and the events in
 * platform.raised. The refusal tests compare the raw stored text before and after, so a changed
 * save shows up even where the answer looks right.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { testDevice, type TestDevice } from '../save/test-device.fixture';
import { written } from '../save/written-record.fixture';
import { recordingToasts } from '../recording-toasts.fixture';
import { createRealAssets, type OrvantaRealAssetsApi } from './real-assets';
import type { OrvantaStorageApi } from '../save/storage';
import type { SaveRecord } from '../save/save-record';

let platform: FakePlatform;
let storage: OrvantaStorageApi;
let assets: OrvantaRealAssetsApi;
let toasts: string[][];
let toastPresent: boolean;

let device: TestDevice;
/**
 * Run this before taking a snapshot of the stored text or the write count, since it changes the
 * save itself. Without the third argument the holdings become an empty list.
 */
function seed(level: number, cash: number, holdings: SaveRecord['portfolio']['assets'] = []): void {
  device.seed((record) => {
    record.player.level = level;
    record.player.cash = cash;
    record.portfolio.assets = holdings;
  });
}

beforeEach(() => {
  device = testDevice();
  ({ platform, storage } = device);
  toastPresent = true;
  const recording = recordingToasts();
  toasts = recording.shown;
  const toast = recording.toasts;
  // The toast source is a function that reads toastPresent when called, so a test can switch
  // toasts off after this setup has run.
  assets = createRealAssets(platform, storage, () => (toastPresent ? toast : null));
});

describe('buying real assets', () => {
  it('an unlocked asset bought with exactly its price leaves cash 0, records the purchase and announces it', () => {
    // Cash equal to the price is the edge: applyPurchase refuses when cash is below the total, so
    // 40,000,000 against 40,000,000 goes through and leaves 0.
    seed(8, 40000000);
    const result = assets.buy('coffee_shop');
    expect(result).toMatchObject({ success: true, owned: 1, totalValue: 40000000, totalIncome: 1500 });
    const record = storage.load();
    expect(record.player.cash).toBe(0);
    expect(record.statistics.totalInvested).toBe(40000000);
    // The fake clock stands still unless a test moves it, so the id and the timestamp can be
    // worked out after the purchase.
    expect(record.transactions).toEqual([
      {
        id: `TX-${platform.clock.now()}`,
        timestamp: new Date(platform.clock.now()).toISOString(),
        type: 'BUY',
        category: 'ASSET',
        symbol: 'coffee_shop',
        name: 'Coffee Shop',
        quantity: 1,
        price: 40000000,
        total: 40000000,
        profit: 0,
      },
    ]);
    // toEqual ignores the order of keys in an object, so the field order of the written
    // transaction is checked here as a list.
    expect(Object.keys(written(record).transactions?.[0] ?? {})).toEqual([
      'id',
      'timestamp',
      'type',
      'category',
      'symbol',
      'name',
      'quantity',
      'price',
      'total',
      'profit',
    ]);
    expect(toasts).toEqual([['success', 'Asset Purchase Successful', 'Coffee Shop • Rp40.000.000']]);
    expect(platform.raised).toEqual([{ type: 'orvantaRealAssetUpdate', detail: { assetId: 'coffee_shop', owned: 1 } }]);
  });

  it('buying the same asset twice gives one holding of two, two transactions newest first, twice the price invested', () => {
    seed(6, 12000000);
    assets.buy('street_food_cart');
    // Ids are built from the clock, so these 5 ms keep the two apart and show the order: the
    // second purchase, at now, comes before the first, at now − 5.
    platform.clock.advance(5);
    assets.buy('street_food_cart');
    const record = storage.load();
    expect(record.portfolio.assets).toEqual([{ id: 'street_food_cart', owned: 2 }]);
    expect(written(record).transactions?.map((t) => t.id)).toEqual([`TX-${platform.clock.now()}`, `TX-${platform.clock.now() - 5}`]);
    expect(record.statistics.totalInvested).toBe(10000000);
    expect(record.player.cash).toBe(2000000);
  });

  // The rows follow the order of the checks in applyPurchase: catalogue, level, count, cash. The
  // hotel row fails on both level (6 against 20) and cash (0), and must name the level. The
  // laundry row is one rupiah short of 15,000,000.
  it.each([
    ['an id outside the catalogue', 'moon_base', 30, 1e12, 'Asset tidak ditemukan.'],
    ['the next asset above level 11', 'rental_house', 11, 1e12, 'Asset terbuka di Level 12.'],
    ['a locked asset that is also too dear (the level is named)', 'hotel', 6, 0, 'Asset terbuka di Level 20.'],
    ['an unlocked asset the player cannot afford', 'laundry', 7, 14999999, 'Cash tidak cukup.'],
  ])('refuses %s and changes nothing', (_title, id, level, cash, message) => {
    seed(level, cash);
    const before = platform.store.getItem('orvanta_save');
    expect(assets.buy(id)).toEqual({ success: false, message });
    expect(platform.store.getItem('orvanta_save')).toBe(before);
    expect(toasts).toEqual([]);
    expect(platform.raised).toEqual([]);
  });

  it('ten units in one purchase: one load, change and save, one transaction of ten, one toast that counts them', () => {
    // Ten carts at 5,000,000 take 50,000,000 of the 52,000,000. With the two already held that
    // makes 12, worth 60,000,000 and earning 12 × 250 = 3,000.
    seed(6, 52_000_000, [{ id: 'street_food_cart', owned: 2 }]);
    // Read after seeding, so the difference of one at the end belongs to the purchase alone.
    const writes = platform.store.writes;
    const result = assets.buy('street_food_cart', 10);
    expect(result).toMatchObject({ success: true, units: 10, owned: 12, totalValue: 60_000_000, totalIncome: 3000 });
    const record = storage.load();
    expect(record.player.cash).toBe(2_000_000);
    expect(record.portfolio.assets).toEqual([{ id: 'street_food_cart', owned: 12 }]);
    expect(record.statistics.totalInvested).toBe(50_000_000);
    expect(record.transactions).toEqual([
      expect.objectContaining({
        type: 'BUY',
        category: 'ASSET',
        symbol: 'street_food_cart',
        quantity: 10,
        price: 5_000_000,
        total: 50_000_000,
        profit: 0,
      }),
    ]);
    expect(toasts).toEqual([['success', 'Asset Purchase Successful', 'Street Food Cart ×10 • Rp50.000.000']]);
    expect(platform.raised).toEqual([{ type: 'orvantaRealAssetUpdate', detail: { assetId: 'street_food_cart', owned: 12 } }]);
    expect(platform.store.writes).toBe(writes + 1);
  });

  // Part units are rounded down: 37,500,000 / 5,000,000 is 7.5 and gives 7, while 4,999,999 does
  // not reach one price and gives 0.
  it.each([
    ['no cash', 0, 0],
    ['a little less than one', 4_999_999, 0],
    ['exactly one', 5_000_000, 1],
    ['seven and a half', 37_500_000, 7],
    ['exactly ten', 50_000_000, 10],
  ])('with %s worth of cash MAX buys %i street food carts', (_title, cash, units) => {
    seed(6, cash);
    expect(assets.affordableUnits('street_food_cart')).toBe(units);
  });

  // The first row is one rupiah short of ten carts. The others have ample cash, so the count
  // itself must be the reason: 0 is below 1, and 1.5 and NaN are not safe integers.
  it.each([
    ['more units than the cash pays for', 10, 49_999_999, 'Cash tidak cukup.'],
    ['no units', 0, 1e12, 'Jumlah unit tidak valid.'],
    ['a part of a unit', 1.5, 1e12, 'Jumlah unit tidak valid.'],
    ['a count that is not a number', Number.NaN, 1e12, 'Jumlah unit tidak valid.'],
  ])('refuses %s in one purchase and changes nothing', (_title, units, cash, message) => {
    seed(6, cash);
    const before = platform.store.getItem('orvanta_save');
    expect(assets.buy('street_food_cart', units)).toEqual({ success: false, message });
    expect(platform.store.getItem('orvanta_save')).toBe(before);
    expect(toasts).toEqual([]);
  });

  it('a player at level 11 can buy every asset up to the restaurant', () => {
    seed(11, 1e12);
    // The purchases run one after another on the same save, so the cash must cover all five prices
    // together.
    const bought = ['street_food_cart', 'laundry', 'coffee_shop', 'mini_market', 'restaurant'].map((id) => assets.buy(id).success);
    expect(bought).toEqual([true, true, true, true, true]);
    expect(assets.isUnlocked('rental_house')).toBe(false);
  });

  it('where the screen shows no toasts, a purchase still succeeds silently', () => {
    toastPresent = false;
    seed(6, 5000000);
    expect(assets.buy('street_food_cart').success).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a broken owned count counts as 0 and is mended by the next purchase', () => {
    // The cast gets text past the type, as a damaged save could hold it. No position comes out of
    // it, so getOwned falls back to 0, and the purchase stores the number 1 rather than adding to
    // the text.
    seed(6, 5000000, [{ id: 'street_food_cart', owned: 'many' as unknown as number }]);
    expect(assets.getOwned('street_food_cart')).toBe(0);
    assets.buy('street_food_cart');
    expect(assets.getOwned('street_food_cart')).toBe(1);
  });
});

describe('value and income of holdings', () => {
  it('holdings outside the catalogue count for nothing', () => {
    // The unknown id sits between two known ones, which also shows that dropping it keeps the
    // holding order. The sums are 30,000,000 + 7,500,000,000 in value and 1,300 + 140,000 in
    // income.
    seed(30, 0, [
      { id: 'laundry', owned: 2 },
      { id: 'moon_base', owned: 5 },
      { id: 'hotel', owned: 1 },
    ]);
    expect(assets.getTotalValue()).toBe(2 * 15000000 + 7500000000);
    expect(assets.getTotalIncome()).toBe(2 * 650 + 140000);
    expect(assets.getPositions().map((view) => [view.id, view.owned, view.totalValue])).toEqual([
      ['laundry', 2, 30000000],
      ['hotel', 1, 7500000000],
    ]);
  });

  it('with no holdings, or a record without a portfolio, value and income are 0', () => {
    expect(assets.getTotalValue()).toBe(0);
    expect(assets.getTotalIncome()).toBe(0);
    expect(assets.getPositions()).toEqual([]);
    const bare = { player: { level: 1, cash: 0, lifetimeEarnings: 0 } } as SaveRecord;
    expect(assets.getTotalValue(bare)).toBe(0);
    // Valuing a record without a portfolio adds the empty list to that object in memory, so later
    // readers find one.
    expect(bare.portfolio.assets).toEqual([]);
  });

  it('answers questions about one asset from a given record without loading storage', () => {
    const record = storage.load();
    record.player = { level: 9, cash: 100000000, lifetimeEarnings: 0 };
    record.portfolio.assets = [{ id: 'mini_market', owned: 3 }];
    // With the store emptied, these holdings can come from nowhere but the record passed in. The
    // key list must still be empty at the end, so the questions wrote nothing either.
    platform.store.clear();
    expect(assets.getOwned('mini_market', record)).toBe(3);
    expect(assets.isUnlocked('mini_market', record)).toBe(true);
    expect(assets.isUnlocked('restaurant', record)).toBe(false);
    expect(assets.canAfford('mini_market', record)).toBe(true);
    expect(assets.canAfford('restaurant', record)).toBe(false);
    expect(assets.canAfford('moon_base', record)).toBe(false);
    expect(platform.store.keys()).toEqual([]);
  });
});
