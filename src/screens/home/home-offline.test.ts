// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createAccounts } from '../../modules/accounts/accounts';
import { createRealAssets } from '../../modules/assets/real-assets';
import { wealthOf } from '../../modules/progression/wealth';
import { createStorage } from '../../modules/save/storage';
import { fakePlatform } from '../../platform/fake';
import { written } from '../../modules/save/written-record.fixture';
import { ScreenScope } from '../../lifecycle/screen-scope';
import type { Navigator } from '../../lifecycle/navigation';
import { createHomeScreen } from './home-controller';
import { createPassiveIncome } from '../../modules/clock/passive-income';
import type { OfflineCollect } from '../../modules/clock/passive-income';
import { SAVE_FAILED_MESSAGE } from '../../modules/save/save-failure';
import { OrvantaEvent } from '../../modules/game-events';

/**
 * Kept outside `openHome` so that the hook below can reach it; null until a test has opened the
 * screen.
 */
let scope: ScreenScope | null = null;
// Runs after a failed test too, so no screen's scope is left open for the next one.
afterEach(() => scope?.dispose());

/** The home screen on a fake device, with the given time away and what collecting it credits. */
function openHome(offline: { income: number; seconds: number }, credit: () => OfflineCollect) {
  // The storage, the screen and the scope share this one platform, so an event a test emits on it
  // reaches the screen's listeners.
  const platform = fakePlatform();
  const storage = createStorage(platform);
  const assets = createRealAssets(platform, storage, () => null);
  const collected: OfflineCollect[] = [];
  const screen = createHomeScreen({
    platform,
    // Reads the storage anew at each call, which is how a redraw comes to show the cash saved by a
    // collect.
    load: () => storage.load(),
    wealthOf,
    incomeRate: createPassiveIncome(platform, storage, assets).getGlobalPassiveIncome,
    activeAccount: () => createAccounts(platform, storage, null).getActiveAccount(),
    // Hands back the very object the test passed in, so a test can change what waits by assigning
    // to it later.
    offlineIncome: () => offline,
    collectOfflineIncome() {
      const outcome = credit();
      // Only this outcome moves money. The record has to be saved before the function returns,
      // because the controller loads it again straight afterwards.
      if (outcome.status === 'collected') {
        const record = storage.load();
        written(record).player.cash += outcome.income;
        storage.save(record);
      }
      // Every outcome is noted, also 'nothing' and 'failed', so a test can tell how often COLLECT
      // got through.
      collected.push(outcome);
      return outcome;
    },
  });
  const root = document.createElement('div');
  // Replaces the root of the test before, so one home screen at a time is in the document.
  document.body.replaceChildren(root);
  // Has to be set before `enter`, which registers its listeners on it.
  scope = new ScreenScope(platform.clock, platform.events);
  const navigate: Navigator = { goTo() {}, replaceWith() {}, back() {}, depth: () => 0, screen: 'home' };
  screen.enter({ name: 'home', root, params: new URLSearchParams(), scope, navigate });
  // This and the helpers below search again at each call, since a redraw may replace or remove the
  // elements.
  const dialog = () => root.querySelector('[role="dialog"]');
  // Without a COLLECT button the click is silently skipped, so a test has to check what the press
  // led to.
  const collect = () => [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'COLLECT')?.click();
  const cash = () => root.querySelector('[data-testid="wealth-cash"]')?.textContent;
  const message = () => root.querySelector('[role="dialog"] .message-line')?.textContent;
  return { dialog, collect, cash, collected, message, platform, stored: () => storage.load() };
}

const collected = (income: number): OfflineCollect => ({ status: 'collected', income, seconds: 60 });

