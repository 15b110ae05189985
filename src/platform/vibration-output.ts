/**
 * Vibration: in the phone shell through its haptics plugin, in a browser through `navigator.vibrate`; where
 * neither exists nothing happens and nothing fails.
 */
import type { ShellHapticsPlugin } from './shell-plugins';

/** A light tick (a tap) or a stronger buzz (a level-up, a refusal). */
export type Buzz = 'tick' | 'strong';

/** The browser's patterns, in milliseconds of vibration and pause. */
export const VIBRATION_PATTERNS: Readonly<Record<Buzz, number | readonly number[]>> = Object.freeze({ tick: 12, strong: [45, 35, 45] });

/** The shell's impact for each buzz. */
const HAPTIC_STYLES: Readonly<Record<Buzz, 'LIGHT' | 'HEAVY'>> = Object.freeze({ tick: 'LIGHT', strong: 'HEAVY' });

export interface VibrationOutput {
  buzz(kind: Buzz): void;
}

export interface VibrationWays {
  /** The shell's haptics plugin, loaded on first use; null outside the shell. */
  haptics: (() => Promise<ShellHapticsPlugin>) | null;
  /** The browser's vibration; null where it has none. */
  vibrate: ((pattern: number | number[]) => boolean) | null;
  /** Whether the page has had a press yet: browsers refuse vibration before one. */
  pressed(): boolean;
}

export function createVibration(ways: VibrationWays): VibrationOutput {
  const { haptics, vibrate } = ways;
  return {
    buzz(kind) {
      if (haptics) {
        haptics()
          .then((plugin) => plugin.impact({ style: HAPTIC_STYLES[kind] }))
          .catch(() => undefined);
        return;
      }
      if (!vibrate || !ways.pressed()) return;
      try {
        const pattern = VIBRATION_PATTERNS[kind];
        vibrate(typeof pattern === 'number' ? pattern : [...pattern]);
      } catch {
        // A browser that refuses leaves the phone still.
      }
    },
  };
}
