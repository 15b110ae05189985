/** The game's sounds, each a few short synthesised notes: nothing to download, so a first visit stays small. */

export type SoundName = 'tap' | 'success' | 'refusal' | 'levelUp' | 'achievement' | 'collect';

/** One note: its wave, pitch (Hz, gliding to `to` where given), when it starts and how long it lasts (s), and its loudness. */
export interface Note {
  wave: OscillatorType;
  hz: number;
  to?: number;
  at: number;
  length: number;
  volume: number;
}

export const SOUND_SHAPES: Readonly<Record<SoundName, readonly Note[]>> = Object.freeze({
  // A short click that a fast thumb can repeat: cut short by the next one anyway.
  tap: [{ wave: 'triangle', hz: 880, to: 660, at: 0, length: 0.05, volume: 0.25 }],
  success: [
    { wave: 'sine', hz: 660, at: 0, length: 0.09, volume: 0.3 },
    { wave: 'sine', hz: 990, at: 0.08, length: 0.14, volume: 0.3 },
  ],
  refusal: [{ wave: 'square', hz: 220, to: 150, at: 0, length: 0.18, volume: 0.12 }],
  levelUp: [
    { wave: 'triangle', hz: 523, at: 0, length: 0.12, volume: 0.3 },
    { wave: 'triangle', hz: 659, at: 0.1, length: 0.12, volume: 0.3 },
    { wave: 'triangle', hz: 784, at: 0.2, length: 0.12, volume: 0.3 },
    { wave: 'triangle', hz: 1047, at: 0.3, length: 0.3, volume: 0.3 },
  ],
  achievement: [
    { wave: 'sine', hz: 784, at: 0, length: 0.1, volume: 0.28 },
    { wave: 'sine', hz: 1175, at: 0.09, length: 0.22, volume: 0.28 },
  ],
  collect: [
    { wave: 'triangle', hz: 1319, at: 0, length: 0.07, volume: 0.22 },
    { wave: 'triangle', hz: 1568, at: 0.06, length: 0.07, volume: 0.22 },
    { wave: 'triangle', hz: 2093, at: 0.12, length: 0.16, volume: 0.22 },
  ],
});
