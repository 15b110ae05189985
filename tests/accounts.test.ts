/*
 * Drives the registration and login forms in a browser and checks both what the player sees and
 * what ends up in local storage. The page clock stands still from before the first navigation, so
 * the delays between a success message and the move to the home screen pass only when a test
 * advances them. Stored state is either seeded before the page opens or changed from within it.
 * Logging out is done by removing the session and the active account, because the forms send a
 * logged-in player home. Messages are compared word for word, in the game's own mix of languages.
 */
import { expect, test, type Page } from '@playwright/test';
import { consoleLines, DEVELOPER_PIN, hashedAccount, seedStorage, storedJson } from './fixtures/accounts';

const START = new Date('2026-12-22T08:00:00Z');

test.beforeEach(async ({ page }) => {
  // The clock has to be installed before any page script runs, or the app would hold on to the
  // real timers. It is then paused one second after the start, at 08:00:01, since pausing can only
  // move time forward.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START.getTime() + 1000);
});

/**
 * Both forms show their answer in an element of this class, so one locator serves the two screens.
 */
const message = (page: Page) => page.locator('.auth__message');

/**
 * Fills the form and presses the button without waiting for an answer. The confirmation repeats
 * the PIN unless a case gives another one, so only the case about a mismatch has to name it.
 */
async function fillRegistration(page: Page, fields: { name: string; username: string; pin: string; confirmPin?: string }) {
  await page.getByPlaceholder('Masukkan nama').fill(fields.name);
  await page.getByPlaceholder('Buat username').fill(fields.username);
  await page.getByPlaceholder('Buat 4 digit PIN').fill(fields.pin);
  await page.getByPlaceholder('Ulangi 4 digit PIN').fill(fields.confirmPin ?? fields.pin);
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
}

