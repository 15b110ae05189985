/*
 * Drives the profile page in a real browser and compares what it shows with what localStorage
 * holds. A test seeds a player first, then opens the page and works it through its buttons, its
 * file input or the keyboard. The photo tests pass through the chooser dialog: a picture goes in
 * as a preset or as a file made by `pictureFile`, and `account` reads the stored record back.
 * Locator checks retry until they hold, but a storage read happens once, so a test first waits for
 * a visible sign, such as the closed dialog, that the write is done.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPlayer, TINY_PNG, watchErrors } from './fixtures/player';

/**
 * Gives a copy of the first account record as it stands at the moment of the call, so it has to be
 * called again after each change. With no stored list the result is undefined, and reading
 * `.avatar` from it throws.
 */
const account = async (page: Page) => (await page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_accounts') ?? '[]')))[0];
/**
 * A locator is looked up anew at each use, so the same call serves to wait for the dialog to open
 * and, with a count of 0, to wait for it to be gone.
 */
const chooser = (page: Page) => page.getByRole('dialog', { name: 'Choose Profile Photo' });

async function openChooser(page: Page) {
  await page.getByRole('button', { name: 'Ganti foto profil' }).click();
  await expect(chooser(page)).toBeVisible();
}

/** A picture drawn in the page and encoded there, with some noise so that it does not compress to nothing. */
async function pictureFile(page: Page, width: number, height: number, type = 'image/png') {
  // The callback runs in the browser and cannot see variables of the test, so the size and type
  // travel as one array. That array mixes numbers and strings, hence the casts inside.
  const base64 = await page.evaluate(
    ([w, h, t]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w as number;
      canvas.height = h as number;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const pixels = context.createImageData(w as number, h as number);
      // The bytes follow a fixed formula instead of random values, so the same size gives the same
      // pixels on each run. Successive bytes step by 70 modulo 251: 0, 70, 140, 210, 29 and so on.
      // The alpha byte is filled the same way, which leaves pixels partly transparent.
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i * 2654435761) % 251;
      context.putImageData(pixels, 0, 0);
      // Keeps only the base64 text after the comma of the data URL. A canvas falls back to PNG for
      // a type it cannot encode, so `type` must be one the browser can write, or the bytes and the
      // MIME type below disagree.
      return canvas.toDataURL(t as string).split(',')[1] ?? '';
    },
    [width, height, type],
  );
  return { name: `photo.${type.split('/')[1]}`, mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

/** The size of a stored picture, decoded in the page. */
const pictureSize = (page: Page, dataUrl: string) =>
  page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // The natural size is known only once the picture is loaded. A picture that cannot be decoded
    // rejects here and fails the test.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, dataUrl);

test('a new player sees the initial, the first rank, zero figures, the account rows and the menu', async ({ page }) => {
  // Watching starts before the page is opened, so that errors of the first render count too.
  const errors = watchErrors(page);
  await seedPlayer(page);
  await page.goto('/profile');
  await expect(page).toHaveTitle('Profile - Orvanta');
  await expect(page.getByTestId('profile-name')).toHaveText('Ayu Lestari');
  await expect(page.locator('.profile-card').getByTestId('avatar-initial')).toHaveText('A');
  await expect(page.getByTestId('profile-rank')).toHaveText('Beginner');
  await expect(page.getByTestId('profile-level')).toHaveText('1');
  await expect(page.getByTestId('profile-clock')).toHaveText('DAY 3 • 10:00');
  // A string given to `toHaveText` must match the whole text, so "Rp0" does not pass for a longer
  // amount that begins the same way.
  for (const id of ['profile-wealth', 'stat-earned', 'stat-profit', 'stat-loss']) await expect(page.getByTestId(id)).toHaveText('Rp0');
  await expect(page.getByTestId('stat-taps')).toHaveText('0');
  await expect(page.getByTestId('account-name')).toHaveText('Ayu Lestari');
  await expect(page.getByTestId('account-username')).toHaveText('ayu_01');
  await expect(page.getByTestId('account-pin')).toHaveText('••••');
  await expect(page.getByRole('button', { name: /^Settings/ })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'EXPORT PDF' })).toBeEnabled();
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the figures follow passive income, and a level beyond the table ranks "Investor"', async ({ page }) => {
  await seedPlayer(page, {
    save: {
      player: { level: 31, cash: 1000.5, lifetimeEarnings: 2500 },
      upgrades: { tapLevel: 1, passiveIncomeLevel: 1 },
      statistics: { totalTaps: 1234567, totalInvested: 0, totalProfit: -20.4, totalLoss: 99.5 },
    },
  });
  await page.goto('/profile');
  await expect(page.getByTestId('profile-level')).toHaveText('31');
  await expect(page.getByTestId('profile-rank')).toHaveText('Investor');
  // Amounts are rounded to whole rupiah with dots between thousands: 1000.5 shows as Rp1.001, a
  // loss of 99.5 as Rp100 and a profit of -20.4 as Rp-20.
  await expect(page.getByTestId('profile-wealth')).toHaveText('Rp1.001');
  await expect(page.getByTestId('stat-taps')).toHaveText('1.234.567');
  await expect(page.getByTestId('stat-profit')).toHaveText('Rp-20');
  await expect(page.getByTestId('stat-loss')).toHaveText('Rp100');
  // Moves the page's clock one second on and fires the timers due in it, without a real wait. The
  // wealth then fits an income of 1500: 1000.5 + 1500 = 2500.5, shown as Rp2.501.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('profile-wealth')).toHaveText('Rp2.501');
});

