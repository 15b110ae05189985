/*
 * Feeds damaged or absurdly large stored records to the app and checks that screens still open,
 * figures stay readable and stored text is not lost. The first group draws broken records by
 * number, writes them into localStorage of a page that stays open, and walks through the addresses
 * by history events, collecting failures in a list. The later tests seed one chosen record each:
 * income past the number range, huge figures and odd types, and a nearly full storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { SCREEN_ADDRESSES } from './fixtures/addresses';
import { brokenAccountsText, brokenSaveText, seededDraws } from './fixtures/broken-records';
import { seedPlayer, storedSave, watchErrors } from './fixtures/player';
import { importSaveFile } from './fixtures/save-file';

// Every screen, and a detail screen whose id is no stock at all.
const ADDRESSES = [...SCREEN_ADDRESSES, '/stock-detail?id=__proto__'];
/**
 * Six tests of 50 cases, numbered 0 to 299. Shard 2 runs cases 100 to 149, which its title counts
 * from one as 101 to 150.
 */
const SHARDS = 6;
const CASES_PER_SHARD = 50;

interface Case {
  accounts: string;
  save: string;
  active: string;
  session: boolean;
}

/**
 * The generator is seeded from the case number alone, so the number in a failure message is enough
 * to draw that case again. The order of the draws matters: another draw put in between shifts
 * those after it.
 */
function drawCase(index: number): Case {
  const draw = seededDraws(0x0b5e55 + index);
  // One roll picks the account: below 0.85 the ordinary one, from there to 0.93 the developer,
  // above that a name made of markup. A roll of 0.9 gives the developer.
  const roll = draw();
  return {
    accounts: brokenAccountsText(draw),
    save: brokenSaveText(draw),
    active: roll < 0.85 ? 'ayu_01' : roll < 0.93 ? 'developer' : '<b data-injected>x</b>',
    session: draw() < 0.85,
  };
}

/**
 * The markup name becomes part of its storage key unchanged.
 */
const saveKeyOf = (active: string) => (active === 'developer' ? 'orvanta_developer_save' : `orvanta_save_${active}`);

async function store(page: Page, broken: Case): Promise<void> {
  await page.evaluate(
    ({ broken: b, key }) => {
      // Clears what the case before left, above all a copy kept aside, which could otherwise pass
      // for this case's.
      localStorage.clear();
      localStorage.setItem('orvanta_accounts', b.accounts);
      localStorage.setItem('orvanta_active_account', b.active);
      if (b.session) localStorage.setItem('orvanta_session', 'active');
      localStorage.setItem(key, b.save);
    },
    { broken, key: saveKeyOf(broken.active) },
  );
}

