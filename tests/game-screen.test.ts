/*
 * Drives the game screen in a browser from a planted save record and checks both what is drawn and
 * what is written back to localStorage. `open` holds the clock, registers the seeding script and
 * only then navigates, because an init script affects only documents loaded after it was added.
 * From there the tests press the tap button, buy upgrades or move the page clock by hand, and
 * compare drawn amounts through `rp` and saved ones, as plain numbers, through `stored`. Most
 * expected figures follow from the seed plus 250 per tap at tap level 1.
 */
import { expect, test, type Page } from '@playwright/test';
import { stillClock } from './fixtures/clock';

const NBSP = '\u00a0';
/**
 * Takes digits that are already grouped with dots, as in `rp('10.000')`. `toHaveText` collapses
 * whitespace, so only a comparison of the raw `textContent` can tell this space from an ordinary
 * one.
 */
const rp = (digits: string) => `Rp${NBSP}${digits}`;

/**
 * A field left out falls back to a new player's value in `seed`. Nothing is derived from another
 * field: cash of 9750 with no `lifetimeEarnings` gives a record with 0 earned.
 */
interface Seed {
  level?: number;
  cash?: number;
  lifetimeEarnings?: number;
  tapLevel?: number;
  passiveIncomeLevel?: number;
  totalTaps?: number;
  achievements?: string[];
  stocks?: { id: string; shares: number; averagePrice: number }[];
}

/** A save record of the player without an account (the legacy key), put in place before the app starts. */
async function seed(page: Page, fields: Seed): Promise<void> {
  // The function runs inside the page, so it cannot see variables of this module; the fields reach
  // it only as the serialised argument `f`.
  await page.addInitScript((f) => {
    // An init script runs again on every navigation and reload. This mark lasts as long as the
    // tab's session, so a later page load keeps the progress made instead of putting the seed
    // back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Read in the page rather than in the test process, so both timestamps match the browser's own
    // time and passive income starts with no elapsed time behind it.
    const now = Date.now();
    localStorage.setItem('orvanta_session', 'active');
    localStorage.setItem('orvanta_active_account', 'player');
    localStorage.setItem(
      'orvanta_save',
      JSON.stringify({
        version: 1,
        player: { level: f.level ?? 1, cash: f.cash ?? 0, lifetimeEarnings: f.lifetimeEarnings ?? 0 },
        upgrades: { tapLevel: f.tapLevel ?? 1, passiveIncomeLevel: f.passiveIncomeLevel ?? 0 },
        portfolio: { stocks: f.stocks ?? [], crypto: [], assets: [] },
        market: { stocks: {}, lastStockUpdate: now },
        achievements: f.achievements ?? [],
        statistics: { totalTaps: f.totalTaps ?? 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 },
        settings: { sound: true, vibration: true },
        system: { lastUpdate: now },
      }),
    );
  }, fields);
}

async function open(page: Page, fields: Seed): Promise<void> {
  await stillClock(page);
  await seed(page, fields);
  await page.goto('/game');
  await expect(page).toHaveTitle('Orvanta - Journey');
}

/**
 * Reads the record once, without retrying. Some tests call it straight after a click, so a tap has
 * to be saved by the time the click returns, not in a later batch. With no record at all it throws
 * on `record.player`.
 */
const stored = (page: Page) =>
  page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('orvanta_save') as string);
    return {
      level: record.player.level,
      cash: record.player.cash,
      lifetimeEarnings: record.player.lifetimeEarnings,
      totalTaps: record.statistics.totalTaps,
      tapLevel: record.upgrades.tapLevel,
      achievements: record.achievements,
    };
  });

/**
 * Case sensitive and anchored at the start, so any text after TAP in the button's name does not
 * matter.
 */
const tapButton = (page: Page) => page.getByRole('button', { name: /^TAP/ });
const dialogs = (page: Page) => page.getByRole('dialog');
const card = (page: Page, kind: 'tap' | 'passive') => page.getByTestId(`${kind}-card`);