test('the player of the old save key, with no account record, sees "Orvanta Player" and dashes', async ({ page }) => {
  await seedPlayer(page, { active: 'player' });
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Orvanta Player');
  await expect(page.getByTestId('account-name')).toHaveText('-');
  await expect(page.getByTestId('account-username')).toHaveText('-');
});

test('a preset is stored, shown and marked; a small device PNG then replaces it whole and unmarks every preset', async ({ page }) => {
  await seedPlayer(page);
  await page.goto('/profile');
  await openChooser(page);
  await chooser(page).getByRole('button', { name: 'Orvanta Avatar 3' }).click();
  // The closed dialog is the sign that the choice was handled. The storage read on the next line
  // does not retry, so it must come after this.
  await expect(chooser(page)).toHaveCount(0);
  expect((await account(page)).avatar).toEqual({ type: 'preset', value: 'avatar-3' });
  await expect(page.locator('.profile-card img')).toHaveAttribute('src', /avatar-3\.png$/);
  await openChooser(page);
  await expect(chooser(page).getByRole('button', { name: 'Orvanta Avatar 3' })).toHaveAttribute('aria-pressed', 'true');

  const small = await pictureFile(page, 64, 48);
  // Guards the premise of the exact comparison below. The tests use files on both sides of 100,000
  // bytes: this small one is expected back byte for byte, the large one further down as a scaled
  // JPEG.
  expect(small.buffer.length).toBeLessThan(100_000);
  await chooser(page).getByTestId('avatar-file').setInputFiles(small);
  await expect(chooser(page)).toHaveCount(0);
  const stored = (await account(page)).avatar;
  expect(stored).toEqual({ type: 'custom', value: `data:image/png;base64,${small.buffer.toString('base64')}` });
  await expect(page.locator('.profile-card img')).toHaveAttribute('src', stored.value);
  await openChooser(page);
  await expect(chooser(page).locator('[aria-pressed="true"]')).toHaveCount(0);
  // The picker was cleared, so the same file can be picked again.
  expect(
    await chooser(page)
      .getByTestId('avatar-file')
      .evaluate((input: HTMLInputElement) => input.value),
  ).toBe('');
});

test('the storage gauge counts a device photo as soon as it is stored', async ({ page }) => {
  await seedPlayer(page);
  await page.goto('/profile');
  /** What storage holds, counted as the gauge counts it: every key's name and text. */
  const held = () =>
    page.evaluate(() => Object.entries(localStorage).reduce((sum, [key, value]: [string, string]) => sum + key.length + value.length, 0));
  // Takes the first word of the gauge and strips the dots between thousands, since
  // `Number('12.345')` would read as a fraction. If the text is missing the result is NaN, which
  // equals no count, so the check fails.
  const shown = async () => Number((await page.getByTestId('storage-used').textContent())?.trim().split(' ')[0]?.replace(/\./g, ''));
  expect(await shown()).toBe(await held());
  await openChooser(page);
  await chooser(page)
    .getByTestId('avatar-file')
    .setInputFiles(await pictureFile(page, 120, 90));
  await expect(chooser(page)).toHaveCount(0);
  // Shows that the photo really is in storage. Without this, the comparison after it could pass on
  // unchanged contents and say nothing about the photo.
  expect((await account(page)).avatar.value.length).toBeGreaterThan(2_000);
  expect(await shown()).toBe(await held());
});

