/*
 * Runs the passive income code on a test device whose clock is moved by hand and whose store can
 * be filled so that saves fail. Tests seed a save record, let the loop or a direct `tick` run,
 * then check the stored record, the returned value and the events in `platform.raised`. The first
 * group covers the credit of single seconds, the second the settling and collecting of time away.
 * Both rest on `lastIncomeTick`: a gap under a minute pays one second, a longer one is settled as
 * pending income.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { testDevice, type TestDevice } from '../save/test-device.fixture';
import { written } from '../save/written-record.fixture';
import { createPassiveIncome, type PassiveIncomeApi } from './passive-income';
import { createRealAssets } from '../assets/real-assets';
import type { OrvantaStorageApi } from '../save/storage';
import type { SaveRecord } from '../save/save-record';

let platform: FakePlatform;
let storage: OrvantaStorageApi;
let income: PassiveIncomeApi;

let device: TestDevice;
const seed = (change: (record: SaveRecord) => void): void => void device.seed(change);
/**
 * Loads at each call, so an expectation sees the record as it stands after the steps before it.
 */
const player = () => storage.load().player;

// Platform and storage come from the same new device, so no record, clock time or raised event
// carries over from one test to the next.
beforeEach(() => {
  device = testDevice();
  ({ platform, storage } = device);
  income = createPassiveIncome(
    platform,
    storage,
    createRealAssets(platform, storage, () => null),
  );
});

describe('passive income', () => {
  it('without the upgrade or assets, no second changes the record or raises anything', () => {
    storage.load();
    // Read after a first load, so the comparison covers only what start, the five seconds and stop
    // write. With no income `tick` returns before it stamps or saves.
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
    ['a screen that counts asset income', 2500, true],
    ['a screen that counts upgrade income only', 0, false],
  ])('a street food cart on %s earns %i in ten seconds', (_title, expected, countAssets) => {
    // One cart earns 250 a second, so ten seconds give 2500. Where assets are not counted the
    // income is 0 and no second is paid.
    seed((r) => r.portfolio.assets.push({ id: 'street_food_cart', owned: 1 }));
    income.start({ countAssets });
    platform.clock.advance(10000);
    income.stop();
    expect(player().cash).toBe(expected);
  });

  it('ten seconds at passive level 2 add 40000; an hour with the loop stopped adds nothing to cash by itself', () => {
    seed((r) => (r.upgrades.passiveIncomeLevel = 2));
    income.start({ countAssets: true });
    platform.clock.advance(10000);
    income.stop();
    // Nothing settles while the loop is stopped, and `getOfflineIncome` only reads what is stored.
    // The hour would become pending income at the next start or settle.
    platform.clock.advance(3600000);
    expect(player().cash).toBe(40000);
    expect(income.getOfflineIncome()).toEqual({ income: 0, seconds: 0 });
  });

  it.each([null, 'lots', { x: 1 }])('cash stored as %j counts as 0 before the income is added', (cash) => {
    seed((r) => {
      r.upgrades.passiveIncomeLevel = 1;
      r.player.cash = cash;
    });
    // `tick` works without `start`; it then counts upgrade income only, because `countAssets`
    // begins as false.
    income.tick();
    expect(player().cash).toBe(1500);
  });

  it('a passive level without a row and an asset outside the catalogue earn nothing', () => {
    seed((r) => {
      r.upgrades.passiveIncomeLevel = 42;
      r.portfolio.assets.push({ id: 'moon_base', owned: 3 });
    });
    // Started only to set `countAssets`, so that the unknown asset is really looked up; the tick
    // below is called by hand.
    income.start({ countAssets: true });
    expect(income.tick()).toBeNull();
    income.stop();
  });

  it('a second that cannot be saved is not announced', () => {
    seed((r) => (r.upgrades.passiveIncomeLevel = 1));
    // Filled after seeding, since the seed itself has to be stored.
    platform.store.fillUp();
    expect(income.tick()).toBeNull();
    expect(platform.raised).toEqual([]);
  });

  it('the income queries count the assets held, whichever screen is shown', () => {
    seed((r) => {
      r.upgrades.passiveIncomeLevel = 1;
      r.portfolio.assets.push({ id: 'laundry', owned: 2 });
    });
    // Two laundries at 650 each make 1300; with the 1500 of level 1 the total is 2800. The loop
    // was never started, so the queries do not depend on `countAssets`.
    expect(income.getRealAssetPassiveIncome()).toBe(1300);
    expect(income.getGlobalPassiveIncome()).toBe(2800);
  });

  it('a tap between two seconds is never overwritten', () => {
    seed((r) => (r.upgrades.passiveIncomeLevel = 1));
    income.start({ countAssets: false });
    platform.clock.advance(1000);
    // Changes the stored cash between two ticks. Each tick loads the record again, so the result
    // is 1500 + 250 + 1500 = 3250; a record kept from the first second would lose the 250.
    seed((r) => (written(r).player.cash += 250));
    platform.clock.advance(1000);
    income.stop();
    expect(player().cash).toBe(3250);
  });
});

