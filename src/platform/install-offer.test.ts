/*
 * Plays the browser's part on a bare event target posing as the window. Each test creates the
 * offer before dispatching `beforeinstallprompt`, since an event raised earlier would reach no
 * listener, then reads the outcome from `offered`, `defaultPrevented` and the recorded prompts.
 */
import { describe, expect, it } from 'vitest';
import { browserInstallOffer } from './install-offer';

/** A page that answers `display-mode` queries as given, and the browser's offer made on it. */
function page(mode = 'browser') {
  const target = new EventTarget();
  return Object.assign(target, {
    // Matches one exact query string: `page('standalone')` answers true to `(display-mode:
    // standalone)` and false to every other spelling or mode.
    matchMedia: (query: string) => ({ matches: query === `(display-mode: ${mode})` }),
    navigator: {},
  }) as unknown as Window;
}

function offerOn(target: Window) {
  // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented` would
  // stay false.
  const event = new Event('beforeinstallprompt', { cancelable: true });
  const prompts: number[] = [];
  // `push` returns the new length, so a second opening would leave `[1, 2]`.
  Object.assign(event, { prompt: () => Promise.resolve(prompts.push(1)) });
  target.dispatchEvent(event);
  return { event, prompts };
}

describe('the offer to install the game', () => {
  it('keeps the browser offer, holding back the browser’s own bar, and opens its prompt once', async () => {
    const target = page();
    const offer = browserInstallOffer(target, false);
    let changes = 0;
    offer.onChange(() => changes++);
    expect(offer.offered).toBe(false);
    const { event, prompts } = offerOn(target);
    expect(event.defaultPrevented).toBe(true);
    expect(offer.offered).toBe(true);
    await offer.prompt();
    await offer.prompt();
    expect(prompts).toEqual([1]);
    expect(offer.offered).toBe(false);
    // One change for each turn of `offered`, to true and back; the repeated `prompt()` adds none.
    expect(changes).toBe(2);
  });

  it('is gone once the game is installed', () => {
    const target = page();
    const offer = browserInstallOffer(target, false);
    offerOn(target);
    target.dispatchEvent(new Event('appinstalled'));
    expect(offer.offered).toBe(false);
  });

  // Each page serves a single test, so no listeners carry over.
  for (const [where, target, inShell] of [
    ['in the installed game', page('standalone'), false],
    ['in the phone shell', page(), true],
  ] as const) {
    it(`is never made ${where}`, () => {
      const offer = browserInstallOffer(target, inShell);
      const { event } = offerOn(target);
      expect(offer.offered).toBe(false);
      expect(event.defaultPrevented).toBe(false);
    });
  }
});
