/*
 * Looks for figures that break or stick out on a 360 px wide phone, using two players with very
 * large sums. Each player is taken through every address in SCREENS and every entry in DIALOGS,
 * one test apiece. A test seeds the save, opens the address, lets page time run so the screen
 * settles, and expects misplacedWords to return an empty list. For dialogs the entry's own open
 * function runs in between, and the search is limited to the dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { OrvantaAchievements } from '../src/data/achievements';
import { PLAYER_ADDRESSES } from './fixtures/addresses';
import { NOW, seedPlayer } from './fixtures/player';
import { importSaveFile } from './fixtures/save-file';
import { misplacedWords } from './fixtures/word-layout';

/**
 * In milliseconds, the unit of the timestamps in the save: eight hours come to 28,800,000.
 */
const HOUR = 3600 * 1000;

/** Two level-30 players: one worth some Rp1,4 trillion, and one near the top a player reaches, Rp997 trillion. */
const PLAYERS = {
  'worth Rp1,4 trillion': {
    player: { level: 30, cash: 987_654_321_987, lifetimeEarnings: 999_999_999_999 },
    statistics: { totalTaps: 123_456, totalInvested: 0, totalProfit: 0, totalLoss: 0 },
    portfolio: {
      stocks: [{ id: 'nusa', shares: 50_000, avgPrice: 5000 }],
      crypto: [{ id: 'orvacoin', units: 12.5, avgPrice: 900_000 }],
      assets: [
        { id: 'hotel', owned: 12 },
        { id: 'office_tower', owned: 3 },
      ],
    },
  },
  'worth Rp997 trillion': {
    player: { level: 30, cash: 945_123_456_789_012, lifetimeEarnings: 999_888_777_666_555 },
    statistics: {
      totalTaps: 98_765_432,
      totalInvested: 88_777_666_555_444,
      totalProfit: 77_666_555_444_333,
      totalLoss: 66_555_444_333_222,
    },
    portfolio: {
      stocks: [{ id: 'nusa', shares: 2_000_000_000, avgPrice: 4000 }],
      crypto: [{ id: 'orvacoin', units: 40_000, avgPrice: 900_000_000 }],
      assets: [
        { id: 'hotel', owned: 500 },
        { id: 'office_tower', owned: 40 },
      ],
    },
  },
};

/** Every screen a signed-in player reads, the splash left out. */
const SCREENS = PLAYER_ADDRESSES.filter((address) => address !== '/');

/**
 * exact matters for plain text, so 'BUY' does not match a longer name; a regular expression
 * ignores it. The first match is taken when several buttons share a name.
 */
const press = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).first().click();
const dialog = (page: Page) => page.getByRole('dialog');
/** Presses the button that opens a dialog, then the dialog's own buttons one after another. */
const pressInTurn =
  (opener: string, ...inDialog: string[]) =>
  async (page: Page) => {
    await press(page, opener);
    // Searched inside the dialog, so a button of the same name on the screen behind it is not
    // pressed. The presses run in order, each awaited before the next.
    for (const name of inDialog) await dialog(page).getByRole('button', { name, exact: true }).click();
  };

/** A save file as EXPORT SAVE writes it, for the import dialog to describe. */
const saveFile = (save: object) => ({
  kind: 'orvanta-save',
  format: 1,
  account: 'siti_rahma_kusumaningrum',
  exportedAt: '2026-05-30T01:00:00.000Z',
  save,
});

/** Each dialog, opened where the player opens it, with the largest figures it can show. */
const DIALOGS: { name: string; path: string; open(page: Page, save: object): Promise<void>; away?: number }[] = [
  {
    name: 'the stock buy order at MAX lots',
    path: '/stock-detail?id=nusa',
    open: pressInTurn('BUY', 'MAX'),
  },
  {
    name: 'the stock sell order of the whole position',
    path: '/stock-detail?id=nusa',
    open: pressInTurn('SELL', 'MAX'),
  },
  {
    name: 'the coin buy sheet for all the cash',
    path: '/crypto-detail?id=orvacoin',
    open: pressInTurn('BUY', 'MAX'),
  },
  {
    name: 'the coin sell sheet for every unit',
    path: '/crypto-detail?id=orvacoin',
    open: pressInTurn('SELL', 'MAX'),
  },
  {
    name: 'the asset purchase at MAX units',
    path: '/assets',
    open: async (page) => {
      // Narrowed to one card first, because a BUY button on another asset's card would match as
      // well.
      await page.locator('.asset-card[data-id="office_tower"]').getByRole('button', { name: 'BUY' }).click();
      await dialog(page).getByRole('button', { name: 'MAX', exact: true }).click();
    },
  },
  {
    name: "the profile's import confirmation",
    path: '/profile',
    // Wraps the very save the player was seeded with, so the import dialog has the same large
    // figures to describe.
    open: (page, save) => importSaveFile(page, saveFile(save), 'orvanta-save-siti.json'),
  },
  { name: "the profile's reset confirmation", path: '/profile', open: (page) => press(page, /^Reset Account/) },
  { name: "the profile's logout confirmation", path: '/profile', open: (page) => press(page, /^Logout/) },
  { name: "the profile's photo chooser", path: '/profile', open: (page) => press(page, 'Ganti foto profil') },
  { name: 'the time-away dialog after eight hours', path: '/home', open: async () => {}, away: 8 * HOUR },
];

test.use({ viewport: { width: 360, height: 740 } });

/** The player's save, with every achievement completed so no achievement dialog opens over the screen. */
async function seed(page: Page, save: object, away = 0) {
  // The fixed keys come after the spread and would win over any of the same name in the save. All
  // times sit at NOW except the last income tick, which is moved back by away: 0 means no absence,
  // and 8 * HOUR makes the game see eight hours of it. Minute 600 is 10:00 in the game.
  await seedPlayer(page, {
    account: { name: 'Siti Rahmawati Kusumaningrum' },
    save: {
      ...save,
      upgrades: { tapLevel: 10, passiveIncomeLevel: 9 },
      achievements: OrvantaAchievements.map((achievement) => achievement.id),
      system: { lastUpdate: NOW, clockLastUpdate: NOW, gameTimeMinutes: 600, gameDay: 3, lastIncomeTick: NOW - away },
    },
  });
}

for (const [who, save] of Object.entries(PLAYERS)) {
  for (const path of SCREENS) {
    test(`at 360 px every figure of ${path} reads whole inside its card for a player ${who}`, async ({ page }) => {
      await seed(page, save);
      await page.goto(path);
      await page.clock.runFor(2500);
      // A screen that drew nothing would also have no misplaced words, so something must be there
      // before the search.
      await expect(page.locator('#app')).not.toBeEmpty();
      expect(await misplacedWords(page)).toEqual([]);
    });
  }

  // Only the time-away entry sets away; for the others it is undefined and seed falls back to 0.
  for (const { name, path, open, away } of DIALOGS) {
    test(`at 360 px every figure of ${name} reads whole inside the dialog for a player ${who}`, async ({ page }) => {
      await seed(page, save, away);
      await page.goto(path);
      await page.clock.runFor(1500);
      // The time-away entry does nothing here: its dialog has to come up by itself, and the
      // visibility check below catches it if it does not.
      await open(page, save);
      await expect(dialog(page)).toBeVisible();
      // Gives the dialog half a second of page time before its words are measured.
      await page.clock.runFor(500);
      expect(await misplacedWords(page, '[role="dialog"]')).toEqual([]);
    });
  }
}