describe('income for time away', () => {
  const stored = () => written(storage.load()).system;

  /** A player at passive level 1 (1500 a second) plus two laundries (1300) whose last paid second was `ago` ms back. */
  function awayFor(ago: number): void {
    seed((r) => {
      r.upgrades.passiveIncomeLevel = 1;
      r.portfolio.assets.push({ id: 'laundry', owned: 2 });
      // No `lastIncomeRate` is seeded, so settling falls back on the full rate of the record, 2800
      // a second.
      r.system.lastIncomeTick = platform.clock.now() - ago;
    });
  }

  it('each paid second stores its time and the full rate of the record in the same save, also where assets are not counted', () => {
    awayFor(0);
    income.start({ countAssets: false });
    platform.clock.advance(1000);
    income.stop();
    // The stored rate is 2800 though only 1500 was paid: time away earns from assets too,
    // whichever screen was open last.
    expect(stored()).toMatchObject({ lastIncomeTick: platform.clock.now(), lastIncomeRate: 2800 });
    expect(player().cash).toBe(1500);
  });

  // Twenty hours are cut to the cap of 28800 seconds. The minute row is the lower limit: exactly
  // 60000 ms already counts as time away.
  it.each([
    ['two hours', 2 * 3600 * 1000, { income: 7200 * 2800, seconds: 7200 }],
    ['twenty hours', 20 * 3600 * 1000, { income: 8 * 3600 * 2800, seconds: 8 * 3600 }],
    ['a minute', 60 * 1000, { income: 60 * 2800, seconds: 60 }],
  ])('a second that wakes %s after the last paid one settles them as time away instead of paying one', (_title, ago, pending) => {
    awayFor(ago);
    expect(income.tick()).toBeNull();
    expect(income.getOfflineIncome()).toEqual(pending);
    expect(player().cash).toBe(0);
    expect(stored().lastIncomeTick).toBe(platform.clock.now());
    expect(platform.raised).toEqual([{ type: 'orvantaTimeAway', detail: pending }]);
    // The next second is an ordinary one.
    platform.clock.set(platform.clock.now() + 1000);
    expect(income.tick()).toMatchObject({ income: 1500 });
    expect(income.getOfflineIncome()).toEqual(pending);
  });

  // 59000 ms is below the limit, so the gap pays one second and the other 58 go unpaid, as the
  // stamp moves to now.
  it('a second that wakes 59 seconds after the last paid one pays one second', () => {
    awayFor(59 * 1000);
    expect(income.tick()).toMatchObject({ income: 1500 });
    expect(income.getOfflineIncome()).toEqual({ income: 0, seconds: 0 });
  });

  it('time away is paid at the rate stored with the last paid second, not at one a purchase raised since', () => {
    awayFor(5 * 60 * 1000);
    // The record now earns 6300 a second, but the 300 seconds are paid at the stored 1500, giving
    // 450000. Settling then stores 6300 for the next absence.
    seed((r) => {
      r.system.lastIncomeRate = 1500;
      r.portfolio.assets.push({ id: 'mini_market', owned: 1 });
    });
    expect(income.settleOfflineIncome()).toBe('settled');
    expect(income.getOfflineIncome()).toEqual({ income: 300 * 1500, seconds: 300 });
    // From the settle on, the record's new rate is the one time away earns.
    expect(stored().lastIncomeRate).toBe(2800 + 3500);
  });

  it('a second woken after time away that cannot be saved pays nothing and announces nothing', () => {
    awayFor(3600 * 1000);
    const before = platform.store.getItem('orvanta_save');
    platform.store.fillUp();
    expect(income.tick()).toBeNull();
    expect(platform.store.getItem('orvanta_save')).toBe(before);
    expect(platform.raised).toEqual([]);
  });

  // Without a last paid second there is no moment to count from, so settling leaves the record
  // alone.
  it('a record that never earned has no time away', () => {
    seed((r) => (r.upgrades.passiveIncomeLevel = 1));
    expect(income.settleOfflineIncome()).toBe('unchanged');
    expect(income.getOfflineIncome()).toEqual({ income: 0, seconds: 0 });
  });

  it('starting the loop first settles the time away at the full rate, also on a screen without asset income', () => {
    awayFor(2 * 3600 * 1000);
    income.start({ countAssets: false });
    income.stop();
    expect(income.getOfflineIncome()).toEqual({ income: 7200 * 2800, seconds: 7200 });
    expect(stored().lastIncomeTick).toBe(platform.clock.now());
    expect(player().cash).toBe(0);
  });

  it('settling again adds to what waits, up to eight hours in all', () => {
    awayFor(5 * 3600 * 1000);
    expect(income.settleOfflineIncome()).toBe('settled');
    platform.clock.advance(5 * 3600 * 1000);
    // 18000 seconds already wait, so only 10800 of the next 18000 fit under the cap of 28800.
    expect(income.settleOfflineIncome()).toBe('settled');
    expect(income.getOfflineIncome()).toEqual({ income: 8 * 3600 * 2800, seconds: 8 * 3600 });
    platform.clock.advance(3600 * 1000);
    // No room is left, so what waits stays the same while the last paid second still moves to now.
    income.settleOfflineIncome();
    expect(income.getOfflineIncome()).toEqual({ income: 8 * 3600 * 2800, seconds: 8 * 3600 });
  });

  it('collecting credits cash and lifetime earnings once, clears what waits and announces it as offline', () => {
    awayFor(120 * 1000);
    seed((r) => (r.player.cash = 10));
    income.settleOfflineIncome();
    // Drops the time away event the settle raised, so that only the collect's own event is
    // compared.
    platform.raised.length = 0;
    expect(income.collectOfflineIncome()).toEqual({ status: 'collected', income: 120 * 2800, seconds: 120 });
    expect(player()).toMatchObject({ cash: 10 + 120 * 2800, lifetimeEarnings: 120 * 2800 });
    expect(stored()).toMatchObject({ offlineIncome: 0, offlineSeconds: 0 });
    expect(platform.raised).toEqual([{ type: 'orvantaPassiveIncome', detail: { income: 120 * 2800, seconds: 120, offline: true } }]);
    // The first collect stored 0 as pending income, so a repeated one finds nothing and cannot pay
    // twice.
    expect(income.collectOfflineIncome()).toEqual({ status: 'nothing' });
    expect(player().cash).toBe(10 + 120 * 2800);
  });

  it('a settle that cannot be saved changes nothing and says so', () => {
    awayFor(3600 * 1000);
    const before = platform.store.getItem('orvanta_save');
    platform.store.fillUp();
    expect(income.settleOfflineIncome()).toBe('failed');
    expect(platform.store.getItem('orvanta_save')).toBe(before);
  });

  it('a collect that cannot be saved credits nothing, keeps what waits and raises nothing', () => {
    // Has to be saved before the store is filled, or nothing would wait to be collected.
    awayFor(3600 * 1000);
    income.settleOfflineIncome();
    const before = platform.store.getItem('orvanta_save');
    platform.raised.length = 0;
    platform.store.fillUp();
    expect(income.collectOfflineIncome()).toEqual({ status: 'failed' });
    expect(platform.store.getItem('orvanta_save')).toBe(before);
    expect(platform.raised).toEqual([]);
  });

  it.each([
    ['negative', -5, 10],
    ['text', 'lots', 'x'],
    ['not finite', null, {}],
  ])('what waits stored as %s counts as nothing', (_title, stored, seconds) => {
    seed((r) => {
      r.system.offlineIncome = stored;
      r.system.offlineSeconds = seconds;
    });
    // The view reads each of these incomes as not above 0, so the collect ends before it touches
    // cash or saves.
    expect(income.collectOfflineIncome()).toEqual({ status: 'nothing' });
    expect(player().cash).toBe(0);
  });
});
