/*
 * Runs registration, login, sessions and PIN waits through the accounts API against a fake device,
 * and judges them by the answers and by what the store then holds. Each test starts with an empty
 * store and its own clock, storage and accounts, while the developer check is hashed once and
 * shared. Refusals may come back as plain objects and successes as promises, so a test that leaves
 * out `await` also checks that the answer was immediate. Time passes through `clock.advance`,
 * which lets waits of hours be tested without waiting.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { ACCOUNT_MESSAGES as M, type AccountAnswer } from './account-messages';
import { createAccounts, type OrvantaAccountsApi } from './accounts';
import { testPinHashing } from './pin-hashing.fixture';
import type { RegistrationForm } from './registration';
import { createStorage, type OrvantaStorageApi } from '../save/storage';
import { hashPin, newPinSalt, type DeveloperPinCheck } from './pin-hash';
import { PIN_GUESSES_KEY } from '../save/storage-keys';

const DEV_PIN = '5820';
/** The developer PIN as a build holds it: its salted hash only. */
let DEV_CHECK: DeveloperPinCheck;
// Hashing is asynchronous, so the check cannot be built where it is declared. Once is enough
// because the tests only read it.
beforeAll(async () => {
  const salt = newPinSalt(globalThis.crypto);
  DEV_CHECK = { salt, hash: await hashPin(testPinHashing, DEV_PIN, salt) };
});
let platform: FakePlatform;
let storage: OrvantaStorageApi;
let accounts: OrvantaAccountsApi;

/**
 * A form that passes as it stands, so a test overrides just the field it is about. The capital in
 * the user name makes the lower-casing visible in what is stored.
 */
const form = (fields: Partial<RegistrationForm> = {}): RegistrationForm => ({
  name: 'Budi Santoso',
  username: 'Investor_01',
  pin: '1234',
  confirmPin: '1234',
  ...fields,
});
/**
 * A missing key is parsed as the text `null`, so `toBeNull` on the result can stand for "never
 * written".
 */
const stored = (key: string): any => JSON.parse(platform.store.getItem(key) ?? 'null');
const keys = () => platform.store.keys().sort();
const session = () => [platform.store.getItem('orvanta_active_account'), platform.store.getItem('orvanta_session')];

// The order matters: storage works on the platform, and accounts on both. Building all three again
// also drops wrong-PIN counts held in the page, which emptying the store alone would leave behind.
beforeEach(() => {
  platform = fakePlatform();
  storage = createStorage(platform);
  accounts = createAccounts(platform, storage, testPinHashing);
});