test('a new account sees level 1, no cash, the journey to Rp 10.000 and both upgrades locked', async ({ page }) => {
  await open(page, {});
  await expect(page.getByTestId('header-level')).toHaveText('1');
  await expect(page.getByTestId('header-level-name')).toHaveText('Beginner');
  await expect(page.getByTestId('progress-wealth')).toHaveText(`${rp('0')} / ${rp('10.000')}`);
  await expect(page.getByTestId('progress-percent')).toHaveText('0%');
  // 250 is the tap value at tap level 1, the unit behind most of the cash sums in the later tests.
  await expect(page.getByTestId('tap-rate')).toHaveText(`+ ${rp('250')} / tap`);
  await expect(page.getByTestId('journey')).toHaveText(`Capai ${rp('10.000')} untuk menyelesaikan Level 1.`);
  await expect(page.getByTestId('next-unlock-name')).toHaveText('Tap Upgrade');
  await expect(page.getByTestId('next-unlock-level')).toHaveText('Level 2');
  // Amounts carry a no-break space after "Rp", exactly.
  expect(await page.getByTestId('cash').textContent()).toBe(rp('0'));
  await expect(card(page, 'tap').getByRole('button', { name: 'LOCKED' })).toBeDisabled();
  await expect(card(page, 'tap').getByTestId('tap-message')).toHaveText('Reach Level 2 to unlock Tap Upgrade.');
  await expect(card(page, 'passive').getByTestId('passive-message')).toHaveText('Reach Level 3 to unlock Passive Income.');
  await expect(card(page, 'passive').getByTestId('passive-next')).toHaveText(rp('1.500'));
  await expect(dialogs(page)).toHaveCount(0);
});

test('the first tap credits cash and lifetime earnings and shows “First Tap” with its reward', async ({ page }) => {
  await open(page, {});
  await tapButton(page).click();
  await expect(page.getByTestId('achievement-name')).toHaveText('First Tap');
  await expect(page.getByTestId('achievement-reward')).toHaveText(rp('1.000'));
  await expect(page.getByTestId('cash')).toHaveText(rp('1.250'));
  await expect(page.getByTestId('header-cash')).toHaveText(rp('1.250'));
  // The 1.000 reward goes to cash only: cash is 250 + 1.000 = 1.250, while lifetime earnings count
  // just the 250 from the tap.
  expect(await stored(page)).toMatchObject({ cash: 1250, lifetimeEarnings: 250, totalTaps: 1, achievements: ['first_tap'] });
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(dialogs(page)).toHaveCount(0);
});

test('ten fast taps give ten tap values, whether by touch, by mouse or in one burst', async ({ page }) => {
  // With `first_tap` already held, no reward disturbs the sums and no overlay covers the button
  // between taps.
  await open(page, { achievements: ['first_tap'], totalTaps: 1, lifetimeEarnings: 250 });
  // Ten touches: each touch counts once, and the click that follows it does not count again.
  for (let i = 0; i < 10; i++) await tapButton(page).tap();
  await expect(page.getByTestId('cash')).toHaveText(rp('2.500'));
  // Ten mouse clicks.
  for (let i = 0; i < 10; i++) await tapButton(page).click();
  await expect(page.getByTestId('cash')).toHaveText(rp('5.000'));
  // Ten presses landing within one task, faster than any frame.
  await tapButton(page).evaluate((button) => {
    // All ten events are dispatched in one synchronous loop, so the screen cannot redraw between
    // them. A handler that added to the last drawn cash, not to the current one, would lose taps
    // here.
    for (let i = 0; i < 10; i++) button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, button: 0 }));
  });
  await expect(page.getByTestId('cash')).toHaveText(rp('7.500'));
  // 30 taps of 250 make 7.500 in cash. Lifetime earnings start from the seeded 250 and reach
  // 7.750, and the tap count goes from 1 to 31. Cash stays below 10.000, so no level-up gets in
  // the way.
  expect(await stored(page)).toMatchObject({ cash: 7500, lifetimeEarnings: 7750, totalTaps: 31 });
});

test('Enter and Space on the focused tap button tap once each', async ({ page }) => {
  await open(page, { achievements: ['first_tap'], totalTaps: 1 });
  // Keys cause no `pointerdown`, so this covers a different route into the tap than the burst of
  // pointer events does.
  await tapButton(page).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(page.getByTestId('cash')).toHaveText(rp('500'));
  expect((await stored(page)).totalTaps).toBe(3);
});

