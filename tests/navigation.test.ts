import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  // Counts the repeating timers that are alive, whoever started them.
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    const start = window.setInterval.bind(window);
    const stop = window.clearInterval.bind(window);
    (window as any).setInterval = (...args: Parameters<typeof setInterval>) => {
      const id = start(...args);
      live.add(id);
      return id;
    };
    (window as any).clearInterval = (id: number) => {
      live.delete(id);
      stop(id);
    };
    (window as any).liveIntervals = () => live.size;
  });
});

test('an address opens its screen directly, as a reload would', async ({ page }) => {
  await page.goto('/support');
  await expect(page).toHaveTitle('Support - Orvanta');
  await page.reload();
  await expect(page).toHaveTitle('Support - Orvanta');
  await page.goto('/no-such-screen');
  await expect(page).toHaveTitle('Orvanta');
});

test('going to a screen adds a history entry that the browser’s back button returns through', async ({ page }) => {
  await page.goto('/market');
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Home - Orvanta');
  await page.goBack();
  await expect(page).toHaveURL(/\/market$/);
  await expect(page).toHaveTitle('Market - Orvanta');
  await page.goForward();
  await expect(page).toHaveTitle('Home - Orvanta');
});

test('the timers of a left screen stop, and the new screen starts only its own', async ({ page }) => {
  await page.goto('/support');
  await page.clock.runFor(3000);
  await expect(page.getByTestId('uptime')).toHaveText('3');
  expect(await page.evaluate(() => (window as any).liveIntervals())).toBe(1);

  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByTestId('uptime')).toHaveText('0');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('uptime')).toHaveText('2');
  // The home screen's heartbeat, game clock and passive income; nothing of the support screen.
  expect(await page.evaluate(() => (window as any).liveIntervals())).toBe(3);

  await page.goBack();
  await expect(page).toHaveTitle('Support - Orvanta');
  await expect(page.getByTestId('uptime')).toHaveText('0');
  // The support screen again: its heartbeat only.
  expect(await page.evaluate(() => (window as any).liveIntervals())).toBe(1);
});