describe('registration', () => {
  it('stores the trimmed name and the lower-case user name, with the PIN only as a salted hash', async () => {
    // The PIN carries spaces and its confirmation does not, so this passes only if the PIN is
    // trimmed before its format is checked and the two are compared.
    const answer = await accounts.register(
      form({ name: '  Budi Santoso  ', username: ' Investor_01 ', pin: ' 1234 ', confirmPin: '1234' }),
    );
    expect(answer).toEqual({ ok: true, message: 'Akun berhasil dibuat.' });
    const [record] = stored('orvanta_accounts');
    // Comparing the key list fixes the stored order as well as the names, and fails if the PIN or
    // its confirmation is ever written as a field.
    expect(Object.keys(record)).toEqual(['name', 'username', 'pinHash', 'pinSalt', 'createdAt']);
    expect(record).toMatchObject({ name: 'Budi Santoso', username: 'investor_01', createdAt: platform.clock.now() });
    expect(record.pinHash).toMatch(/^[0-9a-f]{64}$/);
    expect(record.pinSalt).toMatch(/^[0-9a-f]{32}$/);
    // Looked for outside the random hash and salt, which now and then hold the four digits by chance.
    const { pinHash: _hash, pinSalt: _salt, ...rest } = record;
    expect(JSON.stringify(rest)).not.toContain('1234');
    expect(session()).toEqual(['investor_01', 'active']);
    // Registering also signs the player in, and signing in loads the save once. That is why a
    // starting record exists here although the test never touched the storage itself.
    expect(stored('orvanta_save_investor_01').player).toEqual({ level: 1, cash: 0, lifetimeEarnings: 0 });
  });

  it('two players with the same PIN get different salts and hashes', async () => {
    await accounts.register(form({ username: 'alice' }));
    await accounts.register(form({ username: 'bobby' }));
    const [alice, bobby] = stored('orvanta_accounts');
    expect(alice.pinSalt).not.toBe(bobby.pinSalt);
    expect(alice.pinHash).not.toBe(bobby.pinHash);
  });

  it.each<[string, Partial<RegistrationForm>, string]>([
    ['a name of spaces only', { name: '   ' }, M.nameRequired],
    ['a user name of three characters inside spaces', { username: ' abc ' }, M.usernameLength],
    ['a user name of 16 characters', { username: 'a'.repeat(16) }, M.usernameLength],
    ['a user name of 200 characters', { username: 'x'.repeat(200) }, M.usernameLength],
    ['a user name with a space inside', { username: 'budi san' }, M.usernameCharacters],
    ['a user name written as markup', { username: '<b>bob</b>' }, M.usernameCharacters],
    ['a user name with an emoji', { username: 'inv😀st' }, M.usernameCharacters],
    ['a user name with a letter that lower-cases into A-Z', { username: '\u212Aelvin' }, M.usernameCharacters],
    ['the reserved name in capitals', { username: 'DEVELOPER' }, M.usernameReserved],
    ['the reserved name in mixed case', { username: 'DeVeLoPeR' }, M.usernameReserved],
    ['a PIN of three digits', { pin: '123', confirmPin: '123' }, M.pinFormat],
    ['a PIN with a letter', { pin: '12a4', confirmPin: '12a4' }, M.pinFormat],
    ['a confirmation that differs', { confirmPin: '1243' }, M.pinMismatch],
  ])('%s is refused and nothing is stored', async (_title, fields, message) => {
    expect(await accounts.register(form(fields))).toEqual({ ok: false, message });
    // No key at all: a refused form leaves neither a list, a session nor a save record.
    expect(keys()).toEqual([]);
  });

  it.each([
    ['four characters, the shortest', 'abcd'],
    ['fifteen characters, the longest', 'abcdefghij_1234'],
  ])('a user name of %s is accepted', async (_title, username) => {
    expect(await accounts.register(form({ username }))).toEqual({ ok: true, message: M.registered });
    expect(stored('orvanta_accounts').map((r: any) => r.username)).toEqual([username]);
  });

  it('a user name already taken in another letter case is refused', async () => {
    await accounts.register(form());
    accounts.logout();
    // There is no `await` here on purpose: a name already in the list is refused before any
    // hashing, and a promise would not equal this object.
    expect(accounts.register(form({ username: 'INVESTOR_01', name: 'Someone Else' }))).toEqual({ ok: false, message: M.usernameTaken });
    expect(stored('orvanta_accounts')).toHaveLength(1);
  });

  // The name is stored without escaping, so code that shows it must treat it as plain text. Length
  // is handled differently from the user name's: a long name is cut to `NAME_MAX_LENGTH`, not
  // refused.
  it('a name with markup and emoji is stored as typed; one of 200 characters is cut to 50', async () => {
    await accounts.register(form({ name: '<img src=x onerror=alert(1)> 🚀', username: 'rocket' }));
    await accounts.register(form({ name: 'N'.repeat(200), username: 'longname' }));
    const [rocket, long] = stored('orvanta_accounts');
    expect(rocket.name).toBe('<img src=x onerror=alert(1)> 🚀');
    expect(long.name).toBe('N'.repeat(50));
  });

  it('a second press during the first one’s wait meets the stored record', async () => {
    const first = accounts.register(form());
    // Started before the first hash is ready, so the list is still empty at this moment. The
    // refusal below can only come from looking for the name again after the wait, just before the
    // record is added; without that second look both would be stored.
    const second = accounts.register(form());
    expect(await first).toEqual({ ok: true, message: M.registered });
    expect(await second).toEqual({ ok: false, message: M.usernameTaken });
    expect(stored('orvanta_accounts')).toHaveLength(1);
  });

  it('a list that cannot be written is reported, and no session starts', async () => {
    platform.store.fillUp();
    expect(await accounts.register(form())).toEqual({ ok: false, message: M.storageFailed });
    expect(session()).toEqual([null, null]);
  });

  it('on a device that keeps nothing, a refused list is told as such and one kept in memory is not called made', async () => {
    const unavailable = { unavailable: true };
    // The flag changes the wording, not the outcome: `ok` still follows whether the write
    // succeeded. The first form is kept by the store and so succeeds with a warning, the second is
    // refused by the full store.
    accounts = createAccounts(platform, storage, testPinHashing, unavailable);
    expect(await accounts.register(form())).toEqual({ ok: true, message: M.registeredForSession });
    platform.store.fillUp();
    expect(await accounts.register(form({ username: 'budi_02' }))).toEqual({ ok: false, message: M.storageUnavailable });
  });

  it('a session key that cannot be written leaves nobody half signed in', async () => {
    // `signIn` writes the active account first and the session flag second. Refusing only the
    // second leaves the first already written, so the pair of nulls shows that it was taken back.
    platform.store.fillUp((key) => key === 'orvanta_session');
    expect(await accounts.register(form())).toEqual({ ok: false, message: M.storageFailed });
    expect(session()).toEqual([null, null]);
  });

  it('without Web Crypto no account is made, rather than a PIN kept in clear', () => {
    const bare = createAccounts(platform, storage, null);
    expect(bare.register(form())).toEqual({ ok: false, message: M.pinUnprotected });
    expect(keys()).toEqual([]);
  });
});