async function fillLogin(page: Page, username: string, pin: string) {
  await page.getByPlaceholder('Masukkan username').fill(username);
  await page.getByPlaceholder('Masukkan 4 digit PIN').fill(pin);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

test('the registration screen shows its texts, fields and hints', async ({ page }) => {
  await page.goto('/register');
  await expect(page).toHaveTitle('Register - Orvanta');
  for (const line of [
    'ORVANTA',
    'Start Your Journey',
    'Buat profil investormu dan mulai membangun kekayaan dari nol.',
    'CREATE ACCOUNT',
    'Register',
    'PIN digunakan untuk masuk kembali setelah logout.',
  ]) {
    // A text may stand on the page more than once, as with the heading and button that both read
    // CREATE ACCOUNT, and the check would fail on several matches without taking the first.
    await expect(page.getByText(line, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByLabel('PLAYER NAME')).toHaveAttribute('maxlength', '50');
  await expect(page.getByLabel('USERNAME')).toHaveAttribute('maxlength', '15');
  for (const label of ['PIN', 'CONFIRM PIN']) {
    // An inexact "PIN" would also match the label "CONFIRM PIN".
    const field = page.getByLabel(label, { exact: true });
    await expect(field).toHaveAttribute('type', 'password');
    await expect(field).toHaveAttribute('inputmode', 'numeric');
  }
  await expect(message(page)).toBeHidden();
  await expect(page.locator('.auth__switch')).toHaveText(/^\s*Sudah punya akun\?\s+Login\s*$/);
  await page.getByRole('link', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Login - Orvanta');
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await expect(page.getByText('Masuk kembali dan lanjutkan perjalanan membangun kekayaanmu.')).toBeVisible();
  await page.getByRole('link', { name: 'Register' }).click();
  await expect(page).toHaveURL(/\/register$/);
});

/**
 * Each case breaks one rule and is built to get past the browser's own field checks, so the answer
 * comes from the game. " abc " is five characters long and satisfies the minimum of four, but only
 * three remain once trimmed. The markup is eight characters long, within 4 to 15, so it fails on
 * its characters and not its length.
 */
const refusals: [title: string, fields: { name: string; username: string; pin: string; confirmPin?: string }, text: string][] = [
  ['a name of spaces only', { name: '    ', username: 'budi_01', pin: '1234' }, 'Player Name wajib diisi.'],
  ['a user name of three letters inside spaces', { name: 'Budi', username: ' abc ', pin: '1234' }, 'Username harus 4–15 karakter.'],
  [
    'a user name with a space',
    { name: 'Budi', username: 'budi san', pin: '1234' },
    'Username hanya boleh berisi huruf, angka, dan underscore.',
  ],
  [
    'a user name written as markup',
    { name: 'Budi', username: '<b>x</b>', pin: '1234' },
    'Username hanya boleh berisi huruf, angka, dan underscore.',
  ],
  [
    'a user name with an emoji',
    { name: 'Budi', username: 'budi😀', pin: '1234' },
    'Username hanya boleh berisi huruf, angka, dan underscore.',
  ],
  ['the reserved name in capitals', { name: 'Budi', username: 'DEVELOPER', pin: '1234' }, 'Username tidak tersedia.'],
  ['the reserved name in mixed case', { name: 'Budi', username: 'DevEloper', pin: '1234' }, 'Username tidak tersedia.'],
  ['a PIN of two digits', { name: 'Budi', username: 'budi_01', pin: '12' }, 'PIN harus terdiri dari 4 digit angka.'],
  ['a confirmation that differs', { name: 'Budi', username: 'budi_01', pin: '1234', confirmPin: '4321' }, 'Konfirmasi PIN tidak sama.'],
];

for (const [title, fields, text] of refusals) {
  test(`registration refuses ${title}, keeps the fields and stores nothing`, async ({ page }) => {
    await page.goto('/register');
    await fillRegistration(page, fields);
    await expect(message(page)).toHaveText(text);
    await expect(message(page)).toHaveClass(/message-line--error/);
    await expect(message(page)).toHaveCSS('color', 'rgb(239, 68, 68)');
    // The field keeps exactly what was typed, with outer spaces and capitals, although the rules
    // are applied to a tidied form of it.
    await expect(page.getByPlaceholder('Buat username')).toHaveValue(fields.username);
    // Only the token of the tab that plays is stored: no account, no session, no save.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['orvanta_play_token']);
    // A successful registration leaves after 500 ms, so two seconds are enough to show that no
    // move was scheduled.
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/register$/);
  });
}

test('the form does not submit while a field is empty or the user name is shorter than four', async ({ page }) => {
  await page.goto('/register');
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  // The browser stops the submission at the empty required field, which shows in the field's
  // validity and not in the game's message.
  expect(await page.getByPlaceholder('Masukkan nama').evaluate((el: HTMLInputElement) => el.validity.valueMissing)).toBe(true);
  await fillRegistration(page, { name: 'Budi', username: 'abc', pin: '1234' });
  // Browsers report a value as too short only after an edit by the user, which filling the field
  // counts as. Three letters stay below the minimum of four.
  expect(await page.getByPlaceholder('Buat username').evaluate((el: HTMLInputElement) => el.validity.tooShort)).toBe(true);
  await expect(message(page)).toBeHidden();
});

test('a user name of 200 characters is cut to 15 by its field', async ({ page }) => {
  await page.goto('/register');
  await page.getByPlaceholder('Buat username').fill('a'.repeat(200));
  await expect(page.getByPlaceholder('Buat username')).toHaveValue('a'.repeat(15));
});

test('PIN fields keep only digits, cut to the first four', async ({ page }) => {
  await page.goto('/register');
  const pin = page.getByPlaceholder('Buat 4 digit PIN');
  // The letter is dropped and the digits close up: "12a34" becomes "1234".
  await pin.fill('12a34');
  await expect(pin).toHaveValue('1234');
  await pin.press('End');
  await pin.pressSequentially('5');
  await expect(pin).toHaveValue('1234');
  // With the caret at the front a further digit is refused as well. The full field keeps 1234 and
  // does not shift to 9123.
  await pin.press('Home');
  await pin.pressSequentially('9');
  await expect(pin).toHaveValue('1234');
  await pin.fill('');
  await pin.pressSequentially('12');
  // The caret now stands between 1 and 2. The letter typed there is removed and the 3 still lands
  // in the middle, giving 132; a caret thrown to the end by the clean-up would give 123. The 4
  // that follows goes right after the 3, giving 1342.
  await pin.press('ArrowLeft');
  await pin.pressSequentially('a3');
  await expect(pin).toHaveValue('132');
  await pin.pressSequentially('4');
  await expect(pin).toHaveValue('1342');
  await pin.fill('');
  // The digits alone are 98765, and the fifth is cut off.
  await pin.pressSequentially('9x8-7 65');
  await expect(pin).toHaveValue('9876');
  await page.goto('/login');
  const loginPin = page.getByPlaceholder('Masukkan 4 digit PIN');
  await loginPin.fill('ab12cd');
  await expect(loginPin).toHaveValue('12');
});

test('a registration stores the account, goes home 500 ms later by replacement, and a second one of the same name is refused', async ({
  page,
}) => {
  // Collecting starts before the first navigation, so console output from loading the page is
  // searched for the PIN too.
  const lines = consoleLines(page);
  // Puts an entry in the history ahead of the form, which is where going back has to land at the
  // end.
  await page.goto('/');
  await page.goto('/register');
  const before = await page.evaluate(() => history.length);
  // Covers three things at once: the outer spaces of the name are trimmed, its markup and emoji
  // are stored as plain text, and the user name is stored in lower case.
  await fillRegistration(page, { name: '  Budi <b>Santoso</b> 🚀  ', username: 'Investor_01', pin: '2468' });
  await expect(message(page)).toHaveText('Akun berhasil dibuat.');
  await expect(message(page)).toHaveClass(/message-line--success/);
  await expect(message(page)).toHaveCSS('color', 'rgb(34, 197, 94)');

  const [record] = await storedJson(page, 'orvanta_accounts');
  // The exact list of keys also proves that the record has no field for the PIN itself.
  expect(Object.keys(record)).toEqual(['name', 'username', 'pinHash', 'pinSalt', 'createdAt']);
  expect(record.name).toBe('Budi <b>Santoso</b> 🚀');
  expect(record.username).toBe('investor_01');
  expect(await page.evaluate(() => [localStorage.getItem('orvanta_active_account'), localStorage.getItem('orvanta_session')])).toEqual([
    'investor_01',
    'active',
  ]);
  expect((await storedJson(page, 'orvanta_save_investor_01')).player.level).toBe(1);

  // At 499 ms the form is still there and one more millisecond moves on, which fixes the delay at
  // 500.
  await page.clock.runFor(499);
  await expect(page).toHaveURL(/\/register$/);
  await page.clock.runFor(1);
  await expect(page).toHaveURL(/\/home$/);
  // An unchanged length means the home screen took the form's place in the history. Going back
  // then leads to the start page and not to a form already completed.
  expect(await page.evaluate(() => history.length)).toBe(before);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);

  // No PIN anywhere the player or a log could show it. The hash, its salt and the play token are random hex,
  // which holds any four digits now and then, so they are set aside before the search.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  // Any run of 32 or more hex digits or dashes is blanked first: the hash has 64, the salt 32. A
  // PIN stored in clear is a run of four and would remain to be found.
  expect(stored.replace(/[0-9a-f-]{32,}/g, '#')).not.toContain('2468');
  expect(lines.join('\n')).not.toContain('2468');

  // Without this the next visit to the registration would be sent home before the form could be
  // filled.
  await page.evaluate(() => {
    localStorage.removeItem('orvanta_session');
    localStorage.removeItem('orvanta_active_account');
  });
  await page.goto('/register');
  // The capitals are lowered before the comparison, so this is the same name as the stored
  // investor_01.
  await fillRegistration(page, { name: 'Someone', username: 'INVESTOR_01', pin: '1357' });
  await expect(message(page)).toHaveText('Username sudah digunakan.');
  expect(await storedJson(page, 'orvanta_accounts')).toHaveLength(1);
});

test('an unreadable accounts list is replaced by the next registration, its text kept aside', async ({ page }) => {
  // The list breaks off in the middle of a record, so it cannot be parsed at all.
  await seedStorage(page, { orvanta_accounts: '[{"name":' });
  await page.goto('/register');
  await fillRegistration(page, { name: 'Budi', username: 'budi', pin: '1234' });
  await expect(message(page)).toHaveText('Akun berhasil dibuat.');
  expect((await storedJson(page, 'orvanta_accounts')).map((r: { username: string }) => r.username)).toEqual(['budi']);
  // The damaged text is kept under a fixed prefix followed by the full name of its key, unchanged
  // to the character.
  expect(await page.evaluate(() => localStorage.getItem('orvanta_corrupt_orvanta_accounts'))).toBe('[{"name":');
});

test.describe('login', () => {
  // Runs after the outer hook, so the clock already stands still. Each test of this group starts
  // with one account and no session.
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { orvanta_accounts: JSON.stringify([hashedAccount('Budi Santoso', 'investor_01', '1234')]) });
  });

  // A wrong PIN and an unknown user name get the same answer, so the form does not tell which
  // names exist. For the developer the PIN tried must differ from the real one: it is 0000, or
  // 1111 should the real one be 0000.
  const answers: [username: string, pin: string, text: string][] = [
    ['   ', '1234', 'Masukkan username.'],
    ['investor_01', '12', 'Masukkan PIN 4 digit.'],
    ['investor_01', '4321', 'Username atau PIN salah.'],
    ['nobody', '1234', 'Username atau PIN salah.'],
    ['developer', DEVELOPER_PIN === '0000' ? '1111' : '0000', 'Username atau PIN salah.'],
  ];
  for (const [username, pin, text] of answers) {
    test(`user name ${JSON.stringify(username)} with PIN ${JSON.stringify(pin)} is refused: ${text}`, async ({ page }) => {
      await page.goto('/login');
      await fillLogin(page, username, pin);
      await expect(message(page)).toHaveText(text);
      await expect(message(page)).toHaveClass(/message-line--error/);
      expect(await page.evaluate(() => localStorage.getItem('orvanta_session'))).toBeNull();
    });
  }

  test('the right PIN in any letter case logs in, selects the player’s save and replaces the login 400 ms later', async ({ page }) => {
    await page.goto('/');
    await page.goto('/login');
    const before = await page.evaluate(() => history.length);
    await fillLogin(page, 'INVESTOR_01', '1234');
    await expect(message(page)).toHaveText('Login berhasil.');
    await expect(message(page)).toHaveClass(/message-line--success/);
    expect(await page.evaluate(() => localStorage.getItem('orvanta_active_account'))).toBe('investor_01');
    // Only the list of accounts was seeded, so this save was made by the login itself.
    expect(await storedJson(page, 'orvanta_save_investor_01')).not.toBeNull();
    await page.clock.runFor(399);
    await expect(page).toHaveURL(/\/login$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => history.length)).toBe(before);
  });

  test('opening the login or the registration while logged in goes straight home', async ({ page }) => {
    // Both keys are set: the account that is active and the mark that its session is open.
    await seedStorage(page, { orvanta_active_account: 'investor_01', orvanta_session: 'active' });
    for (const screen of ['login', 'register']) {
      await page.goto(`/${screen}`);
      await expect(page).toHaveURL(/\/home$/);
    }
  });
});