test('a large picture is stored scaled down to 256 px on its long side', async ({ page }) => {
  await seedPlayer(page);
  await page.goto('/profile');
  await openChooser(page);
  const large = await pictureFile(page, 1200, 800);
  expect(large.buffer.length).toBeGreaterThan(100_000);
  await chooser(page).getByTestId('avatar-file').setInputFiles(large);
  await expect(chooser(page)).toHaveCount(0);
  const { value } = (await account(page)).avatar;
  expect(value).toMatch(/^data:image\/jpeg;base64,/);
  // The length counts base64 characters, four for every three bytes, so 140,000 characters are
  // about 105,000 bytes of picture.
  expect(value.length).toBeLessThan(140_000);
  // The long side goes from 1200 to 256, and the short side keeps the proportion: 800 × 256 / 1200
  // = 170.67, rounded to 171.
  expect(await pictureSize(page, value)).toEqual([256, 171]);
});

test('a file that is not a picture is dropped with a line saying why, and the chooser stays open', async ({ page }) => {
  // Starts with a preset in place, so that the last check can tell a refused file from one that
  // wiped the stored picture.
  await seedPlayer(page, { account: { avatar: { type: 'preset', value: 'avatar-1' } } });
  await page.goto('/profile');
  await openChooser(page);
  await chooser(page)
    .getByTestId('avatar-file')
    .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(chooser(page).getByRole('status')).toHaveText('File yang dipilih bukan gambar.');
  await expect(chooser(page)).toBeVisible();
  // A file that says it is a picture but is not one is refused too.
  await chooser(page)
    .getByTestId('avatar-file')
    .setInputFiles({ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('not a png') });
  // The declared type passes this time and decoding fails, which has its own message. The chooser
  // was not reopened, so this line has replaced the one for the text file.
  await expect(chooser(page).getByRole('status')).toHaveText('Gambar tidak dapat dibaca. Pilih foto lain.');
  expect((await account(page)).avatar).toEqual({ type: 'preset', value: 'avatar-1' });
});

test('a picture that the storage refuses is told, keeps the chooser open and leaves the stored picture', async ({ page }) => {
  await seedPlayer(page, { account: { avatar: { type: 'preset', value: 'avatar-2' } } });
  await page.goto('/profile');
  // Patched after the page has loaded, because a navigation would bring back a fresh
  // `Storage.prototype`. Only a write of the account list that contains "custom" throws; other
  // writes go through, so the rest of the game keeps saving.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'orvanta_accounts' && value.includes('custom')) throw new DOMException('full', 'QuotaExceededError');
      // The native method needs the storage object as its receiver, hence the call with `this`.
      return void setItem.call(this, key, value);
    };
  });
  await openChooser(page);
  await chooser(page)
    .getByTestId('avatar-file')
    .setInputFiles(await pictureFile(page, 32, 32));
  await expect(chooser(page).getByRole('status')).toHaveText('Foto profil tidak dapat disimpan. Periksa ruang penyimpanan perangkat.');
  await expect(chooser(page)).toBeVisible();
  expect((await account(page)).avatar).toEqual({ type: 'preset', value: 'avatar-2' });
  // The picture on screen must match storage as well: a refused photo may not show as if it had
  // been kept.
  await expect(page.locator('.profile-card img')).toHaveAttribute('src', /avatar-2\.png$/);
});

