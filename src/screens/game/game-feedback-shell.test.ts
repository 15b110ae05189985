// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { OrvantaAchievements } from '../../data/achievements';
import { createFeedback } from '../../modules/feedback/feedback';
import { createPlayModules } from '../../modules/play-modules';
import { createStorage } from '../../modules/save/storage';
import { fakePlatform } from '../../platform/fake';
import { fakeShell, settle } from '../../platform/fake-shell';
import { createVibration } from '../../platform/vibration-output';
import { ScreenScope } from '../../lifecycle/screen-scope';
import type { Navigator } from '../../lifecycle/navigation';
import { createGameScreen } from './game-screen';

/**
 * Kept outside the helper so the hook below can dispose the scope even when an assertion fails; it
 * stays null until a screen is set up.
 */
let scope: ScreenScope | null = null;
afterEach(() => scope?.dispose());

/** The tap screen inside a faked phone shell: its haptics plugin records every impact. */
function tapScreenInShell(cash: number, vibrationOn: boolean) {
  const platform = fakePlatform();
  const storage = createStorage(platform);
  const record = storage.load();
  record.player.cash = cash;
  // With every achievement already earned, no tap can complete one and add its own feedback to the
  // impacts being counted.
  record.achievements = OrvantaAchievements.map((achievement) => achievement.id);
  record.settings = { sound: true, vibration: vibrationOn };
  // Must come before the screen is entered, because entering draws from the stored record.
  storage.save(record);
  const shell = fakeShell();
  // The plugin is reached through a promise, so an impact is recorded some time after the tap
  // itself.
  const vibration = createVibration({ haptics: async () => (await shell.load()).Haptics, vibrate: null, pressed: () => true });
  const feedback = createFeedback(storage, { sound: { play: () => undefined }, vibration });
  const play = createPlayModules(platform, { storage, currentToasts: () => null });
  const screen = createGameScreen({
    storage,
    tapEconomy: play.tapEconomy,
    progression: play.progression,
    wealthOf: play.wealthOf,
    feedback,
  });
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  scope = new ScreenScope(platform.clock, platform.events);
  const navigate: Navigator = { goTo() {}, replaceWith() {}, back() {}, depth: () => 0, screen: 'game' };
  screen.enter({ name: 'game', root, params: new URLSearchParams(), scope, navigate });
  // A scripted click carries a `detail` of 0, so the button's click handler counts it like a key
  // press and no pointer event is needed.
  const tap = () => root.querySelector<HTMLButtonElement>('.tap-button')?.click();
  return { shell, tap };
}

describe('the tap screen in the phone shell', () => {
  // The first level's target is 10.000 and a tap adds 250: from 9.800 the tap reaches 10.050 and
  // raises the level, from 0 it does not. The last row raises the level too, so its empty list
  // shows that the setting silences both impacts.
  it.each([
    ['a tap is one light impact of the haptics plugin', 0, true, ['LIGHT']],
    ['a tap that raises the level adds a heavy impact', 9_800, true, ['LIGHT', 'HEAVY']],
    ['with vibration switched off a tap calls no haptics', 9_800, false, []],
  ])('%s', async (_name, cash, vibrationOn, impacts) => {
    const { shell, tap } = tapScreenInShell(cash, vibrationOn);
    tap();
    // Lets the plugin's promise finish; without the wait the empty list of the last row would
    // prove nothing.
    await settle();
    // The order counts as well: the handler gives the tap's feedback before it shows the level-up.
    expect(shell.impacts).toEqual(impacts);
  });
});
