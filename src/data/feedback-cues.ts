import type { SoundName } from '../platform/sound-shapes';
import type { Buzz } from '../platform/vibration-output';

/** The player's steps that the device answers with a sound and, for some, a buzz. */
export type FeedbackCue = 'tap' | 'purchase' | 'refusal' | 'levelUp' | 'achievement' | 'collect';

/** Which sound and which buzz (none where null) each step gives. */
export const FEEDBACK_CUES: Readonly<Record<FeedbackCue, { sound: SoundName; buzz: Buzz | null }>> = Object.freeze({
  tap: { sound: 'tap', buzz: 'tick' },
  purchase: { sound: 'success', buzz: null },
  refusal: { sound: 'refusal', buzz: 'strong' },
  levelUp: { sound: 'levelUp', buzz: 'strong' },
  achievement: { sound: 'achievement', buzz: null },
  collect: { sound: 'collect', buzz: null },
});
