/*
 * Checks the home screen of the game: its wealth figures, clock, level locks, notices and avatar.
 * Each test calls seed to prepare storage and a stopped clock, opens the screen, and moves time by
 * hand where ticking matters. The app reads the seeded record at start, so seeding and error
 * listeners have to come before the first navigation. Tables of cases drive the level locks and
 * the fallback initials, and the last tests cover damaged records and the end of background work
 * on leaving.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Used both as the stopped time and as the last update in the record, so the app finds no time
 * away to catch up on at start.
 */
const NOW = Date.UTC(2026, 5, 1, 3, 0, 0);
/**
 * The picture is held whole in its own address, so showing it needs no request and the src can be
 * compared as it stands.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/6zDgWQAAAABJRU5ErkJggg==';
/**
 * Takes digits already grouped with dots and joins them to the currency sign with a no-break
 * space.
 */
const rp = (digits: string) => `Rp\u00a0${digits}`;

/**
 * Each part is laid over a default, so a test names only the fields that matter to it. Values are
 * loosely typed on purpose of use: some tests put text or null where the game expects numbers.
 */
interface Seed {
  player?: Record<string, unknown>;
  upgrades?: Record<string, unknown>;
  portfolio?: Record<string, unknown>;
  /**
   * Replaces both clock defaults together rather than merging with them, so an empty object leaves
   * the two fields out of the record.
   */
  clock?: { gameTimeMinutes: number; gameDay: number };
  /** The accounts list as stored text; a list holding Ayu when not given. */
  accounts?: string;
  /**
   * Merged into Ayu's entry; it has no effect when `accounts` is given, since that text is stored
   * in place of the built list.
   */
  account?: Record<string, unknown>;
  active?: string;
  /**
   * Raw text, so that a test can store something that does not parse.
   */
  developerAvatar?: string;
}