test('a keyboard player answers the overlay with Enter and is handed back to the tap button', async ({ page }) => {
  await open(page, {});
  await tapButton(page).focus();
  await page.keyboard.press('Enter');
  // `keyboard.press` goes to whatever has the focus, so the test must wait until CONTINUE holds it
  // before pressing Enter again.
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialogs(page)).toHaveCount(0);
  await expect(tapButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  // Three presses of Enter but two taps: the one that closed the overlay must not count as a tap
  // too. Cash is 250 + 1.000 reward + 250 = 1.500.
  expect(await stored(page)).toMatchObject({ cash: 1500, totalTaps: 2 });
});

test('the tap upgrade is bought when affordable, and refused without enough cash', async ({ page }) => {
  // The first tap upgrade costs 5.000, so 4.000 leaves 1.000 missing, which is exactly four taps
  // of 250.
  await open(page, { level: 2, cash: 4000, achievements: ['first_tap'], totalTaps: 1 });
  const tapCard = card(page, 'tap');
  await expect(tapCard.getByTestId('tap-status')).toHaveText('UNLOCKED');
  await expect(tapCard.getByRole('button', { name: 'NOT ENOUGH' })).toBeDisabled();
  await expect(tapCard.getByTestId('tap-message')).toHaveText(`Kumpulkan ${rp('1.000')} lagi untuk upgrade.`);

  // Four taps reach the cost: the card now offers the upgrade.
  for (let i = 0; i < 4; i++) await tapButton(page).click();
  await expect(tapCard.getByTestId('tap-message')).toHaveText(`Upgrade Tap Power menjadi ${rp('750')} per tap.`);
  // Taken after the four taps, so the comparison below isolates the purchase: cash falls by 5.000
  // to 0, and lifetime earnings do not move because spending is not negative earning.
  const before = await stored(page);
  await tapCard.getByRole('button', { name: 'UPGRADE' }).click();
  await expect(tapCard.getByTestId('tap-level')).toHaveText('2');
  await expect(page.getByTestId('tap-rate')).toHaveText(`+ ${rp('750')} / tap`);
  expect(await stored(page)).toMatchObject({ tapLevel: 2, cash: before.cash - 5000, lifetimeEarnings: before.lifetimeEarnings });
});

test('a purchase that the cash no longer covers when pressed changes nothing', async ({ page }) => {
  await open(page, { level: 2, cash: 5000 });
  const upgrade = card(page, 'tap').getByRole('button', { name: 'UPGRADE' });
  // Waiting for the enabled button makes sure the screen has drawn 5.000 before the record is
  // changed underneath it.
  await expect(upgrade).toBeEnabled();
  // The cash drops behind the screen's back (another step spent it).
  await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('orvanta_save') as string);
    // One below the cost of 5.000, the nearest amount that must be refused.
    record.player.cash = 4999;
    localStorage.setItem('orvanta_save', JSON.stringify(record));
  });
  // The button is still drawn as enabled, since a document gets no `storage` event for its own
  // writes. The refusal therefore has to come from checking the saved cash at the press.
  await upgrade.click();
  expect(await stored(page)).toMatchObject({ tapLevel: 1, cash: 4999 });
  // The refused press also brings the card up to date with the record, and the missing alert below
  // shows that this case is not reported as an error.
  await expect(card(page, 'tap').getByRole('button', { name: 'NOT ENOUGH' })).toBeDisabled();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

for (const [cash, level] of [
  [9749, 1],
  [9750, 2],
] as const) {
  test(`a tap from ${cash} of cash leaves the player at level ${level}`, async ({ page }) => {
    await open(page, { cash, achievements: ['first_tap'], totalTaps: 1 });
    await tapButton(page).click();
    expect((await stored(page)).level).toBe(level);
    // `level - 1` is the number of overlays expected: none at level 1, one at level 2.
    await expect(dialogs(page)).toHaveCount(level - 1);
  });
}

