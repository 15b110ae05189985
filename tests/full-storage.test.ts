/*
 * Makes localStorage refuse writes in the middle of play and checks that the player is told, that
 * stored data stays as it was and that no error escapes. Each entry of steps is one saving action;
 * the first loop runs them all, the second repeats the three purchases to see that notice and
 * toast do not block each other. The order is seed, goto, ready, refuseWrites, act, because the
 * replaced setItem belongs to the loaded page. The last test follows a spell of refused income
 * seconds through recovery to a new notice.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPlayer, type PlayerSeed } from './fixtures/player';
import { importSaveFile } from './fixtures/save-file';
import { OrvantaAchievements } from '../src/data/achievements';

const NBSP = '\u00a0';
const notice = (page: Page) => page.getByRole('region', { name: 'Save Failed' });
const NOTICE_TEXT = 'Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.';
/**
 * Sorted, so that two snapshots compare by content and not by the order of keys.
 */
const everything = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));

/** From now on the device refuses every write, as a full storage does; `storeAgain` lifts it. */
const refuseWrites = (page: Page) =>
  page.evaluate(() => {
    // The working function is kept for storeAgain. Refusing twice without storeAgain in between
    // would keep the throwing one, and storeAgain could no longer lift the refusal.
    const write = Storage.prototype.setItem;
    const w = window as unknown as { storeAgain: () => void; shown: number };
    w.storeAgain = () => void (Storage.prototype.setItem = write);
    // The patch sits on the prototype, so sessionStorage is refused too.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });

/** Counts every time the notice is put on the page. */
const countNotices = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { shown: number };
    w.shown = 0;
    // Watches the document itself, as an init script runs before the body exists. A notice counts
    // when it is the added node itself, not when it arrives inside another added element.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof HTMLElement && node.matches('.save-failure')) w.shown++;
    }).observe(document, { childList: true, subtree: true });
  });
const shown = (page: Page) => page.evaluate(() => (window as unknown as { shown: number }).shown);

// Every achievement already completed, so no achievement dialog opens over the test.
const ALL_ACHIEVEMENTS = OrvantaAchievements.map((achievement) => achievement.id);
/**
 * fields is spread last, so a step can add upgrades or replace player altogether.
 */
const rich = (level: number, fields: Record<string, unknown> = {}): PlayerSeed => ({
  save: { player: { level, cash: 500_000_000, lifetimeEarnings: 0 }, achievements: ALL_ACHIEVEMENTS, ...fields },
});

/**
 * One row of the table: where to start, and the action whose write is refused. act must cause at
 * least one write, or no notice appears and the test fails.
 */
interface WritingStep {
  name: string;
  seed: PlayerSeed;
  address: string;
  /** Waits until the screen is ready for the step. */
  ready(page: Page): Promise<void>;
  act(page: Page): Promise<void>;
}

