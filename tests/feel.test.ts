/*
 * Checks which sounds and vibrations the game gives for taps, level-ups, achievements, trades and
 * collected income. Recorders are put in place before the page opens, a press is made, and the
 * recorded lists are compared whole, so an extra sound or buzz fails a test just as a missing one
 * does. Most tests first wait for a visible result of the press, such as the new cash, before they
 * read the lists. The final test takes both abilities away from the browser and expects the taps
 * to go on working.
 */
import { expect, test, type Page } from '@playwright/test';
import { OrvantaAchievements } from '../src/data/achievements';
import { VIBRATION_PATTERNS } from '../src/platform/vibration-output';
import {
  audioContexts,
  buzzes,
  putAsideAndBack,
  recordSoundAndVibration,
  soundsCut,
  soundsPlayed,
  withoutSoundOrVibration,
} from './fixtures/feel';
import { openMarketSave, stockEntry } from './fixtures/market';
import { NOW, seedPlayer, watchErrors } from './fixtures/player';

const TICK = VIBRATION_PATTERNS.tick;
/**
 * Copied into a plain array of numbers to compare with the recorded buzz. Both patterns come from
 * the game's own table, so retuning them there needs no change here.
 */
const STRONG = [...(VIBRATION_PATTERNS.strong as number[])];
/**
 * A player who already has all achievements cannot complete one by tapping, which keeps the
 * achievement sound out of tests that count sounds.
 */
const ALL_ACHIEVEMENTS = OrvantaAchievements.map((achievement) => achievement.id);
const tapButton = (page: Page) => page.locator('.tap-button');

/** A level-1 player on the tap screen whose taps complete no achievement; `cash` and the switches as given. */
async function openTapScreen(page: Page, { cash = 0, settings = { sound: true, vibration: true }, achievements = ALL_ACHIEVEMENTS } = {}) {
  await recordSoundAndVibration(page);
  await seedPlayer(page, { save: { player: { level: 1, cash, lifetimeEarnings: cash }, achievements, settings } });
  await page.goto('/game');
  await expect(tapButton(page)).toBeVisible();
}

test('a tap plays one tap sound and one light tick; the audio context is made by the first press and runs', async ({ page }) => {
  await openTapScreen(page);
  // Browsers hold back audio that starts before the user has acted, so no context may exist until
  // the first press. The second tap further down must reuse that context, keeping the count at 1.
  expect(await audioContexts(page)).toEqual({ contexts: 0, running: 0 });
  await tapButton(page).click();
  await expect(page.getByTestId('cash')).toHaveText('Rp\u00a0250');
  expect(await soundsPlayed(page)).toEqual(['tap']);
  expect(await buzzes(page)).toEqual([TICK]);
  await tapButton(page).click();
  expect(await audioContexts(page)).toEqual({ contexts: 1, running: 1 });
});

test('the page put aside and brought back wakes its one audio context without a press, and plays on with it', async ({ page }) => {
  await openTapScreen(page);
  await tapButton(page).click();
  await putAsideAndBack(page);
  // Read before the next tap: a press could itself wake the context and hide that returning to the
  // page had failed to.
  expect(await audioContexts(page)).toEqual({ contexts: 1, running: 1 });
  await tapButton(page).click();
  expect(await soundsPlayed(page)).toEqual(['tap', 'tap']);
  expect(await audioContexts(page)).toEqual({ contexts: 1, running: 1 });
});

test('taps in quick succession: each new tap sound cuts the one before it short', async ({ page }) => {
  await openTapScreen(page);
  for (let i = 0; i < 3; i++) await tapButton(page).click();
  expect(await soundsPlayed(page)).toEqual(['tap', 'tap', 'tap']);
  // One flag for each sound, in order of playing. The last is false because no later tap followed
  // to cut it.
  expect(await soundsCut(page)).toEqual([true, true, false]);
  expect(await buzzes(page)).toEqual([TICK, TICK, TICK]);
});

test('a tap that raises the level plays the tap and the level-up, with a tick and a stronger buzz', async ({ page }) => {
  // A tap earns Rp250, so 9,800 becomes 10,050 and the level rises with this single press.
  await openTapScreen(page, { cash: 9_800 });
  await tapButton(page).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await soundsPlayed(page)).toEqual(['tap', 'levelUp']);
  expect(await buzzes(page)).toEqual([TICK, STRONG]);
});

