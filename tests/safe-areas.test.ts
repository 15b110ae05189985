/*
 * Checks that text, dialog buttons and a purchase toast keep clear of a phone's status bar and
 * home bar. `openScreen` brings up an address with the given insets, `visibleTexts` measures the
 * text drawn, and the tests filter those boxes for any that cross an edge. Addresses and dialog
 * states come from shared lists, so an entry added there gets its own test.
 */
import { expect, test } from '@playwright/test';
import { SCREEN_ADDRESSES } from './fixtures/addresses';
import { DIALOG_STATES } from './fixtures/dialog-states';
import { INSETS, openScreen, visibleTexts } from './fixtures/phone-edges';

const NARROW = { width: 360, height: 740 };
const PHONES = [NARROW, { width: 390, height: 844 }];

/**
 * Builds the filter for one screen height. The top limit holds for each box, the bottom one only
 * for the navigation bar's items, as other text may scroll behind the home bar. With a bottom
 * inset of 20, say, 740 px gives a limit of 720.
 */
const outside = (height: number) => (box: { top: number; bottom: number; inNavbar: boolean }) =>
  box.top < INSETS.top || (box.inNavbar && box.bottom > height - INSETS.bottom);

for (const phone of PHONES) {
  test.describe(`on a ${phone.width} px phone with a status bar and a home bar`, () => {
    test.use({ viewport: phone });

    for (const address of SCREEN_ADDRESSES) {
      test(`${address} draws its text below the status bar and its bar's items above the home bar`, async ({ page }) => {
        await openScreen(page, address, { insets: INSETS });
        const atTop = await visibleTexts(page);
        // An empty list would let the next check pass without testing anything.
        expect(atTop.length).toBeGreaterThan(0);
        expect(atTop.filter(outside(phone.height))).toEqual([]);

        // Scrolled to its end, a header that stays in place stays below the status bar, and the last line
        // comes up clear of the navigation bar, or of the home bar where there is none.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        const atEnd = await visibleTexts(page);
        // Only pinned boxes count here, since scrolled text may pass under the status bar.
        expect(atEnd.filter((box) => box.pinned).filter(outside(phone.height))).toEqual([]);
        const navbarTop = await page.evaluate(() => document.querySelector('.navbar')?.getBoundingClientRect().top ?? null);
        const lastLine = Math.max(...atEnd.filter((box) => !box.pinned).map((box) => box.bottom));
        expect(lastLine).toBeLessThanOrEqual(navbarTop ?? phone.height - INSETS.bottom);
      });
    }
  });
}

test.describe('dialogs on a 360 px phone with a status bar and a home bar', () => {
  test.use({ viewport: NARROW });

  for (const state of DIALOG_STATES) {
    test(`${state.name} opens below the status bar, its buttons reachable above the home bar`, async ({ page }) => {
      await openScreen(page, state.address, { clock: 'running', insets: INSETS });
      await state.open(page);
      const texts = await visibleTexts(page, '.modal-backdrop, .save-failure');
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((box) => box.top < INSETS.top)).toEqual([]);
      // However tall it is, scrolled to its end its last button sits above the home bar.
      const lowest = await page.evaluate(() => {
        // Any of these elements may be the one that scrolls, so all are set; the browser caps the
        // value and ignores it elsewhere.
        for (const element of document.querySelectorAll('.modal-backdrop, .modal-backdrop *')) element.scrollTop = element.scrollHeight;
        const buttons = [...document.querySelectorAll('.modal button, .save-failure button')].filter(
          (button) => button.getClientRects().length > 0,
        );
        return Math.max(...buttons.map((button) => button.getBoundingClientRect().bottom));
      });
      expect(lowest).toBeLessThanOrEqual(NARROW.height - INSETS.bottom);
    });
  }
});

test('a purchase toast shows below the status bar', async ({ page }) => {
  await page.setViewportSize(NARROW);
  await openScreen(page, '/assets', { insets: INSETS });
  await page.locator('.asset-card[data-id="laundry"]').getByRole('button', { name: 'BUY' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'BUY ASSET' }).click();
  await page.clock.runFor(500);
  // Without a box, `card?.y` is undefined and the comparison fails.
  const card = await page.locator('.toast').boundingBox();
  expect(card?.y).toBeGreaterThanOrEqual(INSETS.top);
});
