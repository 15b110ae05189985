/*
 * Exercises the settings screen: the sound and vibration switches, the install row and the way
 * back to the profile. A switch is followed from the click through its aria-checked state to the
 * settings object in the stored save, also across a reload, a failed write and a second tab. The
 * browser's install offer is imitated by an event dispatched inside the page, which counts the
 * prompts opened. Two tests also run the axe checker, and for those the page clock has to run.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { OrvantaAchievements } from '../src/data/achievements';
import { VIBRATION_PATTERNS } from '../src/platform/vibration-output';
import { buzzes, recordSoundAndVibration, soundsPlayed } from './fixtures/feel';
import { failSaves, seedPlayer, storedSave, watchErrors } from './fixtures/player';

const SAVE_FAILED = 'Permainan tidak dapat disimpan. Periksa ruang penyimpanan perangkat.';
const soundSwitch = (page: Page) => page.getByRole('switch', { name: 'Suara' });
const vibrationSwitch = (page: Page) => page.getByRole('switch', { name: 'Getaran' });
const installRow = (page: Page) => page.getByRole('button', { name: /Install Orvanta/ });

/**
 * Turns each violation into one line, the rule's id and the elements it hit, so a failed
 * comparison with [] prints what was found and where.
 */
const axeFindings = async (page: Page) =>
  (await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice']).analyze()).violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );

/** Hands the page a browser offer to install, as Chromium does once the game may be installed; its prompts are counted. */
const offerInstall = (page: Page) =>
  page.evaluate(() => {
    // Must be cancelable: otherwise preventDefault has no effect and offerHeld would stay false.
    const offer = new Event('beforeinstallprompt', { cancelable: true });
    const counted = window as unknown as { prompts: number; offerHeld: boolean };
    counted.prompts = 0;
    Object.assign(offer, {
      prompt: () => {
        counted.prompts++;
        return Promise.resolve();
      },
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    dispatchEvent(offer);
    // dispatchEvent returns after the listeners have run, so defaultPrevented already tells
    // whether the game took the offer over from the browser.
    counted.offerHeld = offer.defaultPrevented;
  });

test('profile → Settings opens the settings screen with both switches on, and its back leads to the profile', async ({ page }) => {
  const errors = watchErrors(page);
  await seedPlayer(page);
  await page.goto('/profile');
  await page.getByRole('button', { name: /^Settings/ }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page).toHaveTitle('Settings - Orvanta');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Settings');
  for (const toggle of [soundSwitch(page), vibrationSwitch(page)]) {
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // 44 pixels is the least height accepted for a touch target here. A missing box gives
    // undefined, which fails the comparison too.
    expect((await toggle.boundingBox())?.height).toBeGreaterThanOrEqual(44);
  }
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible();
  // Profile stays marked as the current item while Settings, which is reached from it, is open.
  await expect(bar.locator('[aria-current="page"]')).toContainText('Profile');
  await expect(installRow(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  expect(errors).toEqual([]);
});

test('opened from its address, the back button leads to the profile', async ({ page }) => {
  await seedPlayer(page);
  // No screen of the game comes before this one in the history, so merely stepping back would not
  // reach the profile.
  await page.goto('/settings');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/profile$/);
});

test('each switch stores its value in the save record and shows it again after a reload', async ({ page }) => {
  await seedPlayer(page);
  await page.goto('/settings');
  await soundSwitch(page).click();
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(vibrationSwitch(page)).toHaveAttribute('aria-checked', 'true');
  expect((await storedSave(page)).settings).toEqual({ sound: false, vibration: true });
  // Pressed by keyboard this time, so both ways of switching are covered. The record is read right
  // afterwards without a wait, so the write must be done once the press has been handled.
  await vibrationSwitch(page).press('Space');
  expect((await storedSave(page)).settings).toEqual({ sound: false, vibration: false });
  await page.reload();
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await expect(vibrationSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // Turning the sound back on must leave the vibration off: one switch may not reset the other's
  // stored value.
  await soundSwitch(page).click();
  expect((await storedSave(page)).settings).toEqual({ sound: true, vibration: false });
});

test('a switch whose save fails is told as every failed save, and shows the stored value again', async ({ page }) => {
  await seedPlayer(page);
  await page.goto('/settings');
  // Saves begin to fail once the screen is open, so a stored value exists for the switch to fall
  // back to.
  await failSaves(page);
  await soundSwitch(page).click();
  await expect(page.locator('.settings .message-line')).toHaveText(SAVE_FAILED);
  await expect(page.getByRole('region', { name: 'Save Failed' })).toBeVisible();
  await expect(soundSwitch(page)).toHaveAttribute('aria-checked', 'true');
  expect((await storedSave(page)).settings).toEqual({ sound: true, vibration: true });
});

test('a switch changed in another tab holds in this one once the game is handed back', async ({ context }) => {
  await context.addInitScript(
    ([save]) => {
      // The script runs in both tabs and at each load. Without this guard, opening the second tab
      // would put the starting save over what the first has stored.
      if (localStorage.getItem('orvanta_save')) return;
      localStorage.setItem('orvanta_session', 'active');
      localStorage.setItem('orvanta_active_account', 'player');
      localStorage.setItem('orvanta_save', save as string);
    },
    [JSON.stringify({ player: { level: 1, cash: 0, lifetimeEarnings: 0 }, achievements: OrvantaAchievements.map((a) => a.id) })],
  );
  const first = await context.newPage();
  await recordSoundAndVibration(first);
  await first.goto('/game');
  // The seeded save already lists every achievement, so this tap cannot unlock one and the sound
  // list can be expected to hold just the tap.
  await first.locator('.tap-button').click();
  expect(await soundsPlayed(first)).toEqual(['tap']);

  const second = await context.newPage();
  await second.goto('/settings');
  // The second tab has to take the game over before its switch is used; the first takes it back
  // the same way below.
  await second.getByRole('button', { name: 'MAIN DI SINI' }).click();
  await soundSwitch(second).click();
  await expect(soundSwitch(second)).toHaveAttribute('aria-checked', 'false');

  await first.getByRole('button', { name: 'MAIN DI SINI' }).click();
  await first.locator('.tap-button').click();
  await expect(first.getByTestId('cash')).toHaveText('Rp\u00a0500');
  // Still the one 'tap' from before the switch went off, so the second tap was silent, while the
  // buzzes have grown to two: the tab took over the sound setting and left the vibration on.
  expect(await soundsPlayed(first)).toEqual(['tap']);
  expect(await buzzes(first)).toEqual([VIBRATION_PATTERNS.tick, VIBRATION_PATTERNS.tick]);

  await second.getByRole('button', { name: 'MAIN DI SINI' }).click();
  await expect(soundSwitch(second)).toHaveAttribute('aria-checked', 'false');
  await expect(vibrationSwitch(second)).toHaveAttribute('aria-checked', 'true');
});

test('the browser offer to install shows "Install Orvanta", which opens the browser prompt once and is then gone', async ({ page }) => {
  const errors = watchErrors(page);
  // The page clock runs: the accessibility checker waits on timers of its own.
  await seedPlayer(page, { clock: 'running' });
  await page.goto('/settings');
  await expect(installRow(page)).toHaveCount(0);
  await offerInstall(page);
  expect(await page.evaluate(() => (window as unknown as { offerHeld: boolean }).offerHeld)).toBe(true);
  await expect(installRow(page)).toBeVisible();
  expect((await installRow(page).boundingBox())?.height).toBeGreaterThanOrEqual(44);
  expect(await axeFindings(page)).toEqual([]);
  await installRow(page).click();
  // A browser offer is good for a single prompt, so the row has to go once it has been used.
  await expect(installRow(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { prompts: number }).prompts)).toBe(1);
  expect(errors).toEqual([]);
});

test('an offer made while another screen was up is shown when the settings open; once installed it is gone', async ({ page }) => {
  await seedPlayer(page);
  await page.goto('/profile');
  await offerInstall(page);
  // Reached by the button, not by page.goto: a new load would lose the offer, which was an event
  // of the current page.
  await page.getByRole('button', { name: /^Settings/ }).click();
  await expect(installRow(page)).toBeVisible();
  // The row was not clicked here: an installation started elsewhere in the browser has to remove
  // it as well.
  await page.evaluate(() => dispatchEvent(new Event('appinstalled')));
  await expect(installRow(page)).toHaveCount(0);
});

test('the settings screen with a failed save told has no accessibility finding', async ({ page }) => {
  await seedPlayer(page, { clock: 'running' });
  await page.goto('/settings');
  await failSaves(page);
  await vibrationSwitch(page).click();
  // The message is awaited first, or the checker could look at the screen before the failure is
  // shown.
  await expect(page.locator('.settings .message-line')).toHaveText(SAVE_FAILED);
  expect(await axeFindings(page)).toEqual([]);
});