const steps: WritingStep[] = [
  {
    name: 'a tap',
    seed: rich(30),
    address: '/game',
    ready: (page) => expect(page.locator('.tap-button')).toBeVisible(),
    act: (page) => page.locator('.tap-button').click(),
  },
  {
    name: 'an upgrade',
    seed: rich(30),
    address: '/game',
    ready: (page) => expect(page.getByRole('button', { name: 'UPGRADE' }).first()).toBeEnabled(),
    act: (page) => page.getByRole('button', { name: 'UPGRADE' }).first().click(),
  },
  {
    name: 'a stock trade',
    seed: rich(30),
    address: '/stock-detail?id=nusa',
    ready: (page) => expect(page.getByRole('button', { name: 'BUY', exact: true })).toBeEnabled(),
    async act(page) {
      await page.getByRole('button', { name: 'BUY', exact: true }).click();
      await page.getByRole('button', { name: 'BUY 1 LOT', exact: true }).click();
    },
  },
  {
    name: 'a coin trade',
    seed: rich(30),
    address: '/crypto-detail?id=orvacoin',
    ready: (page) => expect(page.getByRole('button', { name: 'BUY', exact: true })).toBeEnabled(),
    async act(page) {
      await page.getByRole('button', { name: 'BUY', exact: true }).click();
      await page.getByTestId('sheet-field').fill('100000');
      await page.getByTestId('sheet-confirm').click();
    },
  },
  {
    name: 'a purchase of a real asset',
    seed: rich(30),
    address: '/assets',
    ready: (page) => expect(page.locator('.asset-card[data-id="street_food_cart"]').getByRole('button', { name: 'BUY' })).toBeEnabled(),
    async act(page) {
      await page.locator('.asset-card[data-id="street_food_cart"]').getByRole('button', { name: 'BUY' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'BUY ASSET' }).click();
    },
  },
  {
    name: 'an income second on the home screen',
    seed: rich(30, { upgrades: { tapLevel: 1, passiveIncomeLevel: 3 } }),
    address: '/home',
    ready: (page) => expect(page.locator('#app[data-screen="home"]')).toBeVisible(),
    // No click here: one second of the page clock brings the income that has to be stored.
    act: (page) => page.clock.runFor(1000),
  },
  {
    name: 'an income second on the tap screen',
    seed: rich(30, { upgrades: { tapLevel: 1, passiveIncomeLevel: 3 } }),
    address: '/game',
    ready: (page) => expect(page.locator('.tap-button')).toBeVisible(),
    act: (page) => page.clock.runFor(1000),
  },
  {
    name: 'an avatar change',
    seed: rich(30),
    address: '/profile',
    ready: (page) => expect(page.getByRole('button', { name: 'Ganti foto profil' })).toBeVisible(),
    async act(page) {
      await page.getByRole('button', { name: 'Ganti foto profil' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Orvanta Avatar 3' }).click();
    },
  },
  {
    name: 'a registration',
    seed: { active: null },
    address: '/register',
    ready: (page) => expect(page.getByRole('button', { name: 'CREATE ACCOUNT' })).toBeVisible(),
    async act(page) {
      await page.getByPlaceholder('Masukkan nama').fill('Budi');
      await page.getByPlaceholder('Buat username').fill('budi_01');
      await page.getByPlaceholder('Buat 4 digit PIN').fill('1234');
      await page.getByPlaceholder('Ulangi 4 digit PIN').fill('1234');
      await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
    },
  },
  {
    name: 'an import of a save file',
    seed: rich(30),
    address: '/profile',
    ready: (page) => expect(page.getByRole('button', { name: 'IMPORT SAVE' })).toBeEnabled(),
    async act(page) {
      const file = {
        kind: 'orvanta-save',
        format: 1,
        account: 'ayu_01',
        exportedAt: '2026-05-30T01:00:00.000Z',
        save: { player: { level: 9, cash: 75_000_000, lifetimeEarnings: 0 } },
      };
      await importSaveFile(page, file);
      await page.getByRole('dialog').getByRole('button', { name: 'GANTI SAVE' }).click();
    },
  },
];

for (const step of steps) {
  test(`${step.name} that storage refuses tells the player the game could not be saved, and loses nothing stored`, async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await seedPlayer(page, step.seed);
    await page.goto(step.address);
    await step.ready(page);
    // Taken after ready, so that writes made while the screen starts do not count as a change.
    const before = await everything(page);
    await refuseWrites(page);
    await step.act(page);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page)).toContainText(NOTICE_TEXT);
    expect(await everything(page)).toBe(before);
    // The thrown QuotaExceededError must be caught by the app; if it escaped, it would be listed
    // here.
    expect(pageErrors).toEqual([]);
  });
}

// Steps are picked by name; renaming one in the table but not in this list would silently drop its
// test.
for (const step of steps.filter((each) => ['a stock trade', 'a coin trade', 'a purchase of a real asset'].includes(each.name))) {
  test(`after ${step.name} that storage refuses, the notice's TUTUP stays usable while the "Save Failed" toast is up`, async ({ page }) => {
    await seedPlayer(page, step.seed);
    await page.goto(step.address);
    await step.ready(page);
    await refuseWrites(page);
    await step.act(page);
    await expect(page.locator('.toast', { hasText: 'Save Failed' })).toBeVisible();
    const close = notice(page).getByRole('button', { name: 'TUTUP' });
    // Nothing lies over the button where a thumb would press it.
    expect(
      await close.evaluate((button) => {
        const box = button.getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === button;
      }),
    ).toBe(true);
    // The page clock stands still: the toast is still shown when the notice closes.
    await close.click({ timeout: 2000 });
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('.toast', { hasText: 'Save Failed' })).toBeVisible();
  });
}

test('income refused second after second is told once; closed, it stays closed for the spell; a stored second ends the spell', async ({
  page,
}) => {
  await countNotices(page);
  await seedPlayer(page, rich(30, { upgrades: { tapLevel: 1, passiveIncomeLevel: 3 } }));
  await page.goto('/home');
  await expect(page.locator('#app[data-screen="home"]')).toBeVisible();
  await refuseWrites(page);
  await page.clock.runFor(5000);
  await expect(notice(page)).toBeVisible();
  // Five refused seconds have passed, but one notice was added. The count also catches a notice
  // that was removed and put back, which visibility alone would miss.
  expect(await shown(page)).toBe(1);
  await notice(page).getByRole('button', { name: 'TUTUP' }).click();
  // Five more refused seconds in the same spell: closing must hold, and the count stays 1.
  await page.clock.runFor(5000);
  await expect(notice(page)).toHaveCount(0);
  expect(await shown(page)).toBe(1);
  // The home screen's cash stays what is stored while nothing is.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save_ayu_01') as string).player.cash)).toBe(500_000_000);
  // The ten refused seconds must not be drawn as earned either, or the screen would show cash that
  // a reload takes away.
  await expect(page.getByTestId('wealth-cash')).toHaveText(`Rp${NBSP}500.000.000`);

  await page.evaluate(() => (window as unknown as { storeAgain: () => void }).storeAgain());
  // One second that does get stored ends the spell, so the next refusal may speak again and raises
  // the count to 2.
  await page.clock.runFor(1000);
  await refuseWrites(page);
  await page.clock.runFor(1000);
  await expect(notice(page)).toBeVisible();
  expect(await shown(page)).toBe(2);
});
