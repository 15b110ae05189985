/*
 * Checks where the phone's back button leads from different screens, without a phone. Before each
 * test a fake Capacitor object is put in the page and a signed-in player is stored; the app
 * registers its back listeners with that object. A press is made by calling those listeners, and
 * the outcome is read from the address, the title and the count of exit requests. The last group
 * holds back a screen's script file to press while it is still loading.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedStorage } from './fixtures/accounts';

/** A stand-in for the phone shell: records back-button listeners and counts requests to close the app. */
test.beforeEach(async ({ page }) => {
  await page.clock.install();
  // An init script runs before the page's own scripts, so the app finds the shell however early it
  // looks.
  await page.addInitScript(() => {
    // A set drops a listener by identity, so its size is the number installed at the moment.
    const shell = { listeners: new Set<() => void>(), exits: 0 };
    (window as any).shell = shell;
    (window as any).Capacitor = {
      isNativePlatform: () => true,
      Plugins: {
        App: {
          // Listeners for other events are not kept, but their callers still get a handle; its
          // remove finds nothing to delete.
          addListener(event: string, listener: () => void) {
            if (event === 'backButton') shell.listeners.add(listener);
            return { remove: () => shell.listeners.delete(listener) };
          },
          exitApp: () => void shell.exits++,
        },
      },
    };
  });
  await seedStorage(page, {
    orvanta_active_account: 'tester',
    orvanta_session: 'active',
    orvanta_save_tester: JSON.stringify({ player: { level: 6, cash: 0, lifetimeEarnings: 0 } }),
  });
});

/**
 * The set is copied before the calls. A press can change screens and install the next screen's
 * listener, and walking the live set would call that one in the same press.
 */
const pressBack = (page: Page) => page.evaluate(() => [...(window as any).shell.listeners].forEach((listener: () => void) => listener()));
const exits = (page: Page) => page.evaluate(() => (window as any).shell.exits as number);
const listeners = (page: Page) => page.evaluate(() => (window as any).shell.listeners.size as number);

/** Goes to a screen the way a link inside the app does, for screens that have no link to it yet. */
const goTo = (page: Page, address: string) =>
  page.evaluate((to) => {
    // For /stock-detail?id=nusa the screen becomes stock-detail. The depth goes up by one, so the
    // entry counts as reached from inside the app.
    history.pushState({ screen: to.replace(/^\/|\?.*$/g, ''), depth: Number(history.state?.depth ?? 0) + 1 }, '', to);
    // pushState fires no popstate of its own; without this event the address would change and the
    // app would not be told.
    dispatchEvent(new PopStateEvent('popstate'));
  }, address);

for (const screen of ['home', 'login', 'register']) {
  test(`a back press on ${screen} closes the app`, async ({ page }) => {
    // Login and register are for someone signed out, so their session is emptied; home keeps the
    // one from the set-up.
    await seedStorage(page, screen === 'home' ? {} : { orvanta_session: '' });
    await page.goto(`/${screen}`);
    await expect(page).toHaveURL(new RegExp(`/${screen}$`));
    await pressBack(page);
    expect(await exits(page)).toBe(1);
    await expect(page).toHaveURL(new RegExp(`/${screen}$`));
  });
}

test('a back press on the profile entered from home returns home', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('navigation').getByRole('link', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // The profile's file may still be on its way: the press is made once the profile is shown.
  await expect(page).toHaveTitle('Profile - Orvanta');
  await pressBack(page);
  await expect(page).toHaveURL(/\/home$/);
  expect(await exits(page)).toBe(0);
});

test('a back press on a stock detail entered from the portfolio opens the stock list', async ({ page }) => {
  await page.goto('/portfolio');
  await goTo(page, '/stock-detail?id=nusa');
  await expect(page).toHaveURL(/\/stock-detail\?id=nusa$/);
  // The address changes at once; the press is meant for the detail, so it waits until the detail is shown.
  await expect(page.getByRole('button', { name: 'Kembali ke Stocks' })).toBeVisible();
  // The way back from a detail is its own list, even though the previous history entry is the
  // portfolio.
  await pressBack(page);
  await expect(page).toHaveURL(/\/stocks$/);
});