test.describe('a stored picture that is not an embedded image, or an unknown preset, shows the initial', () => {
  const avatars = [
    { type: 'custom', value: 'https://example.com/me.png' },
    { type: 'custom', value: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=' },
    { type: 'custom', value: 'javascript:alert(1)' },
    { type: 'preset', value: 'avatar-9' },
  ];
  for (const avatar of avatars) {
    test(`${avatar.type} ${avatar.value}`, async ({ page }) => {
      await seedPlayer(page, { account: { avatar } });
      let fetched = false;
      // Set before the page opens, so that even the first request would be noticed. Aborting it
      // keeps the test off the network.
      await page.route('https://example.com/**', (route) => {
        fetched = true;
        return route.abort();
      });
      await page.goto('/profile');
      await expect(page.locator('.profile-card').getByTestId('avatar-initial')).toHaveText('A');
      await expect(page.locator('.profile-card img')).toHaveCount(0);
      // A missing `img` alone does not prove that nothing was requested, so the flag is checked
      // separately.
      expect(fetched).toBe(false);
    });
  }
});

test("removing the photo drops the account's picture and shows the initial", async ({ page }) => {
  await seedPlayer(page, { account: { avatar: { type: 'custom', value: TINY_PNG } } });
  await page.goto('/profile');
  await expect(page.locator('.profile-card img')).toHaveAttribute('src', TINY_PNG);
  await openChooser(page);
  await chooser(page).getByRole('button', { name: 'Remove Profile Photo' }).click();
  await expect(chooser(page)).toHaveCount(0);
  // The property itself has to be gone; a stored null would fail here.
  expect(await account(page)).not.toHaveProperty('avatar');
  await expect(page.locator('.profile-card').getByTestId('avatar-initial')).toHaveText('A');
});

test("the developer's picture is kept under its own key", async ({ page }) => {
  await seedPlayer(page, { active: 'developer' });
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Download Orvanta');
  await expect(page.getByTestId('profile-level')).toHaveText('1');
  await openChooser(page);
  await chooser(page).getByRole('button', { name: 'Orvanta Avatar 4' }).click();
  // Compares the raw text, so the order of the properties counts: `type` before `value`.
  expect(await page.evaluate(() => localStorage.getItem('orvanta_developer_avatar'))).toBe(
    JSON.stringify({ type: 'preset', value: 'avatar-4' }),
  );
  expect((await account(page)).avatar).toBeUndefined();
});

test("the reset erases every key of the game, keeps another app's keys and opens the registration", async ({ page }) => {
  await seedPlayer(page, {
    account: { avatar: { type: 'custom', value: TINY_PNG } },
    extra: {
      orvanta_developer_avatar: '{"type":"preset","value":"avatar-1"}',
      orvanta_developer_save: '{}',
      orvanta_save: '{}',
      other_app_settings: 'dark',
    },
  });
  // Puts the home page into the browser's history before the profile, which gives the step back at
  // the end somewhere to land.
  await page.goto('/home');
  await page.goto('/profile');
  await page.getByRole('button', { name: /^Reset Account/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset Account?' });
  await expect(dialog).toContainText('ALL DATA WILL BE DELETED');
  await dialog.getByRole('button', { name: 'RESET ACCOUNT' }).click();

  await expect(page).toHaveURL(/\/register$/);
  // What stays of the game is the token of the tab that plays, which holds no progress.
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['orvanta_play_token', 'other_app_settings']);
  // The profile was replaced, not stacked: back leads to the home before it, which nobody may open now.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  // Read a second time because opening a page after the reset could write game keys again.
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['orvanta_play_token', 'other_app_settings']);
});

test('the reset dialog closes by cancel, ×, Escape and the backdrop, erasing nothing', async ({ page }) => {
  await seedPlayer(page);
  await page.goto('/profile');
  const dialog = page.getByRole('dialog', { name: 'Reset Account?' });
  // The dialog is opened afresh for each way of closing it. The click at (5, 5) lands in the
  // window's corner, on the backdrop and not on the dialog.
  for (const close of [
    () => dialog.getByRole('button', { name: 'CANCEL' }).click(),
    () => dialog.getByRole('button', { name: 'Close' }).click(),
    () => page.keyboard.press('Escape'),
    () => page.mouse.click(5, 5),
  ]) {
    await page.getByRole('button', { name: /^Reset Account/ }).click();
    await expect(dialog).toBeVisible();
    await close();
    await expect(dialog).toHaveCount(0);
  }
  expect(await page.evaluate(() => localStorage.getItem('orvanta_save_ayu_01'))).not.toBeNull();
});

test('the menu leads to the achievements and to help, and "Support Development" opens the donation page in a new window', async ({
  page,
  context,
}) => {
  await seedPlayer(page);
  await page.goto('/profile');
  // Routed on the context, since a route set on `page` would not cover the new window.
  await context.route('https://orvanta.app/**', (route) => route.fulfill({ body: 'donate' }));
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // popup.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: /^Support Development/ }).click();
  expect((await popup).url()).toBe('https://orvanta.app/donate');
  await page.getByRole('button', { name: /^Achievements/ }).click();
  await expect(page).toHaveURL(/\/achievement$/);
  await page.goBack();
  await page.getByRole('button', { name: /^Help & Support/ }).click();
  await expect(page).toHaveURL(/\/support$/);
});