describe('an accounts list that cannot be read', () => {
  // The first text fails in `JSON.parse`; the other three parse well but are not lists and become
  // a `TypeError`. The stored text `null` differs from a missing key, which reads as empty without
  // logging anything.
  it.each([
    ['text that is not JSON', '[{"name":"Budi"'],
    ['a JSON object', '{"investor_01":{}}'],
    ['JSON null', 'null'],
    ['a JSON number', '7'],
  ])('%s reads as empty and logs the error', (_title, text) => {
    platform.store.setItem('orvanta_accounts', text);
    expect(accounts.getAccounts()).toEqual([]);
    expect(platform.errors[0]?.[0]).toBe('Orvanta Accounts Error:');
    expect(platform.errors[0]?.[1]).toBeInstanceOf(Error);
  });

  it('login answers that no account exists yet', () => {
    platform.store.setItem('orvanta_accounts', 'garbage');
    expect(accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).toEqual({ ok: false, message: M.noAccounts });
  });

  it('the next registration writes a list of the new account only, keeping the unreadable text aside', async () => {
    // `saveAccounts` parses the old text before overwriting it and copies what it cannot read to a
    // key of its own. Reversing those two writes would lose the old text for good.
    platform.store.setItem('orvanta_accounts', '[{"name":"Lost"');
    expect((await accounts.register(form())).ok).toBe(true);
    expect(stored('orvanta_accounts').map((r: any) => r.username)).toEqual(['investor_01']);
    expect(platform.store.getItem('orvanta_corrupt_orvanta_accounts')).toBe('[{"name":"Lost"');
  });

  it('entries that are not account records are skipped by the lookups and kept in the list', async () => {
    platform.store.setItem('orvanta_accounts', JSON.stringify([null, 5, { name: 'No user name' }]));
    expect(accounts.findAccount('x')).toBeUndefined();
    await accounts.register(form());
    // Three odd entries plus the new record make four. Lookups go through `readAccount`, which
    // drops such entries, but `addAccount` extends the raw list; writing back the result of
    // `getAccounts` would erase them.
    expect(stored('orvanta_accounts')).toHaveLength(4);
  });
});

