/*
 * Plays through two weeks of clock time and checks that the rolling backups keep different moments
 * of play, then that a save cut short brings an offer to restore one of them. Each visit has its
 * own cash amount, so the amount found in a backup tells which visit it was copied at. Time and
 * cash are set before a screen opens, because the backups are expected to follow from opening it.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceStoreText } from './fixtures/device-store';
import { goInApp, NOW, SAVE_KEY, seedPlayer, storedSave, watchErrors } from './fixtures/player';

const HOUR = 3_600_000;
const SLOTS = ['hour', 'day', 'week'] as const;

/** When each rolling backup of Ayu's save was made. */
const backupTimes = async (page: Page) => JSON.parse((await deviceStoreText(page, `backup-times:${SAVE_KEY}`)) ?? '{}');

/** The cash of the save each rolling backup holds: the moment it was copied at, as the test set it. */
async function backupCash(page: Page): Promise<Record<string, unknown>> {
  // A slot without a backup falls back to `null` and ends up undefined here, which does not throw.
  const held: Record<string, unknown> = {};
  for (const slot of SLOTS)
    held[slot] = JSON.parse((await deviceStoreText(page, `backup:${slot}:${SAVE_KEY}`)) ?? 'null')?.save.player.cash;
  return held;
}

/** Comes back `hours` after the start and plays: the cash becomes `cash`, and a screen opens. */
async function playAt(page: Page, hours: number, cash: number, screen: string): Promise<void> {
  // Changes what the clock reads without firing the timers in between, so the hours away bring no
  // play of their own.
  await page.clock.setSystemTime(NOW + hours * HOUR);
  await page.evaluate(
    ([key, amount]) => {
      const save = JSON.parse(localStorage.getItem(key as string) ?? '{}');
      save.player.cash = amount;
      localStorage.setItem(key as string, JSON.stringify(save));
    },
    [SAVE_KEY, cash],
  );
  await goInApp(page, screen);
}

test('two weeks away with the save cut short: the backups keep three moments of play and restoring one is offered at once', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedPlayer(page, { save: { player: { level: 4, cash: 1_000, lifetimeEarnings: 1_000 } } });
  await page.goto('/home');
  await expect.poll(() => backupTimes(page)).toEqual({ hour: NOW, day: NOW, week: NOW });
  // Played again after 2 hours, 27 hours and 6 days.
  for (const [hours, cash, screen] of [
    [2, 2_000, '/portfolio'],
    [27, 3_000, '/home'],
    [144, 4_000, '/portfolio'],
  ] as const) {
    await playAt(page, hours, cash, screen);
    // The next visit overwrites the cash, so this one must be copied before the loop goes on.
    await expect.poll(async () => (await backupTimes(page)).hour).toBe(NOW + hours * HOUR);
  }
  // The 144-hour visit is in `hour`, the 27-hour one in `day` and the start in `week`; the amount
  // from hour 2 is no longer held.
  expect(await backupCash(page)).toEqual({ hour: 4_000, day: 3_000, week: 1_000 });

  // Back after two weeks: the stored save is cut short, and three screens open a minute apart.
  await page.clock.setSystemTime(NOW + 336 * HOUR);
  // Forty characters of a longer JSON text cannot be parsed.
  await page.evaluate((key) => localStorage.setItem(key, (localStorage.getItem(key) ?? '').slice(0, 40)), SAVE_KEY);
  await goInApp(page, '/home');
  const offer = page.getByRole('dialog', { name: 'Save tidak terbaca — pulihkan dari cadangan?' });
  await expect(offer).toBeVisible();
  for (const [minute, screen] of [
    [1, '/portfolio'],
    [2, '/home'],
  ] as const) {
    await page.clock.setSystemTime(NOW + 336 * HOUR + minute * 60_000);
    await goInApp(page, screen);
    await expect(page.locator('.screen')).toHaveCount(1);
  }
  // The newest backup is 192 hours old by now, yet opening screens on an unreadable save must not
  // renew any, or the good copies would be lost.
  expect(await backupTimes(page)).toEqual({ hour: NOW + 144 * HOUR, day: NOW + 27 * HOUR, week: NOW });
  expect(await backupCash(page)).toEqual({ hour: 4_000, day: 3_000, week: 1_000 });

  for (const slot of SLOTS) await expect(offer.getByTestId(`backup-${slot}`)).toBeVisible();
  await expect(offer.getByTestId('backup-hour')).toContainText('7 Juni 2026');
  await expect(offer.getByTestId('backup-week')).toContainText('1 Juni 2026');
  await offer.getByRole('button', { name: 'Pulihkan cadangan 1 jam terakhir' }).click();
  await expect(page.getByRole('dialog', { name: 'Save dipulihkan' })).toBeVisible();
  // `playAt` changed the cash alone, so the level and earnings are still the seeded ones.
  expect((await storedSave(page)).player).toEqual({ level: 4, cash: 4_000, lifetimeEarnings: 1_000 });
  await page.getByRole('dialog', { name: 'Save dipulihkan' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('home-level')).toHaveText('4');
  // The cut save is expected to log its load error; anything else fails the test.
  expect(errors.filter((text) => !text.startsWith('Orvanta load error:'))).toEqual([]);
});
