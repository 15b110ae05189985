/*
 * Checks how income from time away is measured, offered in a dialog and credited. A test seeds a
 * save whose `lastIncomeTick` lies in the past, or moves the page's clock on, and then opens or
 * wakes a screen. The elapsed seconds times the income rate wait in the save as `offlineIncome`
 * until COLLECT moves them to cash and lifetime earnings together. Assertions look at both the
 * page and the stored record, because a failed save must leave the two in agreement. The two-tab
 * test seeds storage itself and runs on the real clock, so it compares amounts instead of fixing
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import { failSaves, goInApp, NOW, rp, SAVE_KEY, seedPlayer, storedSave, watchErrors } from './fixtures/player';

/**
 * In milliseconds, like `ago`, NOW and the clock calls; `offlineSeconds` and the `seconds` column
 * below are in whole seconds.
 */
const HOUR = 3600 * 1000;
// Passive level 1 pays 1.500 a second and a street food cart 250: 1.750 a second in all.
const RATE = 1750;
// Every earnings achievement is done already, so no reward lands in cash beside the income.
const EARNED = ['earn_100k', 'earn_1m', 'earn_10m', 'earn_50m', 'earn_100m', 'earn_500m', 'earn_1b', 'earn_10b', 'earn_100b'];
const SAVE_FAILED = 'Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.';

/** A level-1 player with 1.000 cash earning 1.750 a second, whose last paid second was `ago` ms before now. */
const awayFor = (ago: number, system: Record<string, unknown> = {}) => ({
  save: {
    player: { level: 1, cash: 1000, lifetimeEarnings: 1000 },
    upgrades: { tapLevel: 1, passiveIncomeLevel: 1 },
    portfolio: { stocks: [], crypto: [], assets: [{ id: 'street_food_cart', owned: 1 }] },
    achievements: EARNED,
    system: { lastUpdate: NOW, clockLastUpdate: NOW, gameTimeMinutes: 600, gameDay: 3, lastIncomeTick: NOW - ago, ...system },
  },
});

/**
 * A locator is looked up afresh at each use, so the same helper holds after a reload or a change
 * of screen.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'While You Were Away' });
const collect = (page: Page) => dialog(page).getByRole('button', { name: 'COLLECT' });
/** The dialog's TIME AWAY and OFFLINE EARNINGS, as shown. */
const facts = (page: Page) => dialog(page).locator('dd');

/** Makes every write of a save record fail from the first script on, as a full device storage does. */
const failSavesFromTheStart = (page: Page) =>
  page.addInitScript(() => {
    // The real method is kept so that keys other than the save records are still written; without
    // it the session and account entries would fail too.
    const write = Storage.prototype.setItem;
    // A plain function, not an arrow, because `this` must be the storage object the page called,
    // for `write.call` to pass on.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('orvanta_save')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write.call(this, key, value);
    };
  });

