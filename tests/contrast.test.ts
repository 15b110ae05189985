/*
 * Measures the contrast of rendered text in the browser and holds hints, refusals and one dialog
 * button to a ratio of 4.5:1. Each test first brings its text on screen, then hands the element to
 * a shared helper that blends the colours and returns the ratio. The helper reads the styles once
 * and does not retry, so the text or button has to be in place before it is called.
 */
import { expect, test, type Locator } from '@playwright/test';
import { signInWithoutAccount } from './fixtures/accounts';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

/**
 * The contrast of an element's text (or its placeholder hint) against what lies behind it: its own background
 * laid over its ancestors' ones, up to the page.
 */
function contrastOf(element: Locator, pseudo: '' | '::placeholder' = ''): Promise<number> {
  // This callback runs inside the page, so it can't reach anything in the test file: its helpers
  // are defined within it and the pseudo-element is passed in as an argument.
  return element.evaluate((start, which) => {
    // Computed colours leave out an alpha of 1, so a 1 is appended and the list cut to four:
    // rgb(9, 9, 9) gives 9, 9, 9, 1, while an rgba colour keeps its own alpha.
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number).concat(1).slice(0, 4) as [number, number, number, number];
    const layers: [number, number, number, number][] = [];
    for (let node: Element | null = start; node; node = node.parentElement) {
      const layer = rgba(getComputedStyle(node).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      // Nothing behind an opaque layer can show through, so the walk ends there.
      if (layer[3] >= 1) break;
    }
    let ground = [0, 0, 0];
    // Layers were gathered from the element outwards, so they are reversed to paint the farthest
    // first. White at alpha 0.5 over black gives 255 × 0.5 + 0 × 0.5 = 127.5 in each channel.
    for (const [r, g, b, a] of layers.reverse()) ground = [r, g, b].map((c, i) => c * a + (ground[i] as number) * (1 - a));
    const [r, g, b, a] = rgba(getComputedStyle(start, which || null).color);
    const text = [r, g, b].map((c, i) => c * a + (ground[i] as number) * (1 - a));
    const luminance = (rgb: number[]) => {
      const [lr, lg, lb] = rgb.map((c) => {
        const v = c / 255;
        // Channels become linear light before weighting: 10 / 255 is about 0.0392 and takes the
        // straight branch, 11 / 255 is about 0.0431 and takes the power curve.
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
    };
    // Sorting puts the lighter one on top, so the ratio is at least 1 for light on dark and dark
    // on light alike; white on black gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(text), luminance(ground)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  }, pseudo);
}

for (const screen of ['/register', '/login', '/redeem']) {
  test(`the hints in the empty fields of ${screen} read at 4.5:1 or more`, async ({ page }) => {
    if (screen === '/redeem') await signInWithoutAccount(page);
    await page.goto(screen);
    const fields = page.locator('input[placeholder]');
    // With no matching field the loop below would check nothing and still pass.
    expect(await fields.count()).toBeGreaterThan(0);
    for (const field of await fields.all()) expect(await contrastOf(field, '::placeholder')).toBeGreaterThanOrEqual(4.5);
  });
}

test('a refusal in the message line reads at 4.5:1 or more', async ({ page }) => {
  await signInWithoutAccount(page);
  await page.goto('/redeem');
  await page.getByRole('button', { name: 'REDEEM CODE' }).click();
  const message = page.locator('.message-line--error');
  await expect(message).toHaveText('Masukkan Boost Code terlebih dahulu.');
  expect(await contrastOf(message)).toBeGreaterThanOrEqual(4.5);
});

test('a refusal on the registration screen reads at 4.5:1 or more', async ({ page }) => {
  await page.goto('/register');
  await page.getByPlaceholder('Masukkan nama').fill('Budi');
  await page.getByPlaceholder('Buat username').fill('budi_01');
  await page.getByPlaceholder('Buat 4 digit PIN').fill('12');
  // Both PIN fields get the same two digits, so the length is what gets refused, not a mismatch.
  await page.getByPlaceholder('Ulangi 4 digit PIN').fill('12');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  const message = page.locator('.message-line--error');
  await expect(message).toHaveText('PIN harus terdiri dari 4 digit angka.');
  expect(await contrastOf(message)).toBeGreaterThanOrEqual(4.5);
});

test('RESET ACCOUNT reads at 4.5:1 or more on the fall colour of its button', async ({ page }) => {
  await signInWithoutAccount(page);
  await page.goto('/profile');
  await page.getByRole('button', { name: /^Reset Account/ }).click();
  const confirm = page.getByRole('dialog', { name: 'Reset Account?' }).getByRole('button', { name: 'RESET ACCOUNT' });
  await expect(confirm).toBeVisible();
  expect(await contrastOf(confirm)).toBeGreaterThanOrEqual(4.5);
});