test('with no account stored, a login is told to register first, also for an unreadable list', async ({ page }) => {
  const lines = consoleLines(page);
  await page.goto('/login');
  await fillLogin(page, 'budi', '1234');
  await expect(message(page)).toHaveText('Akun belum tersedia. Silakan register terlebih dahulu.');
  // This is valid JSON but not a list. It is written while the page stays open, so the second
  // attempt only sees it because the login reads the stored list again each time.
  await page.evaluate(() => localStorage.setItem('orvanta_accounts', '"budi"'));
  await fillLogin(page, 'budi', '1234');
  await expect(message(page)).toHaveText('Akun belum tersedia. Silakan register terlebih dahulu.');
  // The player gets the same answer in both cases; only the console tells an unreadable list from
  // a missing one.
  expect(lines.some((line) => line.startsWith('Orvanta Accounts Error:'))).toBe(true);
});

test('the developer account: made with the grant at the first login, left as the player left it at the second', async ({ page }) => {
  // Checks the fixture first, so a missing or malformed PIN fails here and not as a puzzling
  // refusal further down.
  expect(DEVELOPER_PIN).toMatch(/^\d{4}$/);
  await page.goto('/login');
  await fillLogin(page, 'developer', DEVELOPER_PIN);
  await expect(message(page)).toHaveText('Developer account berhasil dibuat.');
  await expect(message(page)).toHaveClass(/message-line--success/);
  expect((await storedJson(page, 'orvanta_developer_save')).player).toEqual({
    level: 30,
    cash: 999999999999,
    lifetimeEarnings: 999999999999,
  });
  await page.clock.runFor(400);
  await expect(page).toHaveURL(/\/home$/);

  await page.evaluate(() => {
    const save = JSON.parse(localStorage.getItem('orvanta_developer_save') ?? '{}');
    // Five is far from the granted 999999999999, so a second login that made the grant again would
    // show at once.
    save.player.cash = 5;
    localStorage.setItem('orvanta_developer_save', JSON.stringify(save));
    localStorage.removeItem('orvanta_session');
    localStorage.removeItem('orvanta_active_account');
  });
  await page.goto('/login');
  await fillLogin(page, 'Developer', DEVELOPER_PIN);
  await expect(message(page)).toHaveText('Developer login berhasil.');
  expect((await storedJson(page, 'orvanta_developer_save')).player.cash).toBe(5);
  // The developer account exists only as its own save; neither login adds it to the list of
  // players.
  expect(await storedJson(page, 'orvanta_accounts')).toBeNull();
});

test('a record with the PIN in clear logs in with it, refuses others, and keeps only a hash afterwards', async ({ page }) => {
  // A record of the older shape, with the PIN itself and neither hash nor salt.
  await seedStorage(page, { orvanta_accounts: JSON.stringify([{ name: 'Old', username: 'oldtimer', pin: '8642', createdAt: 1 }]) });
  await page.goto('/login');
  // One digit off, and tried first: the failed attempt must leave the record usable for the right
  // PIN that follows.
  await fillLogin(page, 'oldtimer', '8641');
  await expect(message(page)).toHaveText('Username atau PIN salah.');
  await fillLogin(page, 'OldTimer', '8642');
  await expect(message(page)).toHaveText('Login berhasil.');
  const [record] = await storedJson(page, 'orvanta_accounts');
  // The successful login rewrote the record, so the clear PIN is gone from storage and the hash
  // and its salt stand in its place.
  expect(record.pin).toBeUndefined();
  expect(record.pinHash).toMatch(/^[0-9a-f]{64}$/);
  expect(record.pinSalt).toMatch(/^[0-9a-f]{32}$/);
});
