import { expect, test, type Page } from '@playwright/test';
import { SCREEN_ADDRESSES } from './fixtures/addresses';
import { brokenAccountsText, brokenSaveText, seededDraws } from './fixtures/broken-records';
import { seedPlayer, storedSave, watchErrors } from './fixtures/player';

// Every screen, and a detail screen whose id is no stock at all.
const ADDRESSES = [...SCREEN_ADDRESSES, '/stock-detail?id=__proto__'];
const SHARDS = 6;
const CASES_PER_SHARD = 50;

interface Case {
  accounts: string;
  save: string;
  active: string;
  session: boolean;
}

function drawCase(index: number): Case {
  const draw = seededDraws(0x0b5e55 + index);
  const roll = draw();
  return {
    accounts: brokenAccountsText(draw),
    save: brokenSaveText(draw),
    active: roll < 0.85 ? 'ayu_01' : roll < 0.93 ? 'developer' : '<b data-injected>x</b>',
    session: draw() < 0.85,
  };
}

const saveKeyOf = (active: string) => (active === 'developer' ? 'orvanta_developer_save' : `orvanta_save_${active}`);

async function store(page: Page, broken: Case): Promise<void> {
  await page.evaluate(
    ({ broken: b, key }) => {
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
    const found = (window as unknown as { __markupRan?: number }).__markupRan === 1 || document.querySelector('[data-injected]') !== null;
    const depth = (history.state as { depth?: number } | null)?.depth ?? 0;
    history.pushState({ screen: to.slice(1).split('?')[0], depth: depth + 1 }, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
    return found;
  }, path);

for (let shard = 0; shard < SHARDS; shard++) {
  test(`broken records ${shard * CASES_PER_SHARD + 1} to ${(shard + 1) * CASES_PER_SHARD} open every screen without a page error or markup, and stay readable`, async ({ page }) => {
    test.setTimeout(240_000);
    const failures: string[] = [];
    let where = '';
    page.on('pageerror', (error) => failures.push(`${where}: page error ${error.message}`));
    await page.clock.install({ time: Date.UTC(2026, 5, 1, 3, 0, 0) });
    await page.goto('/support');

    for (let index = shard * CASES_PER_SHARD; index < (shard + 1) * CASES_PER_SHARD; index++) {
      const broken = drawCase(index);
      await store(page, broken);
      for (const address of [...ADDRESSES, '/support']) {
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
      // The save under the player's key reads as a record; a text that did not is kept aside as it was.
      let record: unknown = null;
      try {
        record = JSON.parse(after.save ?? 'null');
      } catch {
        record = null;
      }
      if (record === null || typeof record !== 'object' || Array.isArray(record)) failures.push(`case ${index}: the save no longer reads as a record`);
      let readable = false;
      try {
        const parsed: unknown = JSON.parse(broken.save);
        readable = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
      } catch {
        readable = false;
      }
      if (!readable && after.kept !== broken.save) failures.push(`case ${index}: the unreadable save was not kept aside`);
      if (after.accounts !== broken.accounts) failures.push(`case ${index}: the accounts list was written over`);
      if (failures.length > 40) break;
    }
    expect(failures).toEqual([]);
  });
}

for (const address of ['/game', '/home']) {
  test(`an income second that would make cash larger than any number stores nothing and is told (${address})`, async ({ page }) => {
    const errors = watchErrors(page);
    const huge = ['street_food_cart', 'laundry', 'coffee_shop'].map((id) => ({ id, owned: 1e308 }));
    await seedPlayer(page, {
      save: { player: { level: 30, cash: 1_000_000_000, lifetimeEarnings: 0 }, upgrades: { tapLevel: 5, passiveIncomeLevel: 5 }, portfolio: { stocks: [], crypto: [], assets: huge } },
    });
    await page.goto(address);
    await expect(page.locator(`#app[data-screen="${address.slice(1)}"]`)).toBeVisible();
    // The first second pays up to the largest figure; the next would pass it.
    await page.clock.runFor(3000);
    await expect(page.getByRole('status').filter({ hasText: 'Save Failed' })).toBeVisible();
    const { cash, lifetimeEarnings } = (await storedSave(page)).player;
    expect({ cash, lifetimeEarnings }).toEqual({ cash: Number.MAX_VALUE, lifetimeEarnings: Number.MAX_VALUE });
    expect(errors.filter((text) => !text.startsWith('Orvanta save error:'))).toEqual([]);
  });
}
