/*
 * Runs the feedback and the player's switches against one fake platform, with the real storage
 * between them. Each test builds its own set through a helper, so no record or sound log carries
 * over to the next. Sounds land in a list of names, while vibration goes through the real output
 * code with its motor, haptics plugin and page press replaced by small functions. The first group
 * follows a cue from its table to those outputs; the second follows a switch into the stored
 * record and back.
 */
import { describe, expect, it } from 'vitest';
import { fakeShell, settle } from '../../platform/fake-shell';
import { fakePlatform } from '../../platform/fake';
import type { SoundName } from '../../platform/sound-shapes';
import { createVibration, VIBRATION_PATTERNS } from '../../platform/vibration-output';
import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import { createStorage } from '../save/storage';
import { createFeedback } from './feedback';
import { createPlayerSettings } from './player-settings';

/**
 * Feedback and settings get the same storage, so a switch stored through one is what the other
 * reads. The default vibration has neither plugin nor motor, for tests that look at switches
 * alone.
 */
function game(vibration = createVibration({ haptics: null, vibrate: null, pressed: () => true })) {
  const platform = fakePlatform();
  const storage = createStorage(platform);
  const played: SoundName[] = [];
  const feedback = createFeedback(storage, { sound: { play: (name) => void played.push(name) }, vibration });
  return { platform, storage, played, feedback, settings: createPlayerSettings(storage) };
}

describe('the answer to a step', () => {
  it('plays the sound and the buzz of each step, as its table says', () => {
    const buzzed: unknown[] = [];
    const { feedback, played } = game(
      createVibration({ haptics: null, vibrate: (pattern) => buzzed.push(pattern) > 0, pressed: () => true }),
    );
    for (const cue of ['tap', 'purchase', 'refusal', 'levelUp', 'achievement', 'collect'] as const) feedback.give(cue);
    // The sound's name can differ from the cue's: 'purchase' plays 'success'.
    expect(played).toEqual(['tap', 'success', 'refusal', 'levelUp', 'achievement', 'collect']);
    const { tick, strong } = VIBRATION_PATTERNS;
    // Six cues give three buzzes, since a cue without a buzz in its table skips the vibration
    // output.
    expect(buzzed).toEqual([tick, strong, strong]);
  });

  it('reads the switches from the stored record at every step, so a change made elsewhere holds at once', () => {
    const buzzed: unknown[] = [];
    const { feedback, played, storage } = game(
      createVibration({ haptics: null, vibrate: (pattern) => buzzed.push(pattern) > 0, pressed: () => true }),
    );
    feedback.give('tap');
    // Another tab's write, as storage hands it over.
    const record = storage.load();
    // The three steps separate the switches: the first tap does both, the second only buzzes, the
    // level-up only sounds. That leaves two sounds and two ticks.
    record.settings = { sound: false, vibration: true };
    storage.save(record);
    feedback.give('tap');
    record.settings = { sound: true, vibration: false };
    storage.save(record);
    feedback.give('levelUp');
    expect(played).toEqual(['tap', 'levelUp']);
    expect(buzzed).toEqual([VIBRATION_PATTERNS.tick, VIBRATION_PATTERNS.tick]);
  });

  it('in the phone shell a tap is a light impact of its haptics plugin and a level-up a heavy one; the browser motor stays still', async () => {
    const shell = fakeShell();
    const buzzed: unknown[] = [];
    const { feedback } = game(
      createVibration({
        haptics: async () => (await shell.load()).Haptics,
        // A working browser motor is offered as well, so the empty list at the end shows that the
        // plugin took its place.
        vibrate: (pattern) => buzzed.push(pattern) > 0,
        pressed: () => true,
      }),
    );
    feedback.give('tap');
    feedback.give('levelUp');
    feedback.give('purchase');
    // The plugin is reached through a promise, so the impacts arrive after `give` has returned.
    // The purchase adds none: three cues, two impacts.
    await settle();
    expect(shell.impacts).toEqual(['LIGHT', 'HEAVY']);
    expect(buzzed).toEqual([]);
  });

  it('a shell whose haptics fail, or a browser that refuses to vibrate, leaves the step going on', async () => {
    const refusing = createVibration({
      haptics: () => Promise.reject(new Error('no motor')),
      vibrate: null,
      pressed: () => true,
    });
    const throwing = createVibration({
      haptics: null,
      vibrate: () => {
        throw new Error('not allowed');
      },
      pressed: () => true,
    });
    for (const vibration of [refusing, throwing]) expect(() => game(vibration).feedback.give('refusal')).not.toThrow();
    // A rejected promise surfaces after `give` has returned, where `not.toThrow` cannot see it.
    // Waiting here lets it come up while the test still runs.
    await settle();
  });

  it('asks a browser to vibrate only once the page has had a press', () => {
    const buzzed: unknown[] = [];
    let pressed = false;
    const { feedback } = game(createVibration({ haptics: null, vibrate: (pattern) => buzzed.push(pattern) > 0, pressed: () => pressed }));
    feedback.give('tap');
    pressed = true;
    // The press is looked up at each buzz, and the earlier tap is dropped rather than kept for
    // later: two taps, one tick.
    feedback.give('tap');
    expect(buzzed).toEqual([VIBRATION_PATTERNS.tick]);
  });
});

describe('the sound and vibration switches', () => {
  it('start on, and each press stores its own switch through the one save', () => {
    const { settings, storage } = game();
    expect([settings.isOn('sound'), settings.isOn('vibration')]).toEqual([true, true]);
    expect(settings.set('vibration', false)).toEqual({ stored: true });
    // `set` copies the stored settings and replaces one key, so the sound switch keeps its value.
    expect(storage.load().settings).toEqual({ sound: true, vibration: false });
    expect([settings.isOn('sound'), settings.isOn('vibration')]).toEqual([true, false]);
  });

  it('a switch the storage refuses says why and leaves the stored record as it was', () => {
    const { settings, platform, storage } = game();
    const before = platform.store.getItem(storage.getActiveSaveKey());
    // Replaced only after `before` was read; from here each write fails the way a full browser
    // storage does.
    platform.store.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    expect(settings.set('sound', false)).toEqual({ stored: false, message: SAVE_FAILED_MESSAGE });
    expect(platform.store.getItem(storage.getActiveSaveKey())).toBe(before);
    // `isOn` loads again, so this shows that the refused change did not linger in what storage
    // hands out.
    expect(settings.isOn('sound')).toBe(true);
  });

  it('a switch stored as anything but false counts as on', () => {
    const { settings, storage } = game();
    const record = storage.load();
    // 0 is falsy but not `false`, so a plain truthiness check would wrongly read vibration as off.
    record.settings = { sound: 'off', vibration: 0 };
    storage.save(record);
    expect([settings.isOn('sound'), settings.isOn('vibration')]).toEqual([true, true]);
  });
});
