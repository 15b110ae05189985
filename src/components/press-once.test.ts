// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pressOnce } from './press-once';

/** Two buttons on a page and a clock the test moves; each press is a real click on a button. */
function setUp() {
  // Both buttons read this one clock, so a press on one can fall at the very same millisecond as a
  // press on the other.
  let time = 1_000_000;
  const pressed: string[] = [];
  const buttons = ['buy', 'sell'].map((name) => {
    const button = document.createElement('button');
    // The time of the last press is kept per button element, in a map that outlives each test. New
    // elements for each set-up therefore start without an entry, and their first press acts.
    const press = pressOnce(
      () => pressed.push(name),
      () => time,
    );
    button.addEventListener('click', press.click);
    button.addEventListener('keydown', press.keydown);
    return button;
  });
  return { buttons, pressed, wait: (ms: number) => (time += ms) };
}

describe('a purchase button acts once per press', () => {
  // Each gap counts from the press before it, acted on or not. Gaps of 0, 300 and 300 press at 0,
  // 300 and 600 ms: the second is ignored and leaves the stored time at 0, so the third is 600 ms
  // after the last press that acted.
  it.each([
    ['a second press 50 ms later (a double tap)', [0, 50], 1],
    ['a second press 399 ms later', [0, 399], 1],
    ['a second press 400 ms later', [0, 400], 2],
    ['three presses 300 ms apart: the third is a press of its own', [0, 300, 300], 2],
    ['a press after the clock was set back', [0, -60_000], 2],
  ])('%s', (_title, gaps, acted) => {
    const { buttons, pressed, wait } = setUp();
    for (const gap of gaps) {
      wait(gap);
      buttons[0]?.click();
    }
    expect(pressed).toHaveLength(acted);
  });

  it('another button pressed at once is a press of its own', () => {
    const { buttons, pressed } = setUp();
    buttons[0]?.click();
    buttons[1]?.click();
    expect(pressed).toEqual(['buy', 'sell']);
  });

  it("a held Enter's repeats activate nothing; its first keydown does", () => {
    const { buttons } = setUp();
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false for the repeat too.
    const held = (repeat: boolean) => new KeyboardEvent('keydown', { key: 'Enter', repeat, cancelable: true });
    const [first, repeated] = [held(false), held(true)];
    buttons[0]?.dispatchEvent(first);
    buttons[0]?.dispatchEvent(repeated);
    expect([first.defaultPrevented, repeated.defaultPrevented]).toEqual([false, true]);
  });
});