describe('account entries of the wrong kind', () => {
  // The active account is set directly, with no login, because `getActiveAccount` does not look at
  // the session flag. In the last row the number is not turned into text, so no record matches and
  // nobody is playing.
  it.each<[string, object, object | null]>([
    ['a name that is a number reads as the user name', { username: 'budi', name: 42 }, { name: 'budi', username: 'budi' }],
    ['an avatar that is text is left out', { username: 'budi', name: 'Budi', avatar: 'avatar-1' }, { name: 'Budi', username: 'budi' }],
    [
      'an avatar of an unknown kind is left out',
      { username: 'budi', name: 'Budi', avatar: { type: 'url', value: 'x' } },
      { name: 'Budi', username: 'budi' },
    ],
    ['a user name that is a number is no account', { username: 7, name: 'Budi' }, null],
  ])('%s', (_title, entry, identity) => {
    platform.store.setItem('orvanta_accounts', JSON.stringify([entry]));
    platform.store.setItem('orvanta_active_account', 'budi');
    expect(accounts.getActiveAccount()).toEqual(identity);
  });

  it('a PIN hash that is not text refuses every PIN and leaves the entry as stored', async () => {
    // `readAccount` takes hash and salt only when both are text, so this record has no way to
    // match a PIN. The date reads as 0 in memory, yet stays `yesterday` in the store because a
    // refused login writes no list.
    const entry = { name: 'Budi', username: 'budi', pinHash: 1234, pinSalt: ['00'], createdAt: 'yesterday' };
    platform.store.setItem('orvanta_accounts', JSON.stringify([entry]));
    expect(await accounts.login({ username: 'budi', pin: '1234' }, DEV_CHECK)).toEqual({ ok: false, message: M.wrongCredentials });
    expect(stored('orvanta_accounts')).toEqual([entry]);
  });
});

describe('login', () => {
  beforeEach(async () => {
    await accounts.register(form());
    accounts.logout();
  });

  it.each(['investor_01', 'Investor_01', ' INVESTOR_01 '])('%j with the right PIN logs in and selects that save', async (username) => {
    expect(await accounts.login({ username, pin: '1234' }, DEV_CHECK)).toEqual({ ok: true, message: 'Login berhasil.' });
    expect(session()).toEqual(['investor_01', 'active']);
    expect(storage.getActiveSaveKey()).toBe('orvanta_save_investor_01');
  });

  // An unknown name and a wrong PIN get the same message, so the answer does not tell which user
  // names exist. The developer name gets it too here because the list holds an account; with an
  // empty list it is told to register, like a player.
  it.each<[string, string, string]>([
    ['', '1234', M.loginUsernameRequired],
    ['   ', '1234', M.loginUsernameRequired],
    ['investor_01', '12', M.loginPinFormat],
    ['investor_01', '12a4', M.loginPinFormat],
    ['investor_01', '4321', M.wrongCredentials],
    ['nobody', '1234', M.wrongCredentials],
    ['developer', '0000', M.wrongCredentials],
  ])('%j with PIN %j is refused: %s', async (username, pin, message) => {
    expect(await accounts.login({ username, pin }, DEV_CHECK)).toEqual({ ok: false, message });
    expect(session()).toEqual([null, null]);
  });

  it('a progress made before logout is there again after the next login', async () => {
    await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK);
    storage.updatePlayer({ cash: 7500 });
    // Logout removes only the two session keys. The cash is found again because the save key is
    // derived from the user name, which the next login selects anew.
    accounts.logout();
    expect(session()).toEqual([null, null]);
    expect(stored('orvanta_accounts')).toHaveLength(1);
    await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK);
    expect(storage.load().player.cash).toBe(7500);
  });
});

describe('login with an empty accounts list', () => {
  it.each([
    ['a player', 'investor_01'],
    ['the developer with a wrong PIN', 'developer'],
  ])('%s is told to register first', async (_title, username) => {
    expect(await accounts.login({ username, pin: '1111' }, DEV_CHECK)).toEqual({ ok: false, message: M.noAccounts });
  });
});