/** Opens a screen through the app's own history; answers whether any stored text ran or showed as markup on the last one. */
const openAndLook = (page: Page, path: string) =>
  page.evaluate((to) => {
    // Looks before moving on, so the answer is about the screen being left, which has had its time
    // to run.
    const found = (window as unknown as { __markupRan?: number }).__markupRan === 1 || document.querySelector('[data-injected]') !== null;
    const depth = (history.state as { depth?: number } | null)?.depth ?? 0;
    history.pushState({ screen: to.slice(1).split('?')[0], depth: depth + 1 }, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
    return found;
  }, path);

for (let shard = 0; shard < SHARDS; shard++) {
  test(`broken records ${shard * CASES_PER_SHARD + 1} to ${(shard + 1) * CASES_PER_SHARD} open every screen without a page error or markup, and stay readable`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const failures: string[] = [];
    let where = '';
    page.on('pageerror', (error) => failures.push(`${where}: page error ${error.message}`));
    // Installed before the app loads, so that its timers run on this clock and runFor can drive
    // them.
    await page.clock.install({ time: Date.UTC(2026, 5, 1, 3, 0, 0) });
    await page.goto('/support');

    for (let index = shard * CASES_PER_SHARD; index < (shard + 1) * CASES_PER_SHARD; index++) {
      const broken = drawCase(index);
      await store(page, broken);
      // The closing /support gives the last address its look, and leaves the app there while the
      // next case is stored.
      for (const address of [...ADDRESSES, '/support']) {
        // The variable still holds the previous address, the one the answer is about; it moves on
        // afterwards.
        if (await openAndLook(page, address)) failures.push(`${where}: markup ran or showed`);
        where = `case ${index} at ${address}`;
        // Long enough for every loop of the screen to run: the clock, income, and a market tick.
        await page.clock.runFor(3100);
      }
      const after = await page.evaluate(
        ({ key }) => ({
          save: localStorage.getItem(key),
          kept: localStorage.getItem(`orvanta_corrupt_${key}`),
          accounts: localStorage.getItem('orvanta_accounts'),
        }),
        { key: saveKeyOf(broken.active) },
      );
      // Nobody signed in: no screen of a player opened, so the stored save is as it was.
      if (!broken.session) {
        if (after.save !== broken.save) failures.push(`case ${index}: the save of nobody signed in was written`);
        if (after.accounts !== broken.accounts) failures.push(`case ${index}: the accounts list was written over`);
        continue;
      }
      // The save under the player's key reads as a record; a text that did not is kept aside as it was.
      let record: unknown = null;
      try {
        // A save that is gone reads as null and is reported below like any other non-record.
        record = JSON.parse(after.save ?? 'null');
      } catch {
        record = null;
      }
      // typeof gives 'object' for null and for arrays as well, so both are ruled out by name.
      if (record === null || typeof record !== 'object' || Array.isArray(record))
        failures.push(`case ${index}: the save no longer reads as a record`);
      let readable = false;
      try {
        // Valid JSON is not enough: a text such as [1] or 5 parses but is no record, so it too
        // must have been kept aside.
        const parsed: unknown = JSON.parse(broken.save);
        readable = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
      } catch {
        readable = false;
      }
      if (!readable && after.kept !== broken.save) failures.push(`case ${index}: the unreadable save was not kept aside`);
      if (after.accounts !== broken.accounts) failures.push(`case ${index}: the accounts list was written over`);
      // One fault tends to repeat from case to case; past forty entries the list says nothing new.
      if (failures.length > 40) break;
    }
    expect(failures).toEqual([]);
  });
}

for (const address of ['/game', '/home']) {
  test(`an income second that would make cash larger than any number stores nothing and is told (${address})`, async ({ page }) => {
    const errors = watchErrors(page);
    // 1e308 units at even 2 a second would pass the largest number, about 1.8e308.
    const huge = ['street_food_cart', 'laundry', 'coffee_shop'].map((id) => ({ id, owned: 1e308 }));
    await seedPlayer(page, {
      save: {
        player: { level: 30, cash: 1_000_000_000, lifetimeEarnings: 0 },
        upgrades: { tapLevel: 5, passiveIncomeLevel: 5 },
        portfolio: { stocks: [], crypto: [], assets: huge },
      },
    });
    await page.goto(address);
    await expect(page.locator(`#app[data-screen="${address.slice(1)}"]`)).toBeVisible();
    // The first second pays up to the largest figure; the next would pass it.
    await page.clock.runFor(3000);
    await expect(page.getByRole('status').filter({ hasText: 'Save Failed' })).toBeVisible();
    const { cash, lifetimeEarnings } = (await storedSave(page)).player;
    expect({ cash, lifetimeEarnings }).toEqual({ cash: Number.MAX_VALUE, lifetimeEarnings: Number.MAX_VALUE });
    // The save error is expected in this test; anything else logged is not.
    expect(errors.filter((text) => !text.startsWith('Orvanta save error:'))).toEqual([]);
  });
}