test('reaching the target exactly opens the level-up overlay, which blocks taps until CONTINUE', async ({ page }) => {
  await open(page, { cash: 9750, achievements: ['first_tap'], totalTaps: 1 });
  await tapButton(page).click();
  const overlay = page.getByRole('dialog', { name: 'LEVEL UP' });
  await expect(overlay.getByTestId('level-up-level')).toHaveText('2');
  await expect(overlay.getByTestId('level-up-name')).toHaveText('Hustler');
  await expect(overlay).toContainText('Perjalananmu terus berkembang. Terus tingkatkan kekayaanmu.');
  await expect(overlay.getByTestId('level-up-unlock')).toContainText('🔓 NEW UNLOCK');
  await expect(overlay.getByTestId('level-up-unlock')).toContainText('Tap Upgrade');

  // A press that reaches the tap button under the overlay does nothing.
  await tapButton(page).dispatchEvent('pointerdown', { button: 0 });
  expect((await stored(page)).cash).toBe(10000);

  await overlay.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(dialogs(page)).toHaveCount(0);
  await expect(page.getByTestId('header-level-name')).toHaveText('Hustler');
  // Reaching a target does not use up wealth: the same 10.000 now counts toward the next target of
  // 50.000.
  await expect(page.getByTestId('progress-wealth')).toHaveText(`${rp('10.000')} / ${rp('50.000')}`);
  await expect(card(page, 'tap').getByTestId('tap-status')).toHaveText('UNLOCKED');
});

test('two achievements of one tap are shown one after the other, after the level-up of the same tap', async ({ page }) => {
  // 99 taps and 99.000 earned; the next tap earns 1.500 and reaches 10.000 of cash.
  await open(page, { cash: 8500, lifetimeEarnings: 99000, totalTaps: 99, tapLevel: 3, achievements: ['first_tap'] });
  await tapButton(page).click();
  // The level is judged on 8.500 + 1.500 = 10.000, before the two rewards add 50.000. That is why
  // it is 2, although the final cash of 60.000 is above the 50.000 target for the next level.
  expect(await stored(page)).toMatchObject({ level: 2, cash: 10000 + 50000, achievements: ['first_tap', 'tap_100', 'earn_100k'] });

  // Three overlays are due from this tap, but only one is open at a time.
  await expect(dialogs(page)).toHaveCount(1);
  await page.getByRole('dialog', { name: 'LEVEL UP' }).getByRole('button', { name: 'CONTINUE' }).click();
  const achievement = page.getByRole('dialog', { name: 'ACHIEVEMENT UNLOCKED' });
  await expect(achievement.getByTestId('achievement-name')).toHaveText('Getting Started');
  await expect(achievement.getByTestId('achievement-reward')).toHaveText(rp('25.000'));
  await achievement.getByRole('button', { name: 'CONTINUE' }).click();
  // The same locator finds the second achievement, because locators are looked up afresh on each
  // use and the assertion retries until the name has changed.
  await expect(achievement.getByTestId('achievement-name')).toHaveText('First Earnings');
  await expect(achievement).toContainText('Hasilkan total Rp100.000.');
  await achievement.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(dialogs(page)).toHaveCount(0);
});

test('a level-up while an achievement is on display opens beneath it', async ({ page }) => {
  await open(page, { cash: 9000, passiveIncomeLevel: 1 });
  // Cash ends at 10.250, yet the level stays 1 until the next check.
  await tapButton(page).click(); // 9.250 when the level is checked, then 1.000 for "First Tap"
  const achievement = page.getByRole('dialog', { name: 'ACHIEVEMENT UNLOCKED' });
  await expect(achievement.getByTestId('achievement-name')).toHaveText('First Tap');

  await page.clock.runFor(1000); // 1.500 of passive income: 11.750 reaches level 2
  const levelUp = page.getByRole('dialog', { name: 'LEVEL UP' });
  await expect(levelUp).toBeVisible();
  // `toBeVisible` does not notice that one element covers another, so the test asks the browser
  // which dialog is topmost at the centre of the viewport.
  const onTop = await page.evaluate(() =>
    document
      .elementFromPoint(innerWidth / 2, innerHeight / 2)
      ?.closest('[role=dialog]')
      ?.getAttribute('aria-labelledby'),
  );
  expect(onTop).toBe('achievement-title');

  await achievement.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(dialogs(page)).toHaveCount(1);
  await levelUp.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(dialogs(page)).toHaveCount(0);
});

