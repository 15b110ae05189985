/*
 * Checks the wiring of createGameModules on a fake platform: separate modules must read and write
 * the one stored save, and toasts must follow the screen set last.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { storedRecord } from './save/written-record.fixture';
import { recordingToasts } from './recording-toasts.fixture';
import { createGameModules } from './game-modules';

describe('the modules built from one platform', () => {
  it('work on one record: a tap, a purchase and the wealth all meet in the same save', () => {
    const platform = fakePlatform();
    const game = createGameModules(platform, null);
    const record = game.storage.load();
    record.player = { level: 6, cash: 5_000_000, lifetimeEarnings: 0 };
    game.storage.save(record);

    // At this level the tap adds 250 to the cash, and the purchase then takes 5,000,000, so 250 is
    // left; wealth counts that plus the asset's 5,000,000.
    expect(game.tapEconomy.handleTap().saved).toBe(true);
    expect(game.realAssets.buy('street_food_cart').success).toBe(true);
    const stored = storedRecord(platform.store);
    expect(stored.player.cash).toBe(5_000_250 - 5_000_000);
    expect(game.calculateTotalWealth()).toBe(250 + 5_000_000);
  });

  it('tell the toasts of the screen on display, and none once it is gone', () => {
    const game = createGameModules(fakePlatform(), null);
    const record = game.storage.load();
    record.player = { level: 6, cash: 10_000_000, lifetimeEarnings: 0 };
    game.storage.save(record);
    const { toasts, shown } = recordingToasts();
    game.setScreenToasts(toasts);
    game.realAssets.buy('street_food_cart');
    // The modules were built before any toasts were set, so they must look them up at each
    // purchase; a reference kept from the first would record a second entry.
    game.setScreenToasts(null);
    game.realAssets.buy('street_food_cart');
    expect(shown.map(([kind, title]) => `${kind} ${title}`)).toEqual(['success Asset Purchase Successful']);
  });
});
