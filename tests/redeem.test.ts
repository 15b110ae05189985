/*
 * Checks the redeem screen: its texts, how the field treats typing, and which answer each kind of
 * code gets. Before every test the clock is installed and a session without an account is set up.
 * A table of typed codes and expected answers then produces one test per row, and each of those
 * also proves that redeeming left local storage untouched.
 */
import { expect, test, type Page } from '@playwright/test';
import { signInWithoutAccount } from './fixtures/accounts';

test.beforeEach(async ({ page }) => {
  // Comes before the sign-in, so that pages loaded from then on see the installed clock.
  await page.clock.install();
  await signInWithoutAccount(page);
});

const field = (page: Page) => page.getByPlaceholder('ORVA-CASH-XXXXXX');
const message = (page: Page) => page.locator('.redeem__message');
/**
 * All keys and values as one text, so a single comparison notices an added, changed or removed
 * entry.
 */
const storageText = (page: Page) => page.evaluate(() => JSON.stringify(localStorage));

test('the redeem screen shows its texts, a plain code field and no bottom bar', async ({ page }) => {
  await page.goto('/redeem');
  await expect(page).toHaveTitle('Redeem Code - Orvanta');
  for (const text of [
    'BOOST CENTER',
    'Redeem Code',
    'ORVANTA BOOST CODE',
    'Punya Boost Code?',
    'Masukkan kode Orvanta untuk mendapatkan reward ke akunmu.',
    'AVAILABLE BOOSTS',
    'Cash Boost',
    'Menambahkan Cash ke akun Orvanta.',
    'Level Boost',
    'Meningkatkan level akun Orvanta.',
    'IMPORTANT',
    'Setiap Boost Code hanya dapat digunakan satu kali.',
  ]) {
    // Exact matching takes the whole text and respects case. Without it "Redeem Code" would also
    // match "REDEEM CODE", and a locator with two matches fails.
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(field(page)).toHaveAttribute('maxlength', '40');
  await expect(field(page)).toHaveAttribute('autocomplete', 'off');
  await expect(field(page)).toHaveAttribute('spellcheck', 'false');
  await expect(message(page)).toBeHidden();
  await expect(page.locator('nav.navbar')).toHaveCount(0);
});

/**
 * The rows mark the edges of the format. Small letters and blanks are tolerated, and nothing need
 * follow "ORVA-LEVEL-". Without the last dash, or with something before the prefix, the format is
 * wrong. Blanks alone count as empty.
 */
const answers: [typed: string, text: string][] = [
  ['orva-cash- 12 ab', 'Boost Code belum terhubung ke server Orvanta.'],
  ['ORVA-LEVEL-', 'Boost Code belum terhubung ke server Orvanta.'],
  ['ORVA-CASH', 'Format Boost Code tidak valid.'],
  ['X-ORVA-CASH-1', 'Format Boost Code tidak valid.'],
  ['<img src=x onerror=alert(1)>', 'Format Boost Code tidak valid.'],
  ['     ', 'Masukkan Boost Code terlebih dahulu.'],
  ['', 'Masukkan Boost Code terlebih dahulu.'],
];

for (const [typed, text] of answers) {
  // Quoting the code keeps the row of blanks and the empty row apart in the test names.
  test(`the code ${JSON.stringify(typed)} is answered with ${text}`, async ({ page }) => {
    await page.goto('/redeem');
    // Taken after the page has loaded, so what the screen writes on opening does not count as a
    // change.
    const before = await storageText(page);
    await field(page).fill(typed);
    await page.getByRole('button', { name: 'REDEEM CODE' }).click();
    await expect(message(page)).toHaveText(text);
    await expect(message(page)).toBeVisible();
    await expect(message(page)).toHaveCSS('color', 'rgb(239, 68, 68)');
    expect(await storageText(page)).toBe(before);
  });
}

test('typing shows capitals at once and hides the message; Enter redeems like the button', async ({ page }) => {
  await page.goto('/redeem');
  // Sends real key strokes one at a time, so the capitals are tested while typing and not after
  // one filled-in value.
  await field(page).pressSequentially('orva-cash');
  await expect(field(page)).toHaveValue('ORVA-CASH');
  await field(page).press('Enter');
  await expect(message(page)).toHaveText('Format Boost Code tidak valid.');
  // Goes in at the caret, so the value expected below also shows that the rewriting to capitals
  // left the caret at the end.
  await field(page).pressSequentially('-9z');
  await expect(message(page)).toBeHidden();
  await expect(field(page)).toHaveValue('ORVA-CASH-9Z');
  await field(page).press('Enter');
  await expect(message(page)).toHaveText('Boost Code belum terhubung ke server Orvanta.');
});

test('the back arrow goes to the home screen', async ({ page }) => {
  await page.goto('/redeem');
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Coming back to the redeem screen shows that the arrow added a history entry and did not
  // replace this one.
  await page.goBack();
  await expect(page).toHaveURL(/\/redeem$/);
});
