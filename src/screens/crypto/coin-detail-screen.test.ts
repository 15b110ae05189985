// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createCryptoMarket } from '../../modules/crypto/crypto-market';
import { createStorage } from '../../modules/save/storage';
import { fakePlatform } from '../../platform/fake';
import { OrvantaEvent } from '../../modules/game-events';
import { ScreenScope } from '../../lifecycle/screen-scope';
import type { Navigator } from '../../lifecycle/navigation';
import { createCoinDetailScreen } from './coin-detail-screen';

/**
 * Kept outside the test so the hook can dispose the screen's listeners even when an expectation
 * fails.
 */
let scope: ScreenScope | null = null;
afterEach(() => scope?.dispose());

describe('the coin detail screen', () => {
  it('redraws once a second from one load after the market moved and the income paid, the open sheet included', () => {
    const platform = fakePlatform();
    const storage = createStorage(platform);
    const record = storage.load();
    record.player.level = 5;
    record.player.cash = 1_000_000;
    storage.save(record);
    // The market works on the storage directly, so its own reads stay out of the counter below,
    // which sees only the screen's loads.
    const market = createCryptoMarket(platform, storage, () => null);
    let loads = 0;
    const screen = createCoinDetailScreen({
      load: () => {
        loads++;
        return storage.load();
      },
      market,
      feedback: { give: () => undefined },
    });
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    scope = new ScreenScope(platform.clock, platform.events);
    const navigate: Navigator = { goTo() {}, replaceWith() {}, back() {}, depth: () => 0, screen: 'crypto-detail' };
    screen.enter({ name: 'crypto-detail', root, params: new URLSearchParams({ id: 'vertex' }), scope, navigate });
    // Opening the buy sheet reads a fresh record, so the baseline for the count is taken only
    // after this click.
    [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'BUY')?.click();
    expect(root.querySelector('[role="dialog"]')).not.toBeNull();

    // In a second the market moves and the income pays; the screen redraws once, at the tick, from one load.
    const before = loads;
    // A market update only marks the chart as outdated; the figures wait for the tick.
    market.updateMarket();
    // The screen does not listen for income, so this must cause no load of its own.
    platform.events.emit(OrvantaEvent.passiveIncome, { income: 10, upgradeIncome: 10, assetIncome: 0, offline: false });
    expect(loads - before).toBe(0);
    // The tick does the single read that serves the price, the chart and the open sheet together.
    platform.events.emit(OrvantaEvent.tick);
    expect(loads - before).toBe(1);
    // The expected price is taken from the market after its update, so a screen still showing old
    // figures would fail if the price moved.
    expect(root.querySelector('[data-testid="coin-price"]')?.textContent).toBe(
      `Rp${new Intl.NumberFormat('id-ID').format(market.getPrice('vertex'))}`,
    );
  });
});
