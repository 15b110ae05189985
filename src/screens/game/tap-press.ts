/**
 * Handlers for a button pressed many times a second: a pointer press counts the moment it lands, and the
 * click that follows it is ignored; a click without a pointer press (Enter or Space) counts once.
 */
export function tapPress(onPress: () => void): { pointerdown: (event: PointerEvent) => void; click: (event: MouseEvent) => void } {
  return {
    pointerdown(event) {
      if (event.button !== 0) return;
      // No compatibility mouse events, so a fast tap neither moves focus nor starts a selection.
      event.preventDefault();
      onPress();
    },
    click(event) {
      // A click from a pointer carries its press count in `detail`; keyboard and assistive clicks carry 0.
      if (event.detail === 0) onPress();
    },
  };
}
