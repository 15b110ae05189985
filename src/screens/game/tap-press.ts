import { ignoreHeldKey } from '../../components/press-once';

/**
 * Handlers for a button pressed many times a second: a pointer press counts the moment it lands, and the
 * click that follows it is ignored; a click without a pointer press (Enter or Space) counts once. The
 * pressed look is set by hand on the press, since a touch gets `:active` only once the finger lifts.
 */
export interface TapPress {
  pointerdown: (event: PointerEvent) => void;
  /** For pointerup, pointercancel and lostpointercapture: the finger or button has let go. */
  release: (event: PointerEvent) => void;
  click: (event: MouseEvent) => void;
  /** A held key's repeats are no taps. */
  keydown: (event: KeyboardEvent) => void;
}

const PRESSED = 'is-pressed';

export function tapPress(onPress: () => void): TapPress {
  return {
    pointerdown(event) {
      if (event.button !== 0) return;
      // No compatibility mouse events, so a fast tap neither moves focus nor starts a selection.
      event.preventDefault();
      const button = event.currentTarget as HTMLElement;
      button.classList.add(PRESSED);
      // The release comes back to the button even when an overlay opens over it under the finger. A press
      // made by a script has no live pointer to capture.
      if (event.isTrusted) {
        try {
          button.setPointerCapture(event.pointerId);
        } catch {
          // The pointer went between the press and this line; its look goes with the next release.
        }
      }
      onPress();
    },
    release(event) {
      (event.currentTarget as HTMLElement).classList.remove(PRESSED);
    },
    click(event) {
      // A click from a pointer carries its press count in `detail`; keyboard and assistive clicks carry 0.
      if (event.detail === 0) onPress();
    },
    keydown: ignoreHeldKey,
  };
}