describe('the developer account', () => {
  const developerLogin = () => accounts.login({ username: 'Developer', pin: DEV_PIN }, DEV_CHECK) as Promise<AccountAnswer>;

  it('the first login makes the record with the grant; the second keeps what the player did with it', async () => {
    // The two messages tell the paths apart: the first login creates the save with the grant,
    // later ones find it and must leave it alone. Were the grant given again, the cash of 12 set
    // below would jump back to 999999999999. The developer never enters the accounts list, hence
    // the null at the end.
    expect(await developerLogin()).toEqual({ ok: true, message: 'Developer account berhasil dibuat.' });
    expect(session()).toEqual(['developer', 'active']);
    expect(stored('orvanta_developer_save').player).toEqual({ level: 30, cash: 999999999999, lifetimeEarnings: 999999999999 });
    storage.updatePlayer({ cash: 12 });
    accounts.logout();

    expect(await developerLogin()).toEqual({ ok: true, message: 'Developer login berhasil.' });
    expect(stored('orvanta_developer_save').player).toEqual({ level: 30, cash: 12, lifetimeEarnings: 999999999999 });
    expect(stored('orvanta_accounts')).toBeNull();
  });

  it('a build without a developer PIN has no developer login', () => {
    expect(accounts.login({ username: 'developer', pin: DEV_PIN }, null)).toEqual({ ok: false, message: M.noAccounts });
  });

  it('a grant that cannot be saved leaves no half-made record and no session', async () => {
    const save = storage.save;
    // Refuses only the level 30 record, so an ordinary starting record can still be written on the
    // way. The empty key list then proves that such a leftover and both session keys were removed.
    // It matters for the next try: a save left behind could pass for an existing developer account
    // and the grant would never be made.
    storage.save = (record) => (record.player.level === 30 ? false : save(record));
    expect(await developerLogin()).toEqual({ ok: false, message: M.storageFailed });
    expect(platform.errors.map((e) => e[0])).toContain('Developer initialization error:');
    expect(keys()).toEqual([]);
    storage.save = save;
    expect((await developerLogin()).message).toBe('Developer account berhasil dibuat.');
  });
});

describe('a record with the PIN kept in clear by an earlier version', () => {
  const legacy = { name: 'Old Timer', username: 'oldtimer', pin: '4321', createdAt: 1, avatar: { type: 'preset', value: 'avatar-2' } };
  beforeEach(() => platform.store.setItem('orvanta_accounts', JSON.stringify([legacy])));

  it('refuses any other PIN and leaves the record as it was', async () => {
    expect(await accounts.login({ username: 'oldtimer', pin: '1234' }, DEV_CHECK)).toEqual({ ok: false, message: M.wrongCredentials });
    expect(stored('orvanta_accounts')).toEqual([legacy]);
  });

  // The hash and salt take the place of `pin` in the field order, while the name, date and avatar
  // are carried over. The second round of logins can no longer use the clear PIN, so accepting
  // 4321 and refusing 4322 shows that the new hash does the checking.
  it('logs in with that PIN, which is then stored only as a salted hash', async () => {
    expect(await accounts.login({ username: 'OldTimer', pin: '4321' }, DEV_CHECK)).toEqual({ ok: true, message: M.loggedIn });
    const [record] = stored('orvanta_accounts');
    expect(Object.keys(record)).toEqual(['name', 'username', 'pinHash', 'pinSalt', 'createdAt', 'avatar']);
    expect(record).toMatchObject({ name: 'Old Timer', username: 'oldtimer', createdAt: 1, avatar: legacy.avatar });
    expect(platform.store.getItem('orvanta_accounts')).not.toContain('4321');

    accounts.logout();
    expect(await accounts.login({ username: 'oldtimer', pin: '4321' }, DEV_CHECK)).toEqual({ ok: true, message: M.loggedIn });
    expect(await accounts.login({ username: 'oldtimer', pin: '4322' }, DEV_CHECK)).toEqual({ ok: false, message: M.wrongCredentials });
  });
});

describe('who is playing', () => {
  // A name without a record, like `ghost`, reads as nobody. The developer is known without a list
  // entry, and `Investor_01` is found because the lookup lower-cases it, with the identity showing
  // the name as stored.
  it.each<[string | null, object | null]>([
    [null, null],
    ['developer', { name: 'Download Orvanta', username: 'developer' }],
    ['Investor_01', { name: 'Budi Santoso', username: 'investor_01' }],
    ['ghost', null],
  ])('active account %j is %j', async (active, expected) => {
    await accounts.register(form());
    accounts.logout();
    if (active !== null) platform.store.setItem('orvanta_active_account', active);
    expect(accounts.getActiveAccount()).toEqual(expected);
  });

  // Both keys must agree: a non-empty account and a flag that is exactly `active`. No account is
  // registered here, since this check does not look for the record.
  it.each<[string | null, string | null, boolean]>([
    ['investor_01', 'active', true],
    ['investor_01', null, false],
    ['', 'active', false],
    [null, 'active', false],
    ['investor_01', 'yes', false],
  ])('active account %j with session %j is a session: %s', (active, value, expected) => {
    if (active !== null) platform.store.setItem('orvanta_active_account', active);
    if (value !== null) platform.store.setItem('orvanta_session', value);
    expect(accounts.hasActiveSession()).toBe(expected);
  });
});

