import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { written } from '../save/written-record.fixture';
import { createPassiveIncome, OrvantaOfflineIncome, type PassiveIncomeApi } from './passive-income';
import { createRealAssets } from '../assets/real-assets';
import type { SaveRecord } from '../save/save-record';
import { createStorage, type OrvantaStorageApi } from '../save/storage';

let platform: FakePlatform;
let storage: OrvantaStorageApi;
let income: PassiveIncomeApi;

function seed(change: (record: SaveRecord) => void): void {
  const record = storage.load();
  change(record);
  storage.save(record);
}
const player = () => storage.load().player;

beforeEach(() => {
  platform = fakePlatform();
  storage = createStorage(platform);
  income = createPassiveIncome(platform, storage, createRealAssets(platform, storage, () => null));
});

describe('passive income', () => {
  it('without the upgrade or assets, no second changes the record or raises anything', () => {
    storage.load();
    const before = platform.store.getItem('orvanta_save');
    income.start({ countAssets: true });
    platform.clock.advance(5000);
    income.stop();
    expect(platform.store.getItem('orvanta_save')).toBe(before);
    expect(platform.raised).toEqual([]);
  });

  it('at passive level 1 each second adds 1500 to cash and lifetime earnings and announces it', () => {
    seed((r) => (r.upgrades.passiveIncomeLevel = 1));
    income.start({ countAssets: true });
    platform.clock.advance(1000);
    expect(player()).toMatchObject({ cash: 1500, lifetimeEarnings: 1500 });
    expect(platform.raised).toEqual([
      { type: 'orvantaPassiveIncome', detail: { income: 1500, upgradeIncome: 1500, assetIncome: 0, offline: false } },
    ]);
    income.stop();
  });

  it.each([
    ['a screen that counts asset income', true, 2500],
    ['a screen that counts upgrade income only', false, 0],
  ])('a street food cart on %s earns %i in ten seconds', (_title, countAssets, expected) => {
    seed((r) => r.portfolio.assets.push({ id: 'street_food_cart', owned: 1 }));
    income.start({ countAssets });
    platform.clock.advance(10000);
    income.stop();
    expect(player().cash).toBe(expected);
  });

  it('ten seconds at passive level 2 add 40000; an hour with the loop stopped adds nothing', () => {
    seed((r) => (r.upgrades.passiveIncomeLevel = 2));
    income.start({ countAssets: true });
    platform.clock.advance(10000);
    income.stop();
    platform.clock.advance(3600000);
    expect(player().cash).toBe(40000);
    expect(income.collectOfflineIncome()).toBe(0);
    expect(OrvantaOfflineIncome).toEqual({ income: 0, seconds: 0 });
  });

  it.each([null, 'lots', { x: 1 }])('cash stored as %j counts as 0 before the income is added', (cash) => {
    seed((r) => {
      r.upgrades.passiveIncomeLevel = 1;
      r.player.cash = cash as unknown as number;
    });
    income.tick();
    expect(player().cash).toBe(1500);
  });

  it('a passive level without a row and an asset outside the catalogue earn nothing', () => {
    seed((r) => {
      r.upgrades.passiveIncomeLevel = 42;
      r.portfolio.assets.push({ id: 'moon_base', owned: 3 });
    });
    income.start({ countAssets: true });
    expect(income.tick()).toBeNull();
    income.stop();
  });

  it('a second that cannot be saved is not announced', () => {
    seed((r) => (r.upgrades.passiveIncomeLevel = 1));
    platform.store.fillUp();
    expect(income.tick()).toBeNull();
    expect(platform.raised).toEqual([]);
  });

  it('the income queries count the assets held, whichever screen is shown', () => {
    seed((r) => {
      r.upgrades.passiveIncomeLevel = 1;
      r.portfolio.assets.push({ id: 'laundry', owned: 2 });
    });
    expect(income.getRealAssetPassiveIncome()).toBe(1300);
    expect(income.getGlobalPassiveIncome()).toBe(2800);
  });

  it('a tap between two seconds is never overwritten', () => {
    seed((r) => (r.upgrades.passiveIncomeLevel = 1));
    income.start({ countAssets: false });
    platform.clock.advance(1000);
    seed((r) => (written(r).player.cash += 250));
    platform.clock.advance(1000);
    income.stop();
    expect(player().cash).toBe(3250);
  });
});
