// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/fake';
import { OrvantaToast } from './toast';

/**
 * Time moves only when a test advances this clock. Every test shares the one instance, so timers
 * left over from one test would still be pending in the next.
 */
const clock = new ManualClock();
let toasts: OrvantaToast;

const cards = () => [...document.querySelectorAll('.toast-container .toast')];
const texts = () =>
  cards().map((card) => [card.querySelector('.toast__title')?.textContent, card.querySelector('.toast__message')?.textContent]);

// Each test builds its own OrvantaToast on the same document, so the container and timers must go
// before the next test counts cards.
afterEach(() => toasts.dispose());

describe('toasts', () => {
  it('two quick purchases show two cards, the second below the first, each leaving 2.8 s after it appeared', () => {
    toasts = new OrvantaToast(document, clock);
    toasts.success('Asset Purchase Successful', 'Laundry • Rp15.000.000');
    clock.advance(500);
    toasts.success('Asset Purchase Successful', 'Coffee Shop • Rp40.000.000');
    expect(texts()).toEqual([
      ['Asset Purchase Successful', 'Laundry • Rp15.000.000'],
      ['Asset Purchase Successful', 'Coffee Shop • Rp40.000.000'],
    ]);
    // 500 + 2300 = 2800 ms, exactly the first card's display time. It is now fading but still in
    // the document, while the second card has been up for only 2300 ms.
    clock.advance(2300);
    expect(cards()[0]?.classList.contains('toast--out')).toBe(true);
    // At 3100 ms the first card's 300 ms fade is over and the card is gone. The second is due to
    // fade at 500 + 2800 = 3300 ms, so it is still listed.
    clock.advance(300);
    expect(texts()).toEqual([['Asset Purchase Successful', 'Coffee Shop • Rp40.000.000']]);
    // 3600 ms in all: the second card began fading at 3300 ms and is removed at 3600 ms.
    clock.advance(500);
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['success', '✓', 'toast--success'],
    ['error', '!', 'toast--error'],
    ['warning', '!', 'toast--warning'],
    ['party', '✓', 'toast--plain'],
  ])('a %s toast shows %s', (kind, icon, style) => {
    toasts = new OrvantaToast(document, clock);
    toasts.show(kind, 'Title', 'Message');
    expect(cards()[0]?.querySelector('.toast__icon')?.textContent).toBe(icon);
    expect(cards()[0]?.classList.contains(style)).toBe(true);
  });

  it('titles and messages are shown as text, never as markup', () => {
    toasts = new OrvantaToast(document, clock);
    toasts.success('<b>x</b>', '<img src=x onerror=alert(1)>');
    expect(texts()).toEqual([['<b>x</b>', '<img src=x onerror=alert(1)>']]);
    expect(document.querySelector('.toast img')).toBeNull();
  });

  it('leaving the screen removes the container and every card', () => {
    toasts = new OrvantaToast(document, clock);
    toasts.success('A', 'B');
    toasts.dispose();
    expect(document.querySelector('.toast-container')).toBeNull();
    // Disposal must cancel the display timer as well as remove the elements. The afterEach hook
    // then disposes the same object again, which works because the timer set is empty and the
    // container is null.
    expect(clock.pending).toBe(0);
  });
});
