/*
 * Tests taps, upgrade purchases and the upgrade cards against a real storage module on a test
 * device. Most cases seed a record, read the card with `upgradeOffer`, press through the economy,
 * then load again to see what was stored. The card and the purchase work out the gate, the next
 * row and the price separately, so the tests check both sides for the same state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { testDevice, type TestDevice } from '../save/test-device.fixture';
import type { OrvantaStorageApi } from '../save/storage';
import { createTapEconomy, upgradeOffer, type TapEconomyApi } from './tap-economy';
import type { SaveRecord } from '../save/save-record';

let platform: FakePlatform;
let storage: OrvantaStorageApi;
let economy: TapEconomyApi;

let device: TestDevice;
/**
 * Fields left out keep their stored values, so a second `seed` in one test builds on the first.
 */
function seed(fields: { level?: number; cash?: number; tapLevel?: number; passiveIncomeLevel?: number }): SaveRecord {
  return device.seed((record) => {
    Object.assign(record.player, { level: fields.level ?? record.player.level, cash: fields.cash ?? record.player.cash });
    if (fields.tapLevel !== undefined) record.upgrades.tapLevel = fields.tapLevel;
    if (fields.passiveIncomeLevel !== undefined) record.upgrades.passiveIncomeLevel = fields.passiveIncomeLevel;
  });
}

beforeEach(() => {
  device = testDevice();
  // The parentheses are required: a statement that opens with a brace would be read as a block,
  // not as a destructuring assignment. The economy is built afterwards because it holds on to this
  // storage.
  ({ platform, storage } = device);
  economy = createTapEconomy(storage);
});

describe('tapping', () => {
  it('a new account’s first tap earns 250 into cash and lifetime earnings and counts one tap', () => {
    economy.handleTap();
    const record = storage.load();
    expect(record.player).toMatchObject({ cash: 250, lifetimeEarnings: 250 });
    expect(record.statistics.totalTaps).toBe(1);
  });

  // Levels 0 and 11 have no row in the tap table, so the tap falls back to 100.
  it.each([
    [1, 250],
    [10, 200000],
    [0, 100],
    [11, 100],
  ])('at tap level %i a tap earns %i', (tapLevel, value) => {
    seed({ tapLevel });
    expect(economy.handleTap().tapValue).toBe(value);
    expect(storage.load().player.cash).toBe(value);
  });

  it('the checks of a tap work on the tapped record and are saved with it, in one write', () => {
    // Loading once before counting keeps any write of a first load out of the total.
    storage.load();
    const writes = platform.store.writes;
    // The callback runs after the tap is added and before the save: it sees cash at 250, and the
    // level it sets goes out in the same write. Its return value comes back as `found`.
    const { found } = economy.handleTap((record) => {
      record.player.level = 2;
      return record.player.cash;
    });
    expect(found).toBe(250);
    expect(storage.load().player.level).toBe(2);
    expect(platform.store.writes - writes).toBe(1);
  });

  it('a tap that cannot be saved says so', () => {
    storage.load();
    platform.store.fillUp();
    expect(economy.handleTap().saved).toBe(false);
  });
});

describe('buying upgrades', () => {
  it('at level 1 the tap upgrade is locked and a press changes nothing', () => {
    // With this much cash, only the level gate can be what refuses the purchase.
    seed({ level: 1, cash: 1e9 });
    expect(upgradeOffer('tap', storage.load())).toMatchObject({
      status: 'LOCKED',
      button: 'LOCKED',
      enabled: false,
      message: 'Reach Level 2 to unlock Tap Upgrade.',
    });
    // `buy` checks the gate itself and does not rely on the button being disabled; it returns
    // before anything is saved.
    expect(economy.buyTapUpgrade()).toBe(false);
    expect(storage.load().upgrades.tapLevel).toBe(1);
  });

  it('at level 2 with 4000 the card names the missing Rp 1.000; at 5000 a purchase leaves 0 and 750 per tap', () => {
    // The next row costs 5000, so 5000 - 4000 leaves 1000 to collect. The card is `unlocked` by
    // level but not `available`, which also needs the cash.
    seed({ level: 2, cash: 4000 });
    expect(upgradeOffer('tap', storage.load())).toMatchObject({
      status: 'UNLOCKED',
      button: 'NOT ENOUGH',
      enabled: false,
      unlocked: true,
      available: false,
      message: 'Kumpulkan Rp\u00a01.000 lagi untuk upgrade.',
      nextValue: 'Rp\u00a0750',
      cost: 'Rp\u00a05.000',
    });
    expect(economy.buyTapUpgrade()).toBe(false);
    // Only cash changes; the player level of 2 from the first seed is still needed to keep the
    // card open.
    seed({ cash: 5000 });
    expect(upgradeOffer('tap', storage.load())).toMatchObject({
      button: 'UPGRADE',
      enabled: true,
      available: true,
      message: 'Upgrade Tap Power menjadi Rp\u00a0750 per tap.',
    });
    expect(economy.buyTapUpgrade()).toBe(true);
    const record = storage.load();
    expect(record.player.cash).toBe(0);
    expect(record.upgrades.tapLevel).toBe(2);
    expect(economy.handleTap().tapValue).toBe(750);
  });

  it('at tap level 10 the card reads MAX and a press changes nothing', () => {
    // The next row is looked up by level 11, which the table lacks; that missing row is what makes
    // the card read MAX.
    seed({ level: 5, cash: 1e9, tapLevel: 10 });
    expect(upgradeOffer('tap', storage.load())).toMatchObject({
      status: 'MAX',
      button: 'MAX LEVEL',
      nextValue: 'MAX',
      cost: '-',
      enabled: false,
      max: true,
      unlocked: true,
      message: 'Tap Power sudah mencapai level maksimum.',
    });
    expect(economy.buyTapUpgrade()).toBe(false);
    expect(storage.load().player.cash).toBe(1e9);
  });

  it('the passive card at player level 2 is locked but shows the next row', () => {
    // The gate is tested before the MAX state, but the next row is looked up either way, so a
    // locked card can still show its value and cost. Passive level 0 gives a current value of Rp
    // 0.
    seed({ level: 2 });
    expect(upgradeOffer('passive', storage.load())).toMatchObject({
      status: 'LOCKED',
      message: 'Reach Level 3 to unlock Passive Income.',
      nextValue: 'Rp\u00a01.500',
      cost: 'Rp\u00a010.000',
      currentValue: 'Rp\u00a00',
    });
  });

  it('buying the passive upgrade spends cash but leaves lifetime earnings alone', () => {
    seed({ level: 3, cash: 12000 });
    // A marker value distinct from the cash figures, so any change to earnings would show. Cash
    // goes 12000 - 10000 = 2000.
    storage.updatePlayer({ lifetimeEarnings: 777 });
    expect(upgradeOffer('passive', storage.load()).message).toBe('Upgrade Passive Income menjadi Rp\u00a01.500 per detik.');
    expect(economy.buyPassiveIncome()).toBe(true);
    expect(storage.load().player).toMatchObject({ cash: 2000, lifetimeEarnings: 777 });
    expect(storage.load().upgrades.passiveIncomeLevel).toBe(1);
  });

  it('at passive level 10 the card says the maximum is reached', () => {
    seed({ level: 3, passiveIncomeLevel: 10 });
    expect(upgradeOffer('passive', storage.load())).toMatchObject({
      status: 'MAX',
      message: 'Passive Income sudah mencapai level maksimum.',
    });
    // The purchase stops at the missing next row, before cash is compared, so no cash needs
    // seeding.
    expect(economy.buyPassiveIncome()).toBe(false);
  });
});