test('a back press on a coin detail opens the coin list', async ({ page }) => {
  // Opened straight from the address, so there is no earlier screen of the app to step back to.
  await page.goto('/crypto-detail?id=orvacoin');
  await pressBack(page);
  await expect(page).toHaveURL(/\/crypto$/);
});

test('a back press on a coin detail opened from the coin list steps back to it, never into a loop', async ({ page }) => {
  await page.goto('/crypto');
  await page.locator('.quote-row[data-id="orbit"]').click();
  await expect(page).toHaveURL(/\/crypto-detail\?id=orbit$/);
  await expect(page).toHaveTitle('Crypto Detail - Orvanta');
  await pressBack(page);
  await expect(page).toHaveURL(/\/crypto$/);
  await expect(page).toHaveTitle('Crypto Market - Orvanta');
  // The second press is the real check. Had the first put a new coin list on top of the detail,
  // this one could lead into the detail again instead of home.
  await pressBack(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('a back press on a screen opened straight from its address goes home', async ({ page }) => {
  await page.goto('/support');
  await pressBack(page);
  await expect(page).toHaveURL(/\/home$/);
});

test('the leaderboard installs no handler, and every other screen exactly one', async ({ page }) => {
  await page.goto('/home');
  // A count read once does not wait, so further down the title is awaited before counting.
  expect(await listeners(page)).toBe(1);
  await page.getByRole('navigation').getByRole('link', { name: 'Market' }).click();
  await expect(page).toHaveURL(/\/market$/);
  await expect(page).toHaveTitle('Market - Orvanta');
  expect(await listeners(page)).toBe(1);
  await goTo(page, '/leaderboard');
  await expect(page).toHaveTitle('Leaderboard - Orvanta');
  expect(await listeners(page)).toBe(0);
  // With no listener left a press does nothing: the address stays and no exit is asked for.
  await pressBack(page);
  await expect(page).toHaveURL(/\/leaderboard$/);
  expect(await exits(page)).toBe(0);
});

// A press made while the screen's file is still on its way is meant for that screen: it takes effect at once,
// and the file arriving afterwards opens nothing over the screen gone back to.
const pressedWhileLoading: {
  opening: string;
  from: string;
  open: (page: Page) => Promise<unknown>;
  file: RegExp;
  back: RegExp;
  title: string;
}[] = [
  {
    opening: 'the profile entered from home',
    from: '/home',
    open: (page) => page.getByRole('navigation').getByRole('link', { name: 'Profile' }).click(),
    file: /\/assets\/profile-[\w-]{8}\.js$/,
    back: /\/home$/,
    title: 'Home - Orvanta',
  },
  {
    opening: 'a stock detail entered from the portfolio',
    from: '/portfolio',
    open: (page) => goTo(page, '/stock-detail?id=nusa'),
    file: /\/assets\/stock-detail-[\w-]{8}\.js$/,
    back: /\/stocks$/,
    title: 'Stocks - Orvanta',
  },
  {
    opening: 'a coin detail entered from the coin list',
    from: '/crypto',
    open: (page) => page.locator('.quote-row[data-id="orbit"]').click(),
    file: /\/assets\/crypto-detail-[\w-]{8}\.js$/,
    back: /\/crypto$/,
    title: 'Crypto Market - Orvanta',
  },
];
for (const { opening, from, open, file, back, title } of pressedWhileLoading) {
  test(`a back press while ${opening} is still loading goes back from it`, async ({ page }) => {
    // The promise's callback runs at once and puts the real resolve in here; the empty function
    // only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the first page is opened, so the file cannot slip through before it is held.
    await page.route(file, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(from);
    await expect(page).toHaveTitle(/ - Orvanta$/);
    await open(page);
    // The press must come after the address has moved on, otherwise it would be a press on the
    // screen started from.
    await expect(page).not.toHaveURL(new RegExp(`${from}$`));
    await pressBack(page);
    await expect(page).toHaveURL(back);
    // The title shows that the earlier screen is really drawn, not just named in the address.
    await expect(page).toHaveTitle(title);
    release();
    // Real time for the released file to arrive and run. Checking at once would pass before a late
    // screen had a chance to draw itself over this one.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(back);
    await expect(page).toHaveTitle(title);
    expect(await exits(page)).toBe(0);
  });
}
