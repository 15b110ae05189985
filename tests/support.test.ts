/*
 * Covers the support screen: its texts, the help dialog that shows one article at a time, the mail
 * link and the way back. The setup before each test signs in and plants a click listener that
 * keeps the mail link on the window, where the mail test reads it. The dialog tests follow three
 * things together: whether the panel is visible, whether the body is locked against scrolling, and
 * where keyboard focus sits. Moves through the history are imitated inside the page by pushing an
 * entry and then sending the event the game listens for.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInWithoutAccount } from './fixtures/accounts';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await signInWithoutAccount(page);
  // Records the mail link the app hands to the device instead of opening a mail app.
  await page.addInitScript(() => {
    // Listening in the capture phase lets this see the click before handlers on the link itself,
    // even if one of them stops the event. Preventing the default keeps the browser from following
    // the link.
    document.addEventListener(
      'click',
      (event) => {
        // A click may land on an element inside the link, so the search goes upwards. The optional
        // call covers targets that have no closest method.
        const link = (event.target as Element | null)?.closest?.('a[href^="mailto:"]') as HTMLAnchorElement | null;
        if (!link) return;
        (window as any).mailLink = link.href;
        event.preventDefault();
      },
      true,
    );
  });
});

/**
 * Found by class, because the closed panel stays in the page with aria-hidden set and a search by
 * role would then skip it.
 */
const dialog = (page: Page) => page.locator('.help-dialog__panel');
const scrollLocked = (page: Page) => page.evaluate(() => document.body.classList.contains('scroll-locked'));