// Time away, the text shown for it, and the seconds paid. Twenty hours are cut to the cap of
// eight: 8 × 3600 = 28,800 seconds, at 1.750 a second 50.400.000. The other rows lie under the cap
// and are paid in full.
for (const [away, text, seconds] of [
  [2 * HOUR, '2h 0m', 7200],
  [20 * HOUR, '8h 0m maks. 8 jam', 8 * 3600],
  [61_000, '1m 1s', 61],
] as const) {
  test(`${text} away pays ${seconds} seconds of income at the record's rate, once`, async ({ page }) => {
    const errors = watchErrors(page);
    await seedPlayer(page, awayFor(away));
    await page.goto('/home');
    await expect(dialog(page)).toContainText('WELCOME BACK');
    await expect(dialog(page)).toContainText('Your investments kept working for you.');
    // The list form demands exactly two `dd` elements in this order. For 61 seconds the second
    // reads 61 × 1750 = 106.750, with the dots of Indonesian grouping.
    await expect(facts(page)).toHaveText([text, `+ ${rp((seconds * RATE).toLocaleString('id-ID'))}`]);
    // Nothing is credited before COLLECT.
    expect((await storedSave(page)).player.cash).toBe(1000);

    await collect(page).click();
    // Waits for the dialog to close before the record is read below: `storedSave` reads once,
    // while this expectation retries.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('wealth-cash')).toHaveText(rp((1000 + seconds * RATE).toLocaleString('id-ID')));
    const save = await storedSave(page);
    expect(save.player).toMatchObject({ cash: 1000 + seconds * RATE, lifetimeEarnings: 1000 + seconds * RATE });
    // The pending amount is emptied in the same save that holds the new cash, so a reload cannot
    // offer it again.
    expect(save.system).toMatchObject({ offlineIncome: 0, offlineSeconds: 0, lastIncomeTick: NOW });

    // Coming back later in the same minute finds nothing more to collect.
    await page.reload();
    // The cash must be on screen first, or the check for no dialog would pass on a page that has
    // not been drawn yet.
    await expect(page.getByTestId('wealth-cash')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect((await storedSave(page)).player.cash).toBe(1000 + seconds * RATE);
    expect(errors).toEqual([]);
  });
}

// The second value is the stored tick itself. A tick ahead of NOW stands for a clock that was set
// back after the last paid second.
for (const [situation, lastTick] of [
  ['30 seconds away', NOW - 30_000],
  ['a clock set back five hours', NOW + 5 * HOUR],
] as const) {
  test(`${situation} gives no dialog and nothing to collect`, async ({ page }) => {
    // Turns the tick back into an `ago`: for the clock set back this is minus five hours, which
    // `awayFor` subtracts again to give NOW + 5 hours.
    await seedPlayer(page, awayFor(NOW - lastTick));
    await page.goto('/home');
    await expect(page.getByTestId('wealth-cash')).toHaveText(rp('1.000'));
    await expect(dialog(page)).toHaveCount(0);
    const save = await storedSave(page);
    expect(save.player.cash).toBe(1000);
    // The field may be missing when nothing was ever settled, which counts as 0. The tick checked
    // next stays at NOW − 30 s in the first case, and comes down to NOW in the second.
    expect(save.system.offlineIncome ?? 0).toBe(0);
    // A clock set back counts again from now, so the hours "ahead" are never paid later either.
    expect(save.system.lastIncomeTick).toBe(Math.min(lastTick, NOW));
  });
}

test('leaving home without collecting keeps the amount for the next visit, on any screen in between', async ({ page }) => {
  await seedPlayer(page, awayFor(2 * HOUR));
  await page.goto('/home');
  await expect(facts(page)).toHaveText(['2h 0m', `+ ${rp('12.600.000')}`]);
  // The app is closed with the dialog open, and opened again on the tap screen a little later.
  await page.clock.setSystemTime(NOW + 30_000);
  // The amount was settled when home first opened, so the 30 seconds since then must neither
  // replace it nor add to it.
  await goInApp(page, '/game');
  await expect(page.locator('.tap-button')).toBeVisible();
  // Unlike `setSystemTime`, this fires the page's timers, so the tap screen pays ordinary income
  // while the uncollected amount waits.
  await page.clock.runFor(3000);
  await goInApp(page, '/home');
  await expect(facts(page)).toHaveText(['2h 0m', `+ ${rp('12.600.000')}`]);
  await page.reload();
  await expect(facts(page)).toHaveText(['2h 0m', `+ ${rp('12.600.000')}`]);
  // Read here rather than assumed to be 1000, because the tap screen has paid seconds of its own
  // in between. Only the step made by COLLECT is fixed: 7200 × 1750 = 12.600.000.
  const cashBefore: number = (await storedSave(page)).player.cash;
  await collect(page).click();
  expect((await storedSave(page)).player.cash).toBe(cashBefore + 12_600_000);
});

test('a screen without income counts as time away, settled where income starts again', async ({ page }) => {
  // The later `player` replaces the level-1 player of `awayFor`; the rest of the record stays,
  // with the last paid second at NOW.
  await seedPlayer(page, { save: { ...awayFor(0).save, player: { level: 6, cash: 1000, lifetimeEarnings: 1000 } } });
  await page.goto('/home');
  await page.clock.runFor(1000);
  // One second is paid, 1000 + 1750, which moves the last paid second to NOW + 1000. The hour is
  // measured from there, hence the extra 1000 in the clock set below.
  await expect(page.getByTestId('wealth-cash')).toHaveText(rp('2.750'));
  await goInApp(page, '/assets');
  await expect(page.getByRole('heading', { name: 'Real Assets' })).toBeVisible();
  await page.clock.setSystemTime(NOW + 1000 + HOUR);
  await goInApp(page, '/home');
  // 3600 seconds × 1750 = 6.300.000, although the app was open on the assets screen the whole
  // time.
  await expect(facts(page)).toHaveText(['1h 0m', `+ ${rp('6.300.000')}`]);
});

test('a double tap on COLLECT credits once', async ({ page }) => {
  await seedPlayer(page, awayFor(2 * HOUR));
  await page.goto('/home');
  // The second click follows at once, possibly before the dialog has gone. Credited twice, the
  // cash would be 25.201.000 instead of 12.601.000.
  await collect(page).dblclick();
  await expect(dialog(page)).toHaveCount(0);
  expect((await storedSave(page)).player.cash).toBe(1000 + 12_600_000);
});

test('a COLLECT that cannot be saved credits nothing, says so and keeps the dialog open', async ({ page }) => {
  await seedPlayer(page, awayFor(2 * HOUR));
  await page.goto('/home');
  await expect(dialog(page)).toBeVisible();
  // Taken once the dialog stands and while saves still work, so it is the record that the failed
  // COLLECT must leave untouched in every field.
  const before = await storedSave(page);
  await failSaves(page);
  await collect(page).click();
  await expect(dialog(page).locator('.message-line')).toHaveText(SAVE_FAILED);
  await expect(dialog(page)).toBeVisible();
  // The cash on screen must not run ahead of the record: an amount shown but not saved would
  // vanish at the next load.
  await expect(page.getByTestId('wealth-cash')).toHaveText(rp('1.000'));
  expect(await storedSave(page)).toEqual(before);
});

test('time away that cannot be saved is not paid, and the player is told', async ({ page }) => {
  await seedPlayer(page, awayFor(2 * HOUR));
  await failSavesFromTheStart(page);
  await page.goto('/home');
  await expect(page.getByTestId('wealth-cash')).toHaveText(rp('1.000'));
  await expect(page.getByRole('status').filter({ hasText: 'Save Failed' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // Reads the record straight from storage, where the seeded one must still be, since no write of
  // it can succeed.
  const save = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SAVE_KEY);
  // The tick has not moved, so the two hours still count as unpaid. Moving it without storing the
  // amount would lose them.
  expect(save.system.lastIncomeTick).toBe(NOW - 2 * HOUR);
  expect(save.system.offlineIncome).toBeUndefined();
});

test('COLLECT credits exactly the amount shown; the tap screen then raises the level and completes the achievements, with their overlays', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // `achievements: []` undoes the finished list of `awayFor`, so that the collected earnings can
  // complete some of them and their rewards can be told apart.
  await seedPlayer(page, {
    save: { ...awayFor(20 * HOUR).save, player: { level: 6, cash: 1000, lifetimeEarnings: 1000 }, achievements: [] },
  });
  await page.goto('/home');
  await expect(facts(page)).toHaveText(['8h 0m maks. 8 jam', `+ ${rp('50.400.000')}`]);
  await collect(page).click();
  await expect(dialog(page)).toHaveCount(0);
  const collected = await storedSave(page);
  expect(collected.player).toEqual({ level: 6, cash: 1000 + 50_400_000, lifetimeEarnings: 1000 + 50_400_000 });
  // Lifetime earnings already stand at 50.401.000, yet COLLECT grants no achievement, reward or
  // level. That is left to the tap screen, so the credit equals the amount shown.
  expect(collected.achievements).toEqual([]);
  await expect(page.getByTestId('wealth-cash')).toHaveText(rp('50.401.000'));
  await expect(page.getByTestId('home-level')).toHaveText('6');

  // The tap screen's next check, at its next second of income: one level, then the four achievements the earnings reached.
  await goInApp(page, '/game');
  await expect(page.locator('.tap-button')).toBeVisible();
  // One second of income is what sets off the check for levels and achievements; it also adds 1750
  // to the cash.
  await page.clock.runFor(1000);
  const levelUp = page.getByRole('dialog', { name: 'LEVEL UP' });
  await expect(levelUp.getByTestId('level-up-level')).toHaveText('7');
  await levelUp.getByRole('button', { name: 'CONTINUE' }).click();
  const achievement = page.getByRole('dialog', { name: 'ACHIEVEMENT UNLOCKED' });
  // The overlays come one after another, and CONTINUE on one brings up the next, so the order of
  // the names matters.
  for (const name of ['First Earnings', 'Money Maker', 'Growing Capital', 'Capital Builder']) {
    await expect(achievement).toContainText(name);
    await achievement.getByRole('button', { name: 'CONTINUE' }).click();
  }
  await expect(achievement).toHaveCount(0);
  const checked = await storedSave(page);
  // The earnings lie between 50 and 100 million, so the list ends at `earn_50m`. The rewards add
  // 2.125.000, which makes the cash checked next 52.527.750.
  expect(checked.achievements).toEqual(['earn_100k', 'earn_1m', 'earn_10m', 'earn_50m']);
  // The rewards went to cash beside the collected amount and the one second paid on the tap screen.
  expect(checked.player.cash).toBe(1000 + 50_400_000 + RATE + 25_000 + 100_000 + 500_000 + 1_500_000);
  expect(errors).toEqual([]);
});

test('time away within the cap says nothing of it', async ({ page }) => {
  // One second short of the cap: 28,799 seconds, shown as 7h 59m because seconds are dropped once
  // there are hours, but paid to the second as 50.398.250.
  await seedPlayer(page, awayFor(8 * HOUR - 1000));
  await page.goto('/home');
  await expect(facts(page)).toHaveText(['7h 59m', `+ ${rp((28_799 * RATE).toLocaleString('id-ID'))}`]);
  await expect(dialog(page).getByText('maks. 8 jam')).toHaveCount(0);
});

test('the same save imported again brings back what it held, never a second amount', async ({ page }) => {
  await seedPlayer(page, awayFor(2 * HOUR));
  // The profile settles the time away as every screen with income does; the export then holds it.
  await page.goto('/profile');
  // The wait starts before the click, or a quick download could pass unseen. The same holds for
  // the file chooser below.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'EXPORT SAVE' }).click();
  const text = (await (await download).createReadStream().then((stream) => stream.toArray())).join('');
  // The exported file holds the amount still uncollected beside a cash of 1000, which is what
  // makes importing it after a COLLECT worth testing.
  expect(JSON.parse(text).save.system).toMatchObject({ offlineIncome: 12_600_000, offlineSeconds: 7200 });

  await goInApp(page, '/home');
  await collect(page).click();
  expect((await storedSave(page)).player.cash).toBe(1000 + 12_600_000);

  await goInApp(page, '/profile');
  // Two imports of the same file show that the pending amount is replaced with the rest of the
  // record, not added up.
  for (let round = 0; round < 2; round++) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'IMPORT SAVE' }).click();
    await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' }).getByRole('button', { name: 'GANTI SAVE' }).click();
    await page.getByRole('dialog', { name: 'Save berhasil diimpor.' }).getByRole('button', { name: 'OK' }).click();
  }
  await goInApp(page, '/home');
  await expect(facts(page)).toHaveText(['2h 0m', `+ ${rp('12.600.000')}`]);
  await collect(page).click();
  // The import took the cash back to 1000 along with the pending amount, so collecting again ends
  // at 12.601.000, the same as the first time.
  expect((await storedSave(page)).player).toMatchObject({ cash: 1000 + 12_600_000, lifetimeEarnings: 1000 + 12_600_000 });
});

