import { systemClock } from '../platform/clock';

/** A second press of the same button this soon after the first is still the first: a double tap, a bounce. */
const SAME_PRESS_MS = 400;

/** When each guarded button last acted; a button that leaves the page takes its entry with it. */
const lastPress = new WeakMap<EventTarget, number>();

/** The handlers of a button that must act once per press (a purchase, a trade, a payout). */
export interface OncePerPress {
  click: (event: Event) => void;
  keydown: (event: KeyboardEvent) => void;
}

/**
 * A held Enter repeats its keydown, and each repeat would click the focused button again: a repeat is
 * the same press, so it activates nothing. (Space clicks only when it is let go.)
 */
export function ignoreHeldKey(event: KeyboardEvent): void {
  if (event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
}

/**
 * Handlers that run `onPress` at the first press of the button and ignore a second press of the same
 * button within SAME_PRESS_MS, and a held key's repeats, so a double tap buys once.
 */
export function pressOnce(onPress: () => void, now: () => number = systemClock.now): OncePerPress {
  return {
    click(event) {
      const button = event.currentTarget;
      if (!button) return;
      const time = now();
      const last = lastPress.get(button);
      // A clock set back is no second press.
      if (last !== undefined && time >= last && time - last < SAME_PRESS_MS) return;
      lastPress.set(button, time);
      onPress();
    },
    keydown: ignoreHeldKey,
  };
}
