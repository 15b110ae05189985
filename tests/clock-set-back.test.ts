import { expect, test, type Page } from '@playwright/test';
import { deviceStoreText } from './fixtures/device-store';
import { NOW, SAVE_KEY, seedPlayer, storedSave, watchErrors } from './fixtures/player';

const TEN_YEARS = 10 * 365 * 24 * 3_600_000;
/** Ten years of game time from day 3, 10:00: 175,200 game days exactly. */
const DAY_AHEAD = 175_203;

const headerClock = (page: Page) => page.locator('[data-testid="home-clock"], [data-testid="header-clock"]');

/**
 * Waits for the backups' look of the screen opening to be stored: page time then jumps a minute at once,
 * which would otherwise pass the device store's time limit while a real request is still on its way.
 */
const backupsLooked = (page: Page) => expect.poll(() => deviceStoreText(page, `backup-times:${SAVE_KEY}`)).toContain('"hour"');

for (const address of ['/home', '/market']) {
  test(`${address} after the device clock came back from ten years ahead: the header runs on from where it stood within a minute`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The game last ran ten years ahead; the page opens at the corrected time.
    await seedPlayer(page, {
      save: { system: { lastUpdate: NOW, clockLastUpdate: NOW + TEN_YEARS, gameTimeMinutes: 600, gameDay: DAY_AHEAD } },
    });
    await page.goto(address);
    await expect(headerClock(page)).toHaveText(`DAY ${DAY_AHEAD} • 10:00`);
    await backupsLooked(page);
    await page.clock.runFor(60_000);
    await expect(headerClock(page)).toHaveText(`DAY ${DAY_AHEAD} • 10:48`);
    expect((await storedSave(page)).system).toMatchObject({ gameDay: DAY_AHEAD, clockLastUpdate: NOW + 60_000 });
    expect(errors).toEqual([]);
  });
}

test('the device clock set back ten years while home is open: the header keeps its day and time and runs on', async ({ page }) => {
  const errors = watchErrors(page);
  await seedPlayer(page);
  await page.clock.setSystemTime(NOW + TEN_YEARS);
  await page.goto('/home');
  await expect(headerClock(page)).toHaveText(`DAY ${DAY_AHEAD} • 10:00`);
  await backupsLooked(page);
  await page.clock.setSystemTime(NOW);
  await page.clock.runFor(60_000);
  await expect(headerClock(page)).toHaveText(new RegExp(`^DAY ${DAY_AHEAD} • 10:4\\d$`));
  expect(errors).toEqual([]);
});