test('two tabs: the amount waits in whichever tab plays, and is collected once', async ({ context }) => {
  // Runs in both tabs at each page load, before the page's own scripts, so the listener is in
  // place for the first income event.
  await context.addInitScript((seed) => {
    const w = window as unknown as { offline: number[] };
    w.offline = [];
    window.addEventListener('orvantaPassiveIncome', (event) => {
      const detail = (event as CustomEvent<{ income: number; offline: boolean }>).detail;
      if (detail.offline) w.offline.push(detail.income);
    });
    // The tabs share one storage. Without this return the second tab would seed again and wipe
    // what the first had settled.
    if (localStorage.getItem('orvanta_save')) return;
    localStorage.setItem('orvanta_session', 'active');
    localStorage.setItem('orvanta_active_account', 'player');
    // This function is sent to the browser as text and cannot reach HOUR, so the two hours are
    // written out, measured from the real time.
    localStorage.setItem(
      'orvanta_save',
      JSON.stringify({ ...seed, system: { ...seed.system, lastIncomeTick: Date.now() - 2 * 3600 * 1000 } }),
    );
  }, awayFor(0).save);
  const collected = (page: Page) => page.evaluate(() => (window as unknown as { offline: number[] }).offline);
  const playHere = (page: Page) => page.getByRole('button', { name: 'MAIN DI SINI' });

  const first = await context.newPage();
  await first.goto('/home');
  await expect(dialog(first)).toBeVisible();
  // Read from the screen because on the real clock a little more than two hours may have passed by
  // the time it is settled.
  const amount = await facts(first).nth(1).textContent();
  const second = await context.newPage();
  await second.goto('/home');
  await playHere(second).click();
  await expect(dialog(second)).toBeVisible();
  // The second tab must offer the stored amount as it is; settling the two hours anew would give a
  // different or doubled figure.
  await expect(facts(second).nth(1)).toHaveText(amount ?? '');
  await collect(second).click();
  await expect(dialog(second)).toHaveCount(0);

  await playHere(first).click();
  await expect(first.getByTestId('wealth-cash')).toBeVisible();
  await expect(dialog(first)).toHaveCount(0);
  const paid = [...(await collected(first)), ...(await collected(second))];
  // Counted over both tabs, because a second collect could come from either one.
  expect(paid).toHaveLength(1);
  const [income = 0] = paid;
  expect(`+ ${rp(income.toLocaleString('id-ID'))}`).toBe(amount);
  const stored = await first.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save') as string));
  expect(stored.system.offlineIncome).toBe(0);
  // Cash and earnings grew alike: by the one collect and the seconds paid since, nothing more.
  expect(stored.player.cash).toBe(stored.player.lifetimeEarnings);
  // A lower bound, since the tabs also earn ordinary seconds while they are open.
  expect(stored.player.cash).toBeGreaterThanOrEqual(1000 + income);
});

