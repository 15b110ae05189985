import { FEEDBACK_CUES, type FeedbackCue } from '../../data/feedback-cues';
import type { FeedbackOutputs } from '../../platform/feedback-outputs';
import type { SaveRecord } from '../save/save-record';
import type { OrvantaStorageApi } from '../save/storage';
import { saveView } from '../save/save-view';

/** The one way a screen answers a step with a sound and a buzz, each only while the player has it switched on. */
export interface Feedback {
  /** `record`: the step's own record, where the caller holds it, so the switches cost no second load. */
  give(cue: FeedbackCue, record?: SaveRecord): void;
}

/** `outputs` null: a device without speaker or motor, as in unit tests, where nothing is read either. */
export function createFeedback(storage: Pick<OrvantaStorageApi, 'load'>, outputs: FeedbackOutputs | null): Feedback {
  return {
    give(cue, record) {
      if (!outputs) return;
      const { sound, buzz } = FEEDBACK_CUES[cue];
      // Read at each step: a switch changed in another tab, handed over since, holds here.
      const view = saveView(record ?? storage.load());
      if (view.setting('sound')) outputs.sound.play(sound);
      if (buzz && view.setting('vibration')) outputs.vibration.buzz(buzz);
    },
  };
}