test('passive income shows in the cash every second, and a due level-up within the second', async ({ page }) => {
  await open(page, { level: 3, cash: 247000, passiveIncomeLevel: 1 });
  // 1.500 comes in each second: 247.000, then 248.500, then 250.000, which is exactly the target
  // for level 4.
  for (const cash of ['248.500', '250.000']) {
    await page.clock.runFor(1000);
    await expect(page.getByTestId('cash')).toHaveText(rp(cash));
  }
  await expect(page.getByRole('dialog', { name: 'LEVEL UP' }).getByTestId('level-up-level')).toHaveText('4');
  await expect(page.getByTestId('header-level')).toHaveText('4');
});

test('with wealth past several targets, passive income raises one level a second and then stops', async ({ page }) => {
  await open(page, { level: 3, cash: 6000000, passiveIncomeLevel: 1 });
  // One check raises the level by one at most, even with 6.000.000 in hand. The repeated 6 is the
  // proof that it stops: after the fourth second the level must not move.
  for (const level of [4, 5, 6, 6]) {
    await page.clock.runFor(1000);
    expect((await stored(page)).level).toBe(level);
  }
  // The locator must match a single element, so the three level-ups have to share one overlay that
  // shows the latest level.
  await expect(page.getByTestId('level-up-level')).toHaveText('6');
  await expect(page.getByTestId('level-up-unlock')).toContainText('Real Assets & Street Food Cart');
});

test("stocks count toward the level at the tap screen's next check", async ({ page }) => {
  // Two shares of a stock with no market state yet count at the listing price (5.250 each).
  await open(page, { stocks: [{ id: 'nusa', shares: 2, averagePrice: 5250 }] });
  // Wealth is 2 × 5.250 = 10.500, already past the target, but drawing it does not raise the
  // level.
  await expect(page.getByTestId('progress-wealth')).toHaveText(`${rp('10.500')} / ${rp('10.000')}`);
  // Sends the game's tick event by hand, which triggers the check without moving the clock.
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('orvantaTick')));
  await expect(page.getByRole('dialog', { name: 'LEVEL UP' }).getByTestId('level-up-level')).toHaveText('2');
  expect((await stored(page)).level).toBe(2);
});

test('a tap that cannot be saved shows nothing as earned and says why', async ({ page }) => {
  await open(page, {});
  // Replaced only after the game has opened, so the seed itself could still be stored. Patching
  // the prototype makes every later `setItem` throw, for sessionStorage as well.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await tapButton(page).click();
  await expect(page.getByRole('alert')).toHaveText('Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.');
  // The tap must not be credited on screen ahead of the save, or the player would see cash that
  // the record does not hold.
  await expect(page.getByTestId('cash')).toHaveText(rp('0'));
  await expect(dialogs(page)).toHaveCount(0);
});

test('the back button leads home', async ({ page }) => {
  await open(page, {});
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('under touch the tap button looks pressed the moment the finger lands, and lets go when it lifts', async ({ page }) => {
  await open(page, { achievements: ['first_tap'], totalTaps: 1 });
  const box = await tapButton(page).boundingBox();
  if (!box) throw new Error('the tap button is not drawn');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's `tap()` presses and lifts in one go. Holding the finger down takes raw touch
  // events over the DevTools protocol, which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page);
  // `a` is the horizontal scale of the computed transform, and it is 1 when there is no transform.
  // It is polled below because the change may be animated.
  const scale = () => tapButton(page).evaluate((button) => new DOMMatrix(getComputedStyle(button).transform).a);

  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The cash is credited while the finger is still down, so a tap counts on landing, not on
  // lifting.
  await expect(page.getByTestId('cash')).toHaveText(rp('250'));
  await expect.poll(scale).toBeLessThan(1);

  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(scale).toBe(1);
  // One seeded tap plus one: lifting the finger adds nothing.
  expect((await stored(page)).totalTaps).toBe(2);
});