/** What the screen shows once it stands, before its page is put aside. */
const standing: Record<string, (page: Page) => ReturnType<Page['getByTestId']>> = {
  '/home': (page) => page.getByTestId('wealth-cash'),
  '/game': (page) => page.locator('.tap-button'),
  '/portfolio': (page) => page.getByTestId('portfolio-cash'),
};

for (const screen of ['/home', '/game', '/portfolio']) {
  test(`two hours with the page of ${screen} put aside are offered and collected once`, async ({ page }) => {
    const errors = watchErrors(page);
    await seedPlayer(page, { save: { ...awayFor(0).save, player: { level: 6, cash: 1000, lifetimeEarnings: 1000 } } });
    await page.goto(screen);
    // The three screens each have an entry in `standing`; the page body is the fallback for an
    // address without one.
    await expect(standing[screen]?.(page) ?? page.locator('body')).toBeVisible();
    // The phone stops the page's timers: two hours pass, then each timer fires once.
    await page.clock.fastForward(2 * HOUR);
    if (screen !== '/home') await goInApp(page, '/home');
    await expect(facts(page)).toHaveText(['2h 0m', `+ ${rp('12.600.000')}`]);
    // The two hours must wait for COLLECT. Had the first timer to fire paid them as ordinary
    // income, the cash would already have grown.
    expect((await storedSave(page)).player.cash).toBe(1000);
    await collect(page).click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await storedSave(page)).player.cash).toBe(1000 + 12_600_000);
    await page.reload();
    await expect(page.getByTestId('wealth-cash')).toHaveText(rp((1000 + 12_600_000).toLocaleString('id-ID')));
    await expect(dialog(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// The wake functions run inside the page, so they may use browser globals but nothing from this
// module. `persisted: true` is what tells a restored page from a fresh load.
for (const [how, wake] of [
  ['shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ['restored from the back-forward cache', () => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }))],
  ['woken from frozen', () => document.dispatchEvent(new Event('resume'))],
] as const) {
  test(`home ${how} after two hours offers the time away at once, before any timer fires`, async ({ page }) => {
    await seedPlayer(page, awayFor(0));
    await page.goto('/home');
    // Home must be up and its listeners in place before the clock jumps, or the load itself would
    // settle the time and the event would prove nothing.
    await expect(page.getByTestId('wealth-cash')).toHaveText(rp('1.000'));
    // Page time stands still: the wall clock moves on without a single timer firing.
    await page.clock.setSystemTime(NOW + 2 * HOUR);
    await page.evaluate(wake);
    await expect(facts(page)).toHaveText(['2h 0m', `+ ${rp('12.600.000')}`]);
    await collect(page).click();
    expect((await storedSave(page)).player.cash).toBe(1000 + 12_600_000);
    // Waking again a moment later finds nothing more.
    await page.evaluate(wake);
    await expect(dialog(page)).toHaveCount(0);
  });
}

for (const screen of ['/game', '/portfolio']) {
  test(`${screen} shown again after two hours settles the time away there, for home to offer`, async ({ page }) => {
    await seedPlayer(page, { save: { ...awayFor(0).save, player: { level: 6, cash: 1000, lifetimeEarnings: 1000 } } });
    await page.goto(screen);
    await expect(standing[screen]?.(page) ?? page.locator('body')).toBeVisible();
    await page.clock.setSystemTime(NOW + 2 * HOUR);
    // The record is read once right after this event, without retrying, so a settling left to a
    // later timer would fail the test.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Settled on this screen, before any timer fires and before home is opened.
    expect((await storedSave(page)).system).toMatchObject({
      offlineIncome: 12_600_000,
      offlineSeconds: 7200,
      lastIncomeTick: NOW + 2 * HOUR,
    });
    await goInApp(page, '/home');
    await expect(facts(page)).toHaveText(['2h 0m', `+ ${rp('12.600.000')}`]);
    await collect(page).click();
    expect((await storedSave(page)).player.cash).toBe(1000 + 12_600_000);
  });
}

test('a purchase made after the last paid second does not raise the pay of the time away', async ({ page }) => {
  // 1.500 a second from the upgrade alone, and the cash for a Mini Market (3.500 a second more).
  await seedPlayer(page, {
    save: {
      ...awayFor(0).save,
      player: { level: 9, cash: 100_000_000, lifetimeEarnings: 1000 },
      portfolio: { stocks: [], crypto: [], assets: [] },
    },
  });
  // Pays one second at 1.500 and so fixes the last paid second at NOW + 1000, before the purchase
  // changes the rate.
  await page.goto('/home');
  await page.clock.runFor(1000);
  await goInApp(page, '/assets');
  await expect(page.getByRole('heading', { name: 'Real Assets' })).toBeVisible();
  // The five minutes pass on a screen without income, and the purchase comes at their end. They
  // are worth 300 × 1500 = 450.000; the rate after the purchase would make them 1.500.000.
  await page.clock.setSystemTime(NOW + 1000 + 5 * 60_000);
  await page.locator('.asset-card[data-id="mini_market"]').getByRole('button', { name: 'BUY' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'BUY ASSET' }).click();
  // Polls until the purchase is in the record, so that home opens with the higher rate already
  // stored.
  await expect.poll(async () => (await storedSave(page)).portfolio.assets).toEqual([{ id: 'mini_market', owned: 1 }]);
  await goInApp(page, '/home');
  // Five minutes at the 1.500 a second earned then, not at the 5.000 earned since the purchase.
  await expect(facts(page)).toHaveText(['5m 0s', `+ ${rp('450.000')}`]);
});
