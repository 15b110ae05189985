/*
 * Checks where the player lands among the fixed rivals of the leaderboard, and how names and
 * pictures are shown there. Each test seeds a wealth or an identity, opens the screen and reads
 * the podium and the list below it. The podium takes the first three and the list the rest, so a
 * change of rank moves entries from one to the other. The names helper reads the page at once
 * without waiting, so it is called after an assertion that has waited for the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { rp, seedPlayer, TINY_PNG, watchErrors } from './fixtures/player';

const names = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('entry-name').allTextContents();

test('a player between the third and fourth rival leads the list below the podium', async ({ page }) => {
  const errors = watchErrors(page);
  // 500.000.000 cash and 200 NUSA at the listing price of 5.250.
  await seedPlayer(page, {
    save: {
      player: { level: 9, cash: 500000000 },
      portfolio: { stocks: [{ id: 'nusa', shares: 200, averagePrice: 5000 }], crypto: [], assets: [] },
    },
  });
  await page.goto('/leaderboard');
  await expect(page).toHaveTitle('Leaderboard - Orvanta');

  await expect(page.getByTestId('your-rank')).toHaveText('#4');
  await expect(page.getByTestId('your-level')).toHaveText('9');
  // 500.000.000 in cash plus 200 × 5.250 = 1.050.000 in shares.
  await expect(page.getByTestId('your-wealth')).toHaveText(rp('501.050.000'));
  // The podium stands second, first, third.
  expect(await names(page, 'podium-place')).toEqual(['Bull Master', 'Velor Capital', 'Nusa Investor']);
  // The middle place, index 1, belongs to the leader because the podium is not in order of rank.
  await expect(page.getByTestId('podium-place').nth(1)).toContainText('🥇');
  await expect(page.getByTestId('podium-place').nth(1)).toContainText(rp('16.500.000.000'));
  expect(await names(page, 'ranking-row')).toEqual(['ayu_01', 'Alpha Wealth', 'Market Hunter', 'Green Bull', 'Value Seeker']);
  const mine = page.getByTestId('ranking-row').first();
  await expect(mine).toHaveClass(/is-player/);
  await expect(mine).toContainText('#4');
  await expect(mine).toContainText('Level 9 • YOU');
  await expect(page.getByTestId('ranking-row').nth(1)).toContainText('#5');
  await expect(page.getByTestId('ranking-row').nth(1)).not.toContainText('YOU');
  await expect(page.getByText('Belum Ada Ranking')).toHaveCount(0);
  // No clock, no engines and no navigation bar run here.
  await expect(page.getByRole('navigation')).toHaveCount(0);
  // Ten seconds would be eight game minutes on a screen that runs the clock; here the stored time
  // has to stay at 600.
  await page.clock.runFor(10000);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save_ayu_01') ?? '{}').system.gameTimeMinutes)).toBe(600);
  expect(errors).toEqual([]);
});

test('at equal wealth a rival stays ahead of the player', async ({ page }) => {
  // The cash equals the wealth of the last rival, Value Seeker, so only the tie rule decides
  // between ranks 7 and 8. The stored level of 0 is shown as 1.
  await seedPlayer(page, { save: { player: { level: 0, cash: 42000000 } } });
  await page.goto('/leaderboard');
  await expect(page.getByTestId('your-rank')).toHaveText('#8');
  await expect(page.getByTestId('your-level')).toHaveText('1');
  expect(await names(page, 'ranking-row')).toEqual(['Alpha Wealth', 'Market Hunter', 'Green Bull', 'Value Seeker', 'ayu_01']);
  await expect(page.getByTestId('ranking-row').last()).toContainText('#8');
});

test('the richest player stands in the middle of the podium with the gold medal and a picture', async ({ page }) => {
  await seedPlayer(page, {
    save: { player: { level: 30, cash: 20000000000 } },
    account: { avatar: { type: 'custom', value: TINY_PNG } },
  });
  await page.goto('/leaderboard');
  await expect(page.getByTestId('your-rank')).toHaveText('#1');
  const first = page.getByTestId('podium-place').nth(1);
  await expect(first.getByTestId('entry-name')).toHaveText('ayu_01');
  await expect(first).toHaveClass(/is-player/);
  await expect(first.locator('img')).toHaveAttribute('src', TINY_PNG);
  expect(await names(page, 'ranking-row')).toEqual(['Nusa Investor', 'Alpha Wealth', 'Market Hunter', 'Green Bull', 'Value Seeker']);
});

test('names are shown as plain text, and a stored web address as a picture shows the initial', async ({ page }) => {
  const errors = watchErrors(page);
  // The active name and the account's user name have to be the same text, or the account and its
  // picture would not be found.
  await seedPlayer(page, {
    active: '<img src=x onerror=alert(1)>',
    account: { username: '<img src=x onerror=alert(1)>', avatar: { type: 'custom', value: 'https://example.com/me.png' } },
  });
  let fetched = false;
  // The route is set before the page opens, so even an early request would be noticed, and
  // aborting it keeps the test off the network.
  await page.route('https://example.com/**', (route) => {
    fetched = true;
    return route.abort();
  });
  await page.goto('/leaderboard');
  const mine = page.locator('.ranking__row.is-player');
  await expect(mine.getByTestId('entry-name')).toHaveText('<img src=x onerror=alert(1)>');
  await expect(mine.getByTestId('avatar-initial')).toHaveText('<');
  await expect(mine.locator('img')).toHaveCount(0);
  // Read only after the initial has appeared, when the row has already settled on what to show.
  expect(fetched).toBe(false);
  // The refused picture is logged; nothing else goes wrong.
  expect(errors.filter((line) => !line.startsWith('Orvanta Avatar Error:'))).toEqual([]);
});

test('the developer is ranked by its user name', async ({ page }) => {
  await seedPlayer(page, {
    active: 'developer',
    extra: { orvanta_developer_avatar: JSON.stringify({ type: 'preset', value: 'avatar-2' }) },
  });
  await page.goto('/leaderboard');
  // The class marks the player's entry on the podium and in the list alike, so the test does not
  // depend on the rank.
  const mine = page.locator('.is-player');
  await expect(mine.getByTestId('entry-name')).toHaveText('developer');
  await expect(mine.locator('img')).toHaveAttribute('src', /avatar-2\.png$/);
});

test('the back arrow goes home', async ({ page }) => {
  await seedPlayer(page);
  await page.goto('/leaderboard');
  // The leaderboard was opened directly, with no home screen behind it in the history, so the
  // arrow has to lead there by itself.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
});