describe('PIN guessing', () => {
  beforeEach(async () => {
    await accounts.register(form());
    accounts.logout();
  });
  const wrongTries = async (count: number, username = 'investor_01') => {
    const answers: AccountAnswer[] = [];
    // Each try is awaited before the next starts, so the answers show the count growing one by
    // one. Tries sent at the same time behave differently and have their own test.
    for (let i = 0; i < count; i++) answers.push(await accounts.login({ username, pin: '9999' }, DEV_CHECK));
    return answers.map((answer) => answer.message);
  };

  it('after five wrong PINs the right one waits 30 seconds, then logs in', async () => {
    expect(await wrongTries(5)).toEqual([...Array(4).fill(M.wrongCredentials), 'Terlalu banyak PIN salah. Coba lagi dalam 30 detik.']);
    // 30 - 12.5 leaves 17.5 seconds, which is shown rounded up to 18 so that the player is never
    // told to return too early. The later 17.5 seconds reach 30 exactly, and at that moment the
    // wait is already over.
    platform.clock.advance(12_500);
    expect(await accounts.login({ username: 'Investor_01', pin: '1234' }, DEV_CHECK)).toEqual({
      ok: false,
      message: 'Terlalu banyak PIN salah. Coba lagi dalam 18 detik.',
    });
    expect(session()).toEqual([null, null]);
    platform.clock.advance(17_500);
    expect(await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).toEqual({ ok: true, message: M.loggedIn });
  });

  // The wait starts at 30 seconds after five wrong PINs and doubles with each further five. Thus
  // 35 gives 30 × 2^6 = 1920 seconds, or 32 minutes, and 45 gives 30 × 2^8 = 7680 seconds, about
  // 2.13 hours, shown rounded up as 3.
  it.each<[number, string]>([
    [10, '60 detik'],
    [15, '2 menit'],
    [20, '4 menit'],
    [35, '32 menit'],
    [45, '3 jam'],
  ])('after %i wrong PINs in a row the wait is %s', async (count, wait) => {
    for (let i = 0; i < count; i++) {
      // A day apart, so every wait is over before the next wrong PIN.
      platform.clock.advance(24 * 3600_000);
      await accounts.login({ username: 'investor_01', pin: '9999' }, DEV_CHECK);
    }
    expect((await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).message).toBe(
      `Terlalu banyak PIN salah. Coba lagi dalam ${wait}.`,
    );
  });

  it('a right PIN starts the count again, and the count is kept for each user name apart', async () => {
    await wrongTries(4);
    expect((await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).ok).toBe(true);
    accounts.logout();
    // Had the first four not been forgotten, the first of these would be the fifth and would
    // already answer with a wait. The name `someone` has no account, so unknown names are counted
    // as well.
    expect(await wrongTries(4)).toEqual(Array(4).fill(M.wrongCredentials));
    expect(await wrongTries(5, 'someone')).toContain('Terlalu banyak PIN salah. Coba lagi dalam 30 detik.');
    expect((await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).ok).toBe(true);
  });

  it('a right PIN whose session cannot be written is no wrong guess: five such tries leave no wait', async () => {
    // Only the session flag is refused, so the failure comes after the PIN has been found right.
    // The count itself can still be written.
    platform.store.fillUp((key) => key === 'orvanta_session');
    for (let i = 0; i < 5; i++) {
      expect(await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).toEqual({ ok: false, message: M.storageFailed });
    }
    await wrongTries(4);
    expect(await accounts.login({ username: 'investor_01', pin: '9999' }, DEV_CHECK)).toEqual({
      ok: false,
      message: 'Terlalu banyak PIN salah. Coba lagi dalam 30 detik.',
    });
  });

  it('tries sent together are counted before their PINs are checked: the right PIN sent sixth waits too', async () => {
    // `map` starts all six tries before any answer is awaited. Each is counted on arrival, so the
    // count is already five when the first hash is compared, and even the first answer names the
    // wait. Counting only after the comparison would let a batch of guesses through at once. Some
    // answers may be plain objects, hence the `Promise.resolve`.
    const tries = [...Array(5).fill('9999'), '1234'].map((pin) => accounts.login({ username: 'investor_01', pin }, DEV_CHECK));
    const answers = await Promise.all(tries.map((answer) => Promise.resolve(answer)));
    expect(answers.every((answer) => !answer.ok && answer.message.startsWith('Terlalu banyak PIN salah.'))).toBe(true);
    expect(session()).toEqual([null, null]);
  });

  it('the developer name is guarded too, and its wait is kept under a key of its own, apart from the accounts and the saves', async () => {
    const others = () =>
      keys()
        .filter((key) => key !== PIN_GUESSES_KEY)
        .map((key) => [key, platform.store.getItem(key)]);
    const before = others();
    await wrongTries(5, 'developer');
    expect((await accounts.login({ username: 'developer', pin: DEV_PIN }, DEV_CHECK)).message).toMatch(/^Terlalu banyak PIN salah/);
    expect(others()).toEqual(before);
    // The count is still 5 and the end still 30 seconds from now, although one more login was
    // tried during the wait: such a try is neither counted nor does it lengthen the wait.
    expect(JSON.parse(platform.store.getItem(PIN_GUESSES_KEY) as string)).toEqual({
      developer: { wrong: 5, until: platform.clock.now() + 30_000 },
    });
  });

  it('a reload, a new tab or a restart keeps the count and the wait: the accounts made afresh on the same storage still wait', async () => {
    await wrongTries(5);
    platform.clock.advance(10_000);
    // New objects on the same platform stand for a reload: whatever the page held is gone and only
    // the store remains. Of the 30 seconds 10 have passed, so 20 are left.
    const again = createAccounts(platform, createStorage(platform), testPinHashing);
    expect((await again.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).message).toBe(
      'Terlalu banyak PIN salah. Coba lagi dalam 20 detik.',
    );
    platform.clock.advance(20_000);
    // The next five wrong PINs earn twice the wait, also counted across the reload.
    for (let i = 0; i < 4; i++) await again.login({ username: 'investor_01', pin: '9999' }, DEV_CHECK);
    // Five wrong PINs before the first reload and four after it make nine, so the next one is the
    // tenth and earns 60 seconds.
    const reloaded = createAccounts(platform, createStorage(platform), testPinHashing);
    expect((await reloaded.login({ username: 'investor_01', pin: '9999' }, DEV_CHECK)).message).toBe(
      'Terlalu banyak PIN salah. Coba lagi dalam 60 detik.',
    );
  });

  it('a count that storage refuses to keep still counts in the page, and the right PIN still logs in', async () => {
    // With this key refused, the count has to live in the page. The refusal is logged and must not
    // block a login, or a full device would lock its players out.
    platform.store.fillUp((key) => key === PIN_GUESSES_KEY);
    expect(await wrongTries(4)).toEqual(Array(4).fill(M.wrongCredentials));
    expect((await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).ok).toBe(true);
    accounts.logout();
    await wrongTries(5);
    expect((await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).message).toMatch(/^Terlalu banyak PIN salah/);
    expect(platform.errors.map((error) => error[0])).toContain('Orvanta PIN guard error:');
  });

  // Unreadable text, a list or fields of the wrong type must not lock a player out, so the right
  // PIN works at once.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['an entry of the wrong kind', '{"investor_01":{"wrong":"5","until":"soon"}}'],
  ])('a stored count that is %s counts as none', async (_case, text) => {
    platform.store.setItem(PIN_GUESSES_KEY, text);
    expect((await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).ok).toBe(true);
  });

  // Five wrong PINs earn 30 seconds, so the stored year is cut to that. Otherwise an end time
  // written while the clock ran ahead would keep the player out until the clock caught up.
  it('a stored wait longer than its count earns (a clock set back) waits no longer than the count earns', async () => {
    platform.store.setItem(
      PIN_GUESSES_KEY,
      JSON.stringify({ investor_01: { wrong: 5, until: platform.clock.now() + 365 * 24 * 3600_000 } }),
    );
    expect((await accounts.login({ username: 'investor_01', pin: '1234' }, DEV_CHECK)).message).toBe(
      'Terlalu banyak PIN salah. Coba lagi dalam 30 detik.',
    );
  });
});