/** Writes the session, the accounts and the active player's save record before the app starts, once per test. */
async function seed(page: Page, given: Seed = {}): Promise<void> {
  // The active name also picks the key of the save record. A name without an account, such as
  // someone_else, still gets a record under orvanta_save_someone_else, while the developer has a
  // key of its own.
  const active = given.active ?? 'ayu_01';
  const account = { name: 'Ayu Lestari', username: 'ayu_01', pinHash: 'x', pinSalt: 'y', createdAt: 1, ...given.account };
  const save = {
    player: { level: 1, cash: 0, lifetimeEarnings: 0, ...given.player },
    upgrades: { tapLevel: 1, passiveIncomeLevel: 0, ...given.upgrades },
    portfolio: { stocks: [], crypto: [], assets: [], ...given.portfolio },
    market: { stocks: {}, lastStockUpdate: NOW },
    system: { lastUpdate: NOW, clockLastUpdate: NOW, ...(given.clock ?? { gameTimeMinutes: 600, gameDay: 3 }) },
  };
  const items: Record<string, string> = {
    orvanta_session: 'active',
    orvanta_active_account: active,
    orvanta_accounts: given.accounts ?? JSON.stringify([account]),
    [active === 'developer' ? 'orvanta_developer_save' : `orvanta_save_${active}`]: JSON.stringify(save),
  };
  if (given.developerAvatar !== undefined) items.orvanta_developer_avatar = given.developerAvatar;
  // Time stands still except when a test moves it, so every second is counted exactly.
  await page.clock.install({ time: NOW - 1000 });
  // The clock is installed one second early because pauseAt can only move time forward.
  await page.clock.pauseAt(NOW);
  // An init script runs on every page load. The mark in sessionStorage lasts as long as the tab,
  // so later loads skip the writing and keep what the game has saved since.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

/**
 * The returned array goes on filling while the page runs, so it should be read only after the
 * steps under test. Uncaught exceptions get the prefix "page error: ", which lets a test allow an
 * expected console error and still refuse a crash.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  return errors;
}

const figure = (page: Page, id: string) => page.getByTestId(id);
/**
 * A card's accessible name may go on after its title, so only the start is matched. The title goes
 * into the pattern unescaped and must not hold characters special to a regular expression.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}\\b`) });

// Cash 1.234.567; 200 NUSA at 5.250; half an SOLR at 3.200.000; two carts at 5.000.000.
const HOLDINGS: Seed = {
  player: { level: 6, cash: 1234567, lifetimeEarnings: 5000000 },
  upgrades: { passiveIncomeLevel: 1 },
  portfolio: {
    stocks: [{ id: 'nusa', shares: 200, averagePrice: 5000 }],
    crypto: [{ id: 'solaris', units: 0.5, averagePrice: 3000000 }],
    assets: [{ id: 'street_food_cart', owned: 2 }],
  },
};

test('total wealth is cash plus the stocks, coins and assets held, each part shown', async ({ page }) => {
  await seed(page, HOLDINGS);
  await page.goto('/home');
  await expect(page).toHaveTitle('Home - Orvanta');
  // Holdings count at the current price, not the average price paid: 200 shares at 5.250 make
  // 1.050.000, where the 5.000 paid would make 1.000.000. The four parts add up to 13.884.567.
  await expect(figure(page, 'wealth-cash')).toHaveText(rp('1.234.567'));
  await expect(figure(page, 'wealth-stocks')).toHaveText(rp('1.050.000'));
  await expect(figure(page, 'wealth-crypto')).toHaveText(rp('1.600.000'));
  await expect(figure(page, 'wealth-assets')).toHaveText(rp('10.000.000'));
  await expect(figure(page, 'wealth-total')).toHaveText(rp('13.884.567'));
  // The bar checked next follows total wealth: (13.884.567 − 5.000.000) / 10.000.000 is about 88.8
  // %, shown as 89. The lifetime earnings of 5.000.000 would put it at 0.
  await expect(figure(page, 'home-level')).toHaveText('6');
  // Level 6 starts at 5.000.000 and ends at 15.000.000.
  await expect(page.getByRole('progressbar', { name: 'Level progress' })).toHaveAttribute('aria-valuenow', '89');
  await expect(figure(page, 'home-progress-text')).toHaveText(`Next: ${rp('15.000.000')}`);
  await expect(page.getByRole('button', { name: /^CONTINUE JOURNEY Lanjutkan perjalananmu$/ })).toBeVisible();
});

test('the figures follow passive income every second', async ({ page }) => {
  await seed(page, HOLDINGS);
  await page.goto('/home');
  // 1.500 from the upgrade and 2 × 250 from the carts.
  await expect(figure(page, 'passive-income')).toHaveText(rp('2.000'));
  await expect(page.getByText('/ sec')).toBeVisible();
  // One second pays 2.000 once, so cash goes from 1.234.567 to 1.236.567. The total rises by the
  // same amount, which also shows that no price moved in that second.
  await page.clock.runFor(1000);
  await expect(figure(page, 'wealth-cash')).toHaveText(rp('1.236.567'));
  await expect(figure(page, 'wealth-total')).toHaveText(rp('13.886.567'));
  await page.clock.runFor(1000);
  await expect(figure(page, 'wealth-cash')).toHaveText(rp('1.238.567'));
  await expect(figure(page, 'wealth-total')).toHaveText(rp('13.888.567'));
});

test('a new player starts the journey, and the texts switch once income has been earned', async ({ page }) => {
  await seed(page, { upgrades: { passiveIncomeLevel: 1 } });
  await page.goto('/home');
  // Time has not moved yet, so the upgrade has paid nothing and both earnings and wealth are zero.
  // The first second below pays 1.500, and that alone switches the texts.
  await expect(figure(page, 'wealth-total')).toHaveText(rp('0'));
  await expect(page.getByRole('button', { name: /^START JOURNEY Bangun kekayaanmu dari nol$/ })).toBeVisible();
  await expect(figure(page, 'home-progress-text')).toHaveText('Start your journey');
  await page.clock.runFor(1000);
  await expect(page.getByRole('button', { name: /^CONTINUE JOURNEY Lanjutkan perjalananmu$/ })).toBeVisible();
  await expect(figure(page, 'home-progress-text')).toHaveText(`Next: ${rp('10.000')}`);
  await page.getByRole('button', { name: /CONTINUE JOURNEY/ }).click();
  await expect(page).toHaveURL(/\/game$/);
});

test('with no income the wealth stays put between market ticks', async ({ page }) => {
  await seed(page, { player: { cash: 5000 } });
  await page.goto('/home');
  await expect(figure(page, 'passive-income')).toHaveText(rp('0'));
  await page.clock.runFor(2000);
  await expect(figure(page, 'wealth-total')).toHaveText(rp('5.000'));
});

test('the header clock follows the game clock across a change of day', async ({ page }) => {
  // Minute 1439 is 23:59, the last of the day; one more wraps to 0 and raises the day from 4 to 5.
  await seed(page, { clock: { gameTimeMinutes: 1439, gameDay: 4 } });
  await page.goto('/home');
  await expect(figure(page, 'home-clock')).toHaveText('DAY 4 • 23:59');
  // One game minute takes 1.25 real seconds.
  await page.clock.runFor(1000);
  await expect(figure(page, 'home-clock')).toHaveText('DAY 4 • 23:59');
  // Two seconds have passed in all, beyond the 1.25 that one minute needs but short of the 2.5 for
  // a second one, so the clock reads exactly 00:00.
  await page.clock.runFor(1000);
  await expect(figure(page, 'home-clock')).toHaveText('DAY 5 • 00:00');
});

test('a record whose clock has not begun reads DAY 1 and 09:00', async ({ page }) => {
  // An empty object is not nullish, so the default time in seed does not step in. The cast only
  // gets it past the type, which asks for both fields.
  await seed(page, { clock: {} as never });
  await page.goto('/home');
  await expect(figure(page, 'home-clock')).toHaveText('DAY 1 • 09:00');
});

/**
 * The rows stand on both sides of each threshold: Portfolio and Market open between levels 3 and
 * 4, Assets between 5 and 6.
 */
const ENTRIES: [level: number, portfolio: string, market: string, assets: string][] = [
  [1, 'LOCKED', 'LOCKED', 'LOCKED'],
  [3, 'LOCKED', 'LOCKED', 'LOCKED'],
  [4, 'VIEW', 'VIEW', 'LOCKED'],
  [5, 'VIEW', 'VIEW', 'LOCKED'],
  [6, 'VIEW', 'VIEW', 'VIEW'],
];
for (const [level, portfolio, market, assets] of ENTRIES) {
  test(`at level ${level} Portfolio reads ${portfolio}, Market ${market} and Assets ${assets}`, async ({ page }) => {
    await seed(page, { player: { level } });
    await page.goto('/home');
    for (const [title, status] of [
      ['Portfolio', portfolio],
      ['Market', market],
      ['Assets', assets],
    ] as const) {
      await expect(card(page, title)).toContainText(status);
      if (status === 'LOCKED') await expect(card(page, title)).toBeDisabled();
      else await expect(card(page, title)).toBeEnabled();
    }
    // These three cards do not depend on the level, so the same texts are expected in every row of
    // the table.
    await expect(card(page, 'Achievements')).toContainText('VIEW');
    await expect(card(page, 'Leaderboard')).toContainText('VIEW');
    await expect(card(page, 'Redeem Code')).toContainText('REDEEM');
  });
}

test('a locked card leads nowhere and says nothing; an open one goes to its screen', async ({ page }) => {
  await seed(page, { player: { level: 4 } });
  await page.goto('/home');
  // Without force, Playwright would wait for the disabled button to become enabled and time out.
  // Forcing the click shows that a tap there really does nothing.
  await card(page, 'Assets').click({ force: true });
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await card(page, 'Market').click();
  await expect(page).toHaveURL(/\/market$/);
  await page.goBack();
  await card(page, 'Portfolio').click();
  await expect(page).toHaveURL(/\/portfolio$/);
  await page.goBack();
  await card(page, 'Achievements').click();
  await expect(page).toHaveURL(/\/achievement$/);
});

test('Leaderboard and Redeem Code open the coming soon notice and never navigate', async ({ page }) => {
  await seed(page);
  await page.goto('/home');
  for (const title of ['Leaderboard', 'Redeem Code']) {
    await card(page, title).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('COMING SOON');
    await expect(dialog.getByRole('heading')).toHaveText('Fitur Belum Tersedia');
    await expect(dialog).toContainText('Fitur ini akan tersedia pada update berikutnya.');
    await expect(page).toHaveURL(/\/home$/);
    // A tap on the card itself keeps it open; the dimmed area around it closes it.
    await dialog.getByText('Fitur ini akan tersedia').click();
    await expect(dialog).toBeVisible();
    // Each title tries a different way of closing: the button for Leaderboard, and for Redeem Code
    // a click near the corner of the window, outside the card.
    if (title === 'Leaderboard') await page.getByRole('button', { name: 'MENGERTI' }).click();
    else await page.mouse.click(8, 8);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test('a preset avatar shows its shipped picture on the profile button', async ({ page }) => {
  await seed(page, { account: { avatar: { type: 'preset', value: 'avatar-2' } } });
  await page.goto('/home');
  const picture = page.getByRole('button', { name: 'Buka profil' }).locator('img');
  await expect(picture).toHaveAttribute('src', /\/assets\/avatars\/avatar-2\.png$/);
  // A right address does not prove that the picture loaded. A broken image keeps a natural width
  // of 0, so a width above 0 shows that the file was found and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('home-initial')).toHaveCount(0);
  await page.getByRole('button', { name: 'Buka profil' }).click();
  await expect(page).toHaveURL(/\/profile$/);
});

test('a picture from the device shows on the profile button', async ({ page }) => {
  await seed(page, { account: { avatar: { type: 'custom', value: PNG } } });
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Buka profil' }).locator('img')).toHaveAttribute('src', PNG);
});

test('the developer shows the picture stored under its own key, else its initial', async ({ page }) => {
  // The accounts list still holds only Ayu, so the picture can come from nowhere but the
  // developer's own key.
  await seed(page, { active: 'developer', developerAvatar: JSON.stringify({ type: 'preset', value: 'avatar-4' }) });
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Buka profil' }).locator('img')).toHaveAttribute('src', /avatar-4\.png$/);
});

/**
 * Each row gives the situation, the seed, the expected initial and the start of the expected
 * console error. The initial is A while Ayu's account is found, D for the developer, and O when no
 * account can be read or matched. A null means the log is not checked, not that it has to stay
 * empty.
 */
const NEUTRAL: [string, Seed, string, string | null][] = [
  ['a developer without a picture', { active: 'developer' }, 'D', null],
  ['a preset id other than the four', { account: { avatar: { type: 'preset', value: 'avatar-9' } } }, 'A', null],
  [
    'a device picture that is a script address',
    { account: { avatar: { type: 'custom', value: 'javascript:alert(1)' } } },
    'A',
    'Orvanta Avatar Error:',
  ],
  ['an avatar of an unknown type', { account: { avatar: { type: 'photo', value: PNG } } }, 'A', 'Orvanta Avatar Error:'],
  ['an accounts list that does not parse', { accounts: '[{broken' }, 'O', 'Orvanta Accounts Error:'],
  ['an active name that matches no account', { active: 'someone_else' }, 'O', null],
  ['a developer picture that does not parse', { active: 'developer', developerAvatar: '{oops' }, 'D', 'Developer Avatar Error:'],
];
for (const [situation, given, initial, logged] of NEUTRAL) {
  test(`${situation} shows the initial ${initial}`, async ({ page }) => {
    const errors = watchErrors(page);
    await seed(page, given);
    await page.goto('/home');
    await expect(page.getByTestId('home-initial')).toHaveText(initial);
    await expect(page.getByRole('button', { name: 'Buka profil' }).locator('img')).toHaveCount(0);
    if (logged) expect(errors.some((text) => text.startsWith(logged))).toBe(true);
    // Even where a logged error is expected, no exception may go uncaught.
    expect(errors.filter((text) => text.startsWith('page error'))).toEqual([]);
  });
}

test('a name with markup is shown as text, never run', async ({ page }) => {
  await seed(page, { account: { name: '<img src=x onerror="window.pwned=1">Zed' } });
  await page.goto('/home');
  // The initial is simply the first character of the name, here the bracket that opens the markup.
  await expect(page.getByTestId('home-initial')).toHaveText('<');
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  // Had the name been parsed as HTML, the failed image would have run its handler and set this
  // property.
  expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
});

test('holdings that are not numbers count as nothing, and the screen still works', async ({ page }) => {
  const errors = watchErrors(page);
  // Every field here is of a wrong kind except one laundry owned. The 15.000.000 expected below is
  // that laundry alone, so a bad entry counts as zero without taking its valid neighbour with it.
  await seed(page, {
    player: { level: 'high', cash: 'lots', lifetimeEarnings: null },
    portfolio: {
      stocks: [{ id: 'nusa', shares: 'many' }, null, 'nusa'],
      crypto: [{ id: 'solaris', units: { n: 1 } }],
      assets: [
        { id: 'street_food_cart', owned: 'two' },
        { id: 'laundry', owned: 1 },
      ],
    },
  });
  await page.goto('/home');
  await expect(figure(page, 'wealth-cash')).toHaveText(rp('0'));
  await expect(figure(page, 'wealth-stocks')).toHaveText(rp('0'));
  await expect(figure(page, 'wealth-crypto')).toHaveText(rp('0'));
  await expect(figure(page, 'wealth-assets')).toHaveText(rp('15.000.000'));
  await expect(figure(page, 'wealth-total')).toHaveText(rp('15.000.000'));
  await expect(figure(page, 'home-level')).toHaveText('1');
  expect(errors.filter((text) => text.startsWith('page error'))).toEqual([]);
});

test('leaving the home screen stops its clock, income and market ticks', async ({ page }) => {
  await seed(page, HOLDINGS);
  await page.goto('/home');
  const saved = () => page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save_ayu_01') ?? '{}'));
  // Three seconds are enough for one candle each in the stock and the coin market, which proves
  // that the engines were running before the screen is left.
  await page.clock.runFor(3000);
  const running = await saved();
  expect(running.market.stocks.nusa.candles).toHaveLength(1);
  expect(running.market.crypto.solaris.candles).toHaveLength(1);
  // The leaderboard runs no service of its own.
  await page.evaluate(() => history.pushState({ screen: 'leaderboard', depth: 1 }, '', '/leaderboard'));
  // pushState fires no popstate event by itself, so one is sent to make the app follow the new
  // address. A real page load would end every timer along with the document and prove nothing
  // about the screen's own cleanup.
  await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
  const left = await saved();
  // Nine seconds is three times the span that gave the first candles, and running income would add
  // 2.000 each second, so anything still ticking would change the record.
  await page.clock.runFor(9000);
  expect(await saved()).toEqual(left);
});
