/**
 * The device's answer to the player's steps: the speaker and the vibration motor. The app's come from the
 * page (`deviceFeedbackOutputs`); tests and benchmarks hand in their own.
 */
import { loadHapticsPlugin } from './shell-haptics';
import { inNativeShell } from './shell-plugins';
import { createSoundOutput, type SoundContext } from './sound-output';
import type { SoundName } from './sound-shapes';
import { createVibration, type Buzz } from './vibration-output';

export interface FeedbackOutputs {
  sound: { play(name: SoundName): void };
  vibration: { buzz(kind: Buzz): void };
}

type AudioWindow = Window & typeof globalThis & { webkitAudioContext?: new () => SoundContext };

/**
 * The page's speaker and motor. The audio context is made on the first press and woken on each press after
 * (a touch lets audio start only as the finger lifts) and when the page comes back to the screen; inside the
 * phone shell its haptics plugin vibrates.
 */
export function deviceFeedbackOutputs(page: Window = window): FeedbackOutputs {
  const { document: doc, navigator } = page as AudioWindow;
  const Context: (new () => SoundContext) | undefined = (page as AudioWindow).AudioContext ?? (page as AudioWindow).webkitAudioContext;
  const sound = createSoundOutput({
    makeContext: Context ? () => new Context() : null,
    visible: () => doc.visibilityState === 'visible',
  });
  const press = () => sound.press();
  for (const event of ['pointerdown', 'pointerup', 'keydown'] as const)
    page.addEventListener(event, press, { capture: true, passive: true });
  doc.addEventListener('visibilitychange', () => doc.visibilityState === 'visible' && sound.resume());

  const vibrate = typeof navigator.vibrate === 'function' ? (pattern: number | number[]) => navigator.vibrate(pattern) : null;
  const vibration = createVibration({
    haptics: inNativeShell() ? loadHapticsPlugin : null,
    vibrate,
    pressed: () => navigator.userActivation?.hasBeenActive ?? true,
  });
  return { sound, vibration };
}
