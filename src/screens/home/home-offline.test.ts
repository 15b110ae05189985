// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createAccounts } from '../../modules/accounts/accounts';
import { createRealAssets } from '../../modules/assets/real-assets';
import { wealthOf } from '../../modules/progression/wealth';
import { createStorage } from '../../modules/save/storage';
import { fakePlatform } from '../../platform/fake';
import { written } from '../../modules/save/written-record.fixture';
import { ScreenScope } from '../../screen-scope';
import type { Navigator } from '../../navigation';
import { createHomeScreen } from './home-controller';

let scope: ScreenScope | null = null;
afterEach(() => scope?.dispose());

/** The home screen on a fake device, with the given time away and what collecting it credits. */
function openHome(offline: { income: number; seconds: number }, credit: () => number) {
  const platform = fakePlatform();
  const storage = createStorage(platform);
  const assets = createRealAssets(platform, storage, () => null);
  const collected: number[] = [];
  const screen = createHomeScreen({
    platform,
    load: () => storage.load(),
    wealthOf,
    assetIncome: (record) => assets.getTotalIncome(record),
    clockInfo: () => null,
    activeAccount: () => createAccounts(platform, storage, null).getActiveAccount(),
    offlineIncome: () => offline,
    collectOfflineIncome() {
      const amount = credit();
      if (amount > 0) {
        const record = storage.load();
        written(record).player.cash += amount;
        storage.save(record);
      }
      collected.push(amount);
      return amount;
    },
  });
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  scope = new ScreenScope(platform.clock, platform.events);
  const navigate: Navigator = { goTo() {}, replaceWith() {}, back() {}, depth: () => 0, screen: 'home' };
  screen.enter({ name: 'home', root, params: new URLSearchParams(), scope, navigate });
  const dialog = () => root.querySelector('[role="dialog"]');
  const collect = () => [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'COLLECT')?.click();
  const cash = () => root.querySelector('[data-testid="wealth-cash"]')?.textContent;
  return { dialog, collect, cash, collected };
}

describe('the offline income hook', () => {
  it('without income to collect the welcome back dialog stays closed', () => {
    const home = openHome({ income: 0, seconds: 3725 }, () => 0);
    expect(home.dialog()).toBeNull();
  });

  it('income from time away opens the dialog with its duration and amount', () => {
    const home = openHome({ income: 5000, seconds: 3725 }, () => 5000);
    const dialog = home.dialog();
    expect(dialog?.textContent).toContain('WELCOME BACK');
    expect(dialog?.querySelector('h2')?.textContent).toBe('While You Were Away');
    const facts = [...(dialog?.querySelectorAll('dl > div') ?? [])].map((fact) => [
      fact.querySelector('dt')?.textContent,
      fact.querySelector('dd')?.textContent,
    ]);
    expect(facts).toEqual([
      ['TIME AWAY', '1h 2m'],
      ['OFFLINE EARNINGS', '+ Rp\u00a05.000'],
    ]);
  });

  it('COLLECT that credits nothing leaves the dialog open', () => {
    const home = openHome({ income: 5000, seconds: 60 }, () => 0);
    home.collect();
    expect(home.collected).toEqual([0]);
    expect(home.dialog()).not.toBeNull();
  });

  it('COLLECT that credits the income closes the dialog and redraws the wealth from a fresh load', () => {
    const home = openHome({ income: 5000, seconds: 60 }, () => 5000);
    expect(home.cash()).toBe('Rp\u00a00');
    home.collect();
    expect(home.dialog()).toBeNull();
    expect(home.cash()).toBe('Rp\u00a05.000');
  });
});