/** A raw exponent, markup of a record shown as text, or a figure of more digits than a number holds. */
const UNREADABLE = /e[+-]?\d|\[object|\d{17}|(?:\.\d{3}){6}/;

test('figures of a record far past any number stay readable on the tap screen, the profile, the history and the import confirmation', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedPlayer(page, {
    save: {
      player: { level: 30, cash: 1e300, lifetimeEarnings: 1e300 },
      upgrades: { tapLevel: 1e308, passiveIncomeLevel: 1e308 },
      system: { lastUpdate: Date.UTC(2026, 5, 1, 3), clockLastUpdate: Date.UTC(2026, 5, 1, 3), gameTimeMinutes: 600, gameDay: 5.5e301 },
      transactions: [
        {
          id: 'TX-1',
          timestamp: '2026-05-31T07:30:00.000Z',
          type: 'BUY',
          category: 'STOCK',
          symbol: { code: 'NUSA' },
          name: ['Nusantara'],
          quantity: 1e300,
          lots: 1e298,
          price: 1e302,
          total: 1e302,
          profit: 0,
        },
      ],
    },
  });
  const shown: Record<string, string> = {};
  await page.goto('/game');
  // These two are also kept on their own, apart from the text of the whole screen, so the exact
  // short form can be checked.
  for (const id of ['tap-level', 'passive-level']) shown[id] = (await page.getByTestId(id).textContent()) ?? '';
  shown.game = (await page.locator('#app').textContent()) ?? '';
  await page.goto('/portfolio');
  // The text is read once, so the history has to be drawn first. Its entry carries an object as
  // symbol and a list as name, which must not come out as [object Object].
  await expect(page.getByTestId('portfolio-history').locator('.tx-card')).toHaveCount(1);
  shown.portfolio = (await page.locator('#app').textContent()) ?? '';
  await page.goto('/profile');
  await expect(page.getByTestId('profile-clock')).toHaveText(/^DAY 5,5E301 • /);
  shown.profile = (await page.locator('#app').textContent()) ?? '';
  const file = {
    kind: 'orvanta-save',
    format: 1,
    account: 'ayu_01',
    exportedAt: '2026-05-30T01:00:00.000Z',
    save: { player: { level: 9, cash: 1e300, lifetimeEarnings: 1e300 } },
  };
  await importSaveFile(page, file);
  // Only the question is read; the import is not confirmed.
  shown.confirmation = (await page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' }).textContent()) ?? '';

  expect(shown['tap-level']).toBe('1E308');
  // The pattern looks for a small e, so the app's own short form 1E308 passes while JavaScript's
  // 1e+308 does not. Comparing the match with null makes a failure print the offending piece, with
  // the screen's name beside it.
  for (const [where, text] of Object.entries(shown)) expect(text.match(UNREADABLE)?.[0] ?? null, where).toBeNull();
  expect(errors.filter((text) => text.startsWith('page error'))).toEqual([]);
});

test('the storage gauge measures against what the browser really holds, and never reads past it', async ({ page }) => {
  // Fills most of the storage under a key that is not the app's; it has to count as used all the
  // same.
  await seedPlayer(page, { extra: { other_site_data: 'x'.repeat(5_100_000) } });
  await page.goto('/profile');
  await expect(page.getByTestId('storage-used')).toContainText('karakter');
  // Takes the two figures that are followed by a space and drops the dots that group their
  // thousands, so 5.242.880 becomes 5242880.
  const [used = 0, budget = 0] = ((await page.getByTestId('storage-used').textContent()) ?? '')
    .match(/[\d.]+(?= )/g)!
    .map((figure) => Number(figure.replace(/\./g, '')));
  // Keys take up room as well as values, and length counts both in characters.
  const held = await page.evaluate(() => Object.entries(localStorage).reduce((sum, [key, value]) => sum + key.length + value.length, 0));
  expect(used).toBe(held);
  // Chromium holds 5 × 1024 × 1024 characters for one site; the measure is exact to a kilo-character.
  expect(budget).toBeGreaterThan(5_242_880 - 1024);
  expect(budget).toBeLessThanOrEqual(5_242_880);
  expect(used).toBeLessThan(budget);
  // Rounded down, so 97.9 reads as 97% and 100% cannot appear while there is room left.
  await expect(page.getByTestId('storage-percent')).toHaveText(`${Math.floor((used / budget) * 100)}%`);
});
