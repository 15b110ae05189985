// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../platform/fake';
import { createSaveFailureSpell } from '../modules/save/save-failure';
import { liveRegion } from './live-region';
import { showSaveFailures } from './save-failure-notice';
import { OrvantaToast } from './toast';
import { showUpdateOffer } from './update-offer';

/**
 * Checks that toasts, the save-failure notice and the update offer all speak through the one
 * `orvanta-live` element and add no live region of their own. Before each test the body is emptied
 * and the region made anew, so `region` can be compared by identity afterwards. Whatever a test
 * starts that has a teardown goes into `stops`, which is run once the test ends.
 */
let region: HTMLElement;
const stops: (() => void)[] = [];

/** Every element that a screen reader hears when its content changes, besides the page's one region. */
const otherLiveRegions = () =>
  [...document.querySelectorAll('[aria-live], [role="status"], [role="alert"], [role="log"], output')].filter(
    (element) => element !== region,
  );

// The body is emptied first: `liveRegion` returns an element already on the page, so in the other
// order the clearing would detach the region just obtained.
beforeEach(() => {
  document.body.replaceChildren();
  // As the page holds it from the start.
  region = liveRegion(document);
});
// `splice(0)` empties the list as it hands it over, so no teardown runs again after a later test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

describe('the page has one live region, present before anything is said through it', () => {
  it.each([
    [
      'a toast',
      () => {
        const toasts = new OrvantaToast(document, new ManualClock());
        stops.push(() => toasts.dispose());
        toasts.error('Save Failed', 'Permainan tidak dapat disimpan.');
      },
      'Save Failed. Permainan tidak dapat disimpan.',
    ],
    [
      'the save-failure notice',
      () => {
        const spell = createSaveFailureSpell();
        stops.push(showSaveFailures(document, spell));
        spell.noted('orvanta_save', false);
      },
      'Save Failed. Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.',
    ],
    [
      'the update offer',
      () => showUpdateOffer(document, () => Promise.resolve()),
      'Update available. Versi baru Orvanta siap. Progress-mu tetap tersimpan.',
    ],
  ])('%s is read out through it, and makes no live region of its own', (_what, show, words) => {
    show();
    expect(document.getElementById('orvanta-live')).toBe(region);
    // Template line breaks and indents count as text, so runs of white space are folded before
    // comparing.
    expect(region.textContent.replace(/\s+/g, ' ').trim()).toBe(words);
    expect(region.querySelector('[lang="en"]')?.textContent).toMatch(/^(Save Failed|Update available)$/);
    expect(otherLiveRegions()).toEqual([]);
  });

  it('two equal toasts in a row are each put into the region afresh', () => {
    const toasts = new OrvantaToast(document, new ManualClock());
    stops.push(() => toasts.dispose());
    toasts.success('Stock Purchase Successful', 'Bought 1 LOT NUSA');
    const first = region.firstElementChild;
    toasts.success('Stock Purchase Successful', 'Bought 1 LOT NUSA');
    // Compared by identity, since the words are equal: `announce` draws into a new span each time
    // and replaces the old one, which also keeps the count at one.
    expect(region.firstElementChild).not.toBe(first);
    expect(region.children).toHaveLength(1);
  });
});