test('the first tap completes an achievement and plays its sound after the tap', async ({ page }) => {
  await openTapScreen(page, { achievements: [] });
  await tapButton(page).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await soundsPlayed(page)).toEqual(['tap', 'achievement']);
  // Unlike a level-up, an achievement adds no buzz of its own: the tick belongs to the tap.
  expect(await buzzes(page)).toEqual([TICK]);
});

// The two switches work independently: turning one off must leave the other's output unchanged.
// `as const` keeps each row a tuple, so its four parts keep their own types.
for (const [name, settings, sounds, ticks] of [
  ['with sound off a tap starts no sound, and still ticks', { sound: false, vibration: true }, [], [TICK]],
  ['with vibration off a tap plays its sound, and nothing vibrates', { sound: true, vibration: false }, ['tap'], []],
  ['with both off a tap is silent and still', { sound: false, vibration: false }, [], []],
] as const) {
  test(name, async ({ page }) => {
    await openTapScreen(page, { settings });
    await tapButton(page).click();
    // The cash shows that the tap did count, so an empty list means silence and not a missed
    // press.
    await expect(page.getByTestId('cash')).toHaveText('Rp\u00a0250');
    expect(await soundsPlayed(page)).toEqual(sounds);
    expect(await buzzes(page)).toEqual(ticks);
  });
}

test('a stock bought plays the purchase sound, without a buzz', async ({ page }) => {
  await page.clock.install();
  // The clock can be paused only at a moment still to come, hence the extra second. From then on
  // page time stands still, so the price cannot move before the purchase.
  await page.clock.pauseAt(Date.now() + 1000);
  await recordSoundAndVibration(page);
  await openMarketSave(page, { cash: 600_000, entries: { nusa: stockEntry(5250) } });
  await page.goto('/stock-detail?id=nusa');
  await page.getByRole('button', { name: 'BUY', exact: true }).click();
  await page.getByRole('button', { name: 'BUY 1 LOT', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await soundsPlayed(page)).toEqual(['success']);
  expect(await buzzes(page)).toEqual([]);
});

test('a coin buy the cash cannot pay plays the refusal with a strong buzz', async ({ page }) => {
  await recordSoundAndVibration(page);
  await seedPlayer(page, { save: { player: { level: 5, cash: 1_000_000, lifetimeEarnings: 0 } } });
  await page.goto('/crypto-detail?id=orvacoin');
  await page.getByRole('button', { name: 'BUY', exact: true }).click();
  await page.getByTestId('sheet-field').fill('2000000');
  await page.getByTestId('sheet-confirm').click();
  await expect(page.getByRole('dialog').locator('.message-line')).toHaveClass(/message-line--error/);
  expect(await soundsPlayed(page)).toEqual(['refusal']);
  // The refused purchase gives the same buzz as a level-up; the two differ by their sound.
  expect(await buzzes(page)).toEqual([STRONG]);
});

test('COLLECT of the income from time away plays its sound', async ({ page }) => {
  await recordSoundAndVibration(page);
  await seedPlayer(page, {
    save: {
      player: { level: 1, cash: 1000, lifetimeEarnings: 1000 },
      upgrades: { tapLevel: 1, passiveIncomeLevel: 1 },
      achievements: ALL_ACHIEVEMENTS,
      system: { lastUpdate: NOW, clockLastUpdate: NOW, gameTimeMinutes: 600, gameDay: 3, lastIncomeTick: NOW - 3_600_000 },
    },
  });
  await page.goto('/home');
  const dialog = page.getByRole('dialog', { name: 'While You Were Away' });
  await dialog.getByRole('button', { name: 'COLLECT' }).click();
  await expect(dialog).toHaveCount(0);
  // The list holds just this one sound, so the dialog must open silently and COLLECT must not add
  // a second.
  expect(await soundsPlayed(page)).toEqual(['collect']);
});

test('a page whose browser has no Web Audio and no vibration taps on without an error', async ({ page }) => {
  const errors = watchErrors(page);
  await withoutSoundOrVibration(page);
  await seedPlayer(page, { save: { achievements: ALL_ACHIEVEMENTS } });
  await page.goto('/game');
  for (let i = 0; i < 3; i++) await tapButton(page).click();
  await expect(page.getByTestId('cash')).toHaveText('Rp\u00a0750');
  // Confirms that both abilities are really absent. Without this the test could pass in a browser
  // that still had them.
  expect(await page.evaluate(() => typeof AudioContext === 'undefined' && !('vibrate' in navigator))).toBe(true);
  expect(errors).toEqual([]);
});