describe('the welcome back dialog', () => {
  it('without income to collect the welcome back dialog stays closed', () => {
    // The time away is long but earned nothing: the income alone decides whether the dialog opens.
    const home = openHome({ income: 0, seconds: 3725 }, () => ({ status: 'nothing' }));
    expect(home.dialog()).toBeNull();
  });

  it('income from time away opens the dialog with its duration and amount', () => {
    const home = openHome({ income: 5000, seconds: 3725 }, () => collected(5000));
    const dialog = home.dialog();
    expect(dialog?.textContent).toContain('WELCOME BACK');
    expect(dialog?.querySelector('h2')?.textContent).toBe('While You Were Away');
    const facts = [...(dialog?.querySelectorAll('dl > div') ?? [])].map((fact) => [
      fact.querySelector('dt')?.textContent,
      fact.querySelector('dd')?.textContent,
    ]);
    // 3725 seconds are one hour and 125 seconds, so 2 minutes; the 5 seconds left over are dropped
    // once there are hours.
    expect(facts).toEqual([
      ['TIME AWAY', '1h 2m'],
      ['OFFLINE EARNINGS', '+ Rp\u00a05.000'],
    ]);
  });

  it('time away settled while home is open opens the dialog at once, and an open dialog shows what then waits', () => {
    const offline = { income: 0, seconds: 0 };
    const home = openHome(offline, () => collected(offline.income));
    expect(home.dialog()).toBeNull();
    const amounts = () => [...(home.dialog()?.querySelectorAll('dd') ?? [])].map((fact) => fact.textContent);
    // Changing the waiting income draws nothing by itself; the screen reads it again when the
    // event below arrives.
    Object.assign(offline, { income: 5000, seconds: 120 });
    home.platform.events.emit(OrvantaEvent.timeAway, { ...offline });
    expect(amounts()).toEqual(['2m 0s', '+ Rp\u00a05.000']);
    Object.assign(offline, { income: 9000, seconds: 7200 });
    home.platform.events.emit(OrvantaEvent.timeAway, { ...offline });
    // The second amount replaces the first and is not added to it: 9.000, not 14.000.
    expect(amounts()).toEqual(['2h 0m', '+ Rp\u00a09.000']);
    home.collect();
    // A single entry shows that one press collected once, and that it credited the latest amount
    // shown.
    expect(home.collected).toEqual([collected(9000)]);
  });

  // Both sides of the cap. 28800 seconds reach it and bring the note; 28799 are 7 hours and 3599
  // seconds, so 59 minutes with the last 59 seconds dropped, and no note.
  it.each([
    [8 * 3600, '8h 0m maks. 8 jam'],
    [8 * 3600 - 1, '7h 59m'],
  ])('%i seconds away read "%s": the cap is told beside the duration', (seconds, text) => {
    const home = openHome({ income: 5000, seconds }, () => collected(5000));
    // The first `dd` is the time away, and the note sits inside it, so the text compared holds
    // both.
    expect(home.dialog()?.querySelector('dd')?.textContent).toBe(text);
  });

  it('a COLLECT that could not be saved leaves the dialog open and says why', () => {
    const home = openHome({ income: 5000, seconds: 60 }, () => ({ status: 'failed' }));
    home.collect();
    expect(home.dialog()).not.toBeNull();
    expect(home.message()).toBe(SAVE_FAILED_MESSAGE);
    // The cash stays at zero because the stub saves only a collected outcome.
    expect(home.cash()).toBe('Rp\u00a00');
  });

  it('COLLECT closes the dialog and redraws the wealth from a fresh load, crediting the amount shown and nothing beside it', () => {
    // Past the first level's target: the level and its rewards still wait for the tap screen.
    const home = openHome({ income: 50_000, seconds: 60 }, () => collected(50_000));
    expect(home.cash()).toBe('Rp\u00a00');
    home.collect();
    expect(home.dialog()).toBeNull();
    // The amount on the screen and the stored record below are checked apart: the first proves the
    // redraw, the second the save.
    expect(home.cash()).toBe('Rp\u00a050.000');
    expect(home.stored().player).toMatchObject({ level: 1, cash: 50_000 });
    expect(home.stored().achievements).toEqual([]);
  });

  it('COLLECT of income collected already closes the dialog and credits nothing', () => {
    // The controller treats 'nothing' like a success: it closes the dialog and loads again, and
    // the unchanged record still gives zero.
    const home = openHome({ income: 5000, seconds: 60 }, () => ({ status: 'nothing' }));
    home.collect();
    expect(home.dialog()).toBeNull();
    expect(home.cash()).toBe('Rp\u00a00');
  });
});
