/** The splash screen's loading steps: what it says at each stage, and its timing. */

export const SPLASH_TICK_MS = 55;
/** The pause on "Ready" before the fade begins, and the fade itself. */
export const READY_PAUSE_MS = 350;
export const FADE_MS = 450;
export const STEP_MIN = 1;
export const STEP_MAX = 4;
export const READY_TEXT = 'Ready';

const LOADING_TEXTS: readonly (readonly [threshold: number, text: string])[] = [
  [0, 'Preparing Orvanta'],
  [25, 'Preparing your journey'],
  [50, 'Loading market'],
  [75, 'Preparing portfolio'],
  [95, 'Almost ready'],
];

/** The text of the highest threshold not above the progress. */
export function loadingText(progress: number): string {
  let text = LOADING_TEXTS[0]?.[1] ?? '';
  for (const [threshold, line] of LOADING_TEXTS) if (progress >= threshold) text = line;
  return text;
}
