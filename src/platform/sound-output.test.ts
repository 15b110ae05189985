/*
 * Tests the sound output against a fake audio context, with no real audio. The fake follows the
 * connections between nodes: an oscillator hands its pitch to an envelope, the envelope hands it
 * on to a voice, and a voice is recorded when it reaches the speaker. The tests then compare the
 * recorded pitches with the sound shapes and count the wake-ups.
 */
import { describe, expect, it } from 'vitest';
import { SOUND_SHAPES } from './sound-shapes';
import { createSoundOutput, type SoundContext } from './sound-output';

/** An audio context that records its sounds: each voice is a gain on the speaker, fed by one envelope per note. */
function recordingContext(state: AudioContextState = 'suspended') {
  const voices: { notes: number[]; cancelled: boolean }[] = [];
  let resumes = 0;
  const param = (onCancel = () => undefined, onSet: (value: number) => void = () => undefined) => ({
    value: 1,
    setValueAtTime(value: number) {
      onSet(value);
      return this;
    },
    linearRampToValueAtTime() {
      return this;
    },
    exponentialRampToValueAtTime() {
      return this;
    },
    cancelScheduledValues() {
      onCancel();
      return this;
    },
  });
  const context = {
    state,
    currentTime: 1,
    destination: {},
    resume() {
      resumes++;
      // Set at once, not when the promise settles, so a second press straight after finds the
      // context awake.
      context.state = 'running';
      return Promise.resolve();
    },
    createGain() {
      const fed: number[] = [];
      const node = {
        fed,
        gain: param(() => {
          // Finds the voice by the identity of its array, since two taps hold equal notes.
          // Envelopes are not recorded, so nothing matches them.
          const voice = voices.find((entry) => entry.notes === fed);
          if (voice) voice.cancelled = true;
        }),
        connect(target: unknown) {
          // A voice reaches the speaker before its notes are made, so the record must share the
          // array and fill up later; a copy would stay empty.
          if (target === context.destination) voices.push({ notes: fed, cancelled: false });
          else (target as { fed: number[] }).fed.push(...fed);
        },
      };
      return node;
    },
    createOscillator() {
      let hz = 0;
      return {
        type: 'sine',
        frequency: param(undefined, (value) => (hz ||= value)),
        connect(target: { fed: number[] }) {
          target.fed.push(hz);
        },
        start() {},
        stop() {},
      };
    },
  };
  return { context: context as unknown as SoundContext & { state: AudioContextState }, voices, resumes: () => resumes };
}

/**
 * Shared by the tests below, so whoever hides the page must show it again.
 */
const visible = { value: true };
const host = (make: (() => SoundContext) | null) => ({ makeContext: make, visible: () => visible.value });

describe('the game sounds', () => {
  it('makes one audio context, at the first press, and wakes it when the browser has put it to sleep', () => {
    const recording = recordingContext();
    let made = 0;
    const sound = createSoundOutput(
      host(() => {
        made++;
        return recording.context;
      }),
    );
    sound.play('tap');
    expect(made).toBe(0);
    sound.press();
    sound.press();
    expect(made).toBe(1);
    // The first press wakes the suspended context; the second finds it running and leaves it
    // alone.
    expect(recording.resumes()).toBe(1);
    recording.context.state = 'suspended';
    sound.resume();
    expect(recording.resumes()).toBe(2);
    expect(made).toBe(1);
  });

  it('plays each sound with the notes of its shape, a new one cutting the last of its kind short', () => {
    const recording = recordingContext('running');
    const sound = createSoundOutput(host(() => recording.context));
    sound.press();
    sound.play('tap');
    sound.play('levelUp');
    sound.play('tap');
    expect(recording.voices.map((voice) => voice.notes)).toEqual([
      SOUND_SHAPES.tap.map((note) => note.hz),
      SOUND_SHAPES.levelUp.map((note) => note.hz),
      SOUND_SHAPES.tap.map((note) => note.hz),
    ]);
    // The second tap cancels only the first one; the level-up between them is another kind and
    // rings on.
    expect(recording.voices.map((voice) => voice.cancelled)).toEqual([true, false, false]);
  });

  it('plays nothing while the page is not on the screen', () => {
    const recording = recordingContext('running');
    const sound = createSoundOutput(host(() => recording.context));
    sound.press();
    visible.value = false;
    sound.play('success');
    // Restored before the check, so that a failure here does not silence later tests.
    visible.value = true;
    expect(recording.voices).toEqual([]);
  });

  it('plays on silently where the browser has no Web Audio, or making the context fails', () => {
    const none = createSoundOutput(host(null));
    const failing = createSoundOutput(
      host(() => {
        throw new Error('audio refused');
      }),
    );
    // With no context made, resume and play return early in both cases.
    for (const sound of [none, failing]) {
      expect(() => {
        sound.press();
        sound.resume();
        sound.play('tap');
      }).not.toThrow();
    }
  });
});