test('the support screen shows its sections, texts and the bottom bar', async ({ page }) => {
  await page.goto('/support');
  await expect(page).toHaveTitle('Support - Orvanta');
  for (const text of [
    'Help & Support',
    'NEED HELP?',
    'Ada yang bisa kami bantu?',
    'Temukan panduan penggunaan Orvanta, informasi permainan, dan bantuan jika kamu mengalami kendala.',
    'HELP CENTER',
    'Bantuan Orvanta',
    'Contact Support',
    'Mengalami masalah?',
    'Report & Feedback',
    'Menemukan Bug atau Punya Saran?',
    'DISCLAIMER',
    'Version 1.0.0',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Kembali' })).toHaveText('‹');
  await expect(page.locator('.support__entry')).toHaveCount(4);
  await expect(page.getByRole('navigation', { name: 'Navigasi utama' })).toBeVisible();
  await expect(dialog(page)).toBeHidden();
});

/**
 * The number is how many sections the article must show.
 */
const articles: [entry: string, title: string, sections: number][] = [
  ['Cara Bermain', 'Cara Bermain', 5],
  ['Investasi & Market', 'Investasi & Market', 5],
  ['Akun & Progress', 'Akun & Progress', 6],
  ['Frequently Asked Questions', 'Frequently Asked Questions', 8],
];

for (const [entry, title, sections] of articles) {
  test(`the entry ${entry} opens its article in the help dialog`, async ({ page }) => {
    await page.goto('/support');
    await page.locator('.support__entry', { hasText: entry }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(dialog(page)).toHaveAttribute('aria-hidden', 'false');
    await expect(page.locator('.help-dialog__label')).toHaveText('ORVANTA SUPPORT');
    await expect(page.locator('#help-dialog-title')).toHaveText(title);
    await expect(page.locator('.help-dialog__section')).toHaveCount(sections);
    expect(await scrollLocked(page)).toBe(true);
  });
}

test('the article Akun & Progress tells how a save file moves progress to another device and what is earned while away', async ({
  page,
}) => {
  await page.goto('/support');
  await page.locator('.support__entry', { hasText: 'Akun & Progress' }).click();
  const sections = page.locator('.help-dialog__section');
  // Picks a section by its exact heading, so a text is checked where it belongs and not merely
  // somewhere in the article.
  const section = (heading: string) => sections.filter({ has: page.getByRole('heading', { name: heading, exact: true }) });
  // A list compares number and order as well as wording, so an added, missing or moved section
  // fails.
  await expect(sections.getByRole('heading')).toHaveText([
    'Penyimpanan Lokal',
    'Data yang Tersimpan Otomatis',
    'Penghasilan Saat Pergi',
    'Menghapus Data Aplikasi',
    'Pindah Perangkat',
    'Reset Akun',
  ]);
  await expect(section('Pindah Perangkat')).toContainText('EXPORT SAVE di Profile');
  await expect(section('Pindah Perangkat')).toContainText('IMPORT SAVE di Profile');
  await expect(section('Penghasilan Saat Pergi')).toContainText('paling lama 8 jam');
  await expect(section('Penghasilan Saat Pergi')).toContainText('layar Home');
  await expect(section('Reset Akun')).toContainText('semua akun di perangkat ini');
  // The article must not also say that progress cannot be moved, which would contradict the export
  // and import steps.
  await expect(page.locator('.help-dialog__body')).not.toContainText('tidak dapat dipindahkan');
});

test('the dialog closes by ×, by a tap on the backdrop and by Escape; the last article stays in it', async ({ page }) => {
  await page.goto('/support');
  const open = () => page.locator('.support__entry', { hasText: 'Akun & Progress' }).click();

  await open();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(dialog(page)).toHaveAttribute('aria-hidden', 'true');
  expect(await scrollLocked(page)).toBe(false);
  await expect(page.locator('#help-dialog-title')).toHaveText('Akun & Progress');

  await open();
  // The point near the window's corner lies outside the panel, on the backdrop.
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toBeHidden();

  await open();
  // A click inside the panel must not count as one on the backdrop, so the dialog stays open.
  await page.locator('.help-dialog__body').click();
  await expect(dialog(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  expect(await scrollLocked(page)).toBe(false);

  // With the dialog already closed, Escape must neither open it nor lock scrolling again.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  expect(await scrollLocked(page)).toBe(false);
});

test('the help dialog holds keyboard focus: Tab stays in it, the page behind is inert, and Escape gives focus back', async ({ page }) => {
  await page.goto('/support');
  const entry = page.locator('.support__entry', { hasText: 'Investasi & Market' });
  // Opening by keyboard from a focused entry fixes the element that focus must return to after
  // Escape.
  await entry.focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tutup' })).toBeFocused();
  // Two steps forward and two back start from the close button, so focus is tested in both
  // directions and may not slip out at either end of the panel.
  for (const shift of [false, false, true, true]) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    expect(await dialog(page).evaluate((panel) => panel.contains(document.activeElement))).toBe(true);
  }
  await expect(page.locator('nav.navbar')).toHaveJSProperty('inert', true);
  // Inertness is inherited, so the entry counts as blocked when it or an ancestor carries the
  // attribute.
  expect(await entry.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);

  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeHidden();
  await expect(entry).toBeFocused();
  await expect(page.locator('nav.navbar')).toHaveJSProperty('inert', false);
  expect(await entry.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
});

test('leaving the screen with the dialog open lets the next screen scroll', async ({ page }) => {
  await page.goto('/support');
  await page.locator('.support__entry', { hasText: 'Cara Bermain' }).click();
  expect(await scrollLocked(page)).toBe(true);
  // A move the dialog does not see, as a hardware back press makes.
  await page.evaluate(() => {
    // pushState changes the address without sending popstate, so the event is sent by hand to make
    // the game look at the new address.
    history.pushState({ screen: 'home', depth: 1 }, '', '/home');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/home$/);
  expect(await scrollLocked(page)).toBe(false);
});

test('CONTACT SUPPORT hands the device a mail link with the subject', async ({ page }) => {
  await page.goto('/support');
  await page.getByRole('button', { name: 'CONTACT SUPPORT' }).click();
  const link = await page.evaluate(() => (window as any).mailLink as string);
  // The space in the subject must be written as %20, because a plus sign in a mail link stands for
  // itself.
  expect(link).toMatch(/^mailto:[^@?]+@[^?]+\?subject=Orvanta%20Support$/);
});

test('the back button returns through the history, or goes home when the screen was opened directly', async ({ page }) => {
  await page.goto('/support');
  // The support address was loaded directly, with no earlier screen of the game to return to, so
  // the button goes to home.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await page.getByRole('navigation').getByRole('link', { name: 'Profile' }).click();
  await page.evaluate(() => {
    // The depth is one more than that of the profile entry, which marks a screen of the game as
    // lying behind this one; the button then goes back there instead of to home.
    history.pushState({ screen: 'support', depth: (history.state?.depth ?? 0) + 1 }, '', '/support');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/support$/);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/profile$/);
});
