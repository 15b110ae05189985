/*
 * Opens the player's screens, the login and registration forms and a list of dialogs, and checks
 * that English captions sit inside lang="en" and Indonesian ones do not. The looped tests seed a
 * player, go to the address, wait for the screen and expect misread to return an empty list, after
 * opening a dialog or submitting a form where there is one. misread works inside the page on word
 * lists and returns a sentence for each fault, so a failed test names the caption.
 */
import { expect, test, type Page } from '@playwright/test';
import { PLAYER_ADDRESSES } from './fixtures/addresses';
import { validSave } from './fixtures/broken-records';
import { ENGLISH_WORDS, INDONESIAN_WORDS, NEUTRAL_WORDS, PROPER_NAMES } from './fixtures/caption-words';
import { DIALOG_STATES, openElsewhereNotice, type OpenState } from './fixtures/dialog-states';
import { importSaveFile } from './fixtures/save-file';
import { NOW, seedPlayer, type PlayerSeed } from './fixtures/player';

const WORDS = { english: ENGLISH_WORDS, indonesian: INDONESIAN_WORDS, neutral: NEUTRAL_WORDS, names: PROPER_NAMES };

/**
 * Every visible text of the page read as a line (the run of text between block edges), and each one that
 * is told in the wrong language: an English caption whose words are not inside lang="en", or an
 * Indonesian text inside lang="en". Placeholders are read with their field.
 */
function misread(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the lists travel
  // as an argument and become sets there.
  return page.evaluate((words) => {
    const english = new Set(words.english);
    const indonesian = new Set(words.indonesian);
    const neutral = new Set(words.neutral);
    const names = new Set(words.names);
    // A single letter (an avatar's initial, the P of P/L) tells no language.
    const wordsOf = (text: string) => (text.toLowerCase().match(/\p{L}{2,}/gu) ?? []).filter((word) => !neutral.has(word));
    // One listed word is enough here, while isEnglish needs all of them, so a mixed line can count
    // as Indonesian but not as English.
    const isIndonesian = (text: string) => wordsOf(text).some((word) => indonesian.has(word));
    // Text with no counted words is not English: every() is true on an empty list, hence the
    // length check. One word outside the English list is enough to say no. Names are compared as
    // the whole text with its capitals, not word by word.
    const isEnglish = (text: string) => {
      const found = wordsOf(text);
      return !names.has(text) && found.length > 0 && found.every((word) => english.has(word));
    };
    // The nearest lang wins, so an Indonesian part nested in an English block can carry its own.
    const langOf = (element: Element) => element.closest('[lang]')?.getAttribute('lang') ?? '';
    const tidy = (text: string) => text.replace(/\s+/g, ' ').trim();
    // Climbs out of inline boxes to the first ancestor that is not inline. A text and an inline
    // span beside it in one div both end at the div, so they are read as one line.
    const lineOf = (element: Element): Element => {
      let at: Element = element;
      while (at.parentElement && ['inline', 'contents'].includes(getComputedStyle(at).display)) at = at.parentElement;
      return at;
    };

    const lines = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      if (!parent || !/\p{L}/u.test(node.data) || !parent.checkVisibility() || parent.closest('[aria-hidden="true"], #orvanta-live'))
        continue;
      const line = lineOf(parent);
      lines.set(line, [...(lines.get(line) ?? []), node]);
    }

    const faults: string[] = [];
    for (const nodes of lines.values()) {
      const line = tidy(nodes.map((node) => node.data).join(''));
      // The whole line decides whether it is English, but each text node must be marked itself. In
      // a line of two nodes with just one inside lang="en", the other is the fault; a node of
      // neutral words alone is passed over.
      const englishLine = isEnglish(line);
      for (const node of nodes) {
        const own = tidy(node.data);
        const lang = langOf(node.parentElement!);
        if (englishLine && wordsOf(own).length > 0 && lang !== 'en') faults.push(`"${line}" is English but not marked so`);
        else if (isIndonesian(own) && lang === 'en') faults.push(`"${line}" is Indonesian but marked English`);
      }
    }
    // Placeholders are attributes, so the walk over text nodes does not meet them.
    for (const field of document.querySelectorAll<HTMLInputElement>('input[placeholder]:not([type="hidden"])')) {
      if (!field.checkVisibility()) continue;
      if (isEnglish(field.placeholder) && langOf(field) !== 'en')
        faults.push(`the hint "${field.placeholder}" is English but not marked so`);
      if (isIndonesian(field.placeholder) && langOf(field) === 'en')
        faults.push(`the hint "${field.placeholder}" is Indonesian but marked English`);
    }
    // Two unmarked nodes of one line give the same sentence twice; the set keeps one.
    return [...new Set(faults)];
  }, WORDS);
}

const wealthy = (): PlayerSeed => ({
  clock: 'running',
  save: { ...validSave(), player: { level: 30, cash: 5_000_000_000, lifetimeEarnings: 9_000_000_000 } },
});

const screen = (page: Page) => expect(page.locator('#app[data-screen]')).toBeVisible();

/** Dialogs beyond the shared list: the order's toast, the coin purchase, the import question, the welcome back, the achievement. */
const MORE_STATES: (OpenState & { seed?: PlayerSeed })[] = [
  {
    name: 'the toast of a bought stock',
    address: '/stock-detail?id=nusa',
    async open(page) {
      await page.getByRole('button', { name: 'BUY', exact: true }).click();
      await page.getByTestId('order-confirm').click();
      await expect(page.locator('.toast')).toHaveCount(1);
    },
  },
  {
    name: 'the coin buy sheet',
    address: '/crypto-detail?id=orvacoin',
    open: (page) => page.getByRole('button', { name: 'BUY', exact: true }).click(),
  },
  {
    name: 'the question before a save file replaces the progress',
    address: '/profile',
    async open(page) {
      const file = {
        kind: 'orvanta-save',
        format: 1,
        account: 'ayu_01',
        exportedAt: '2026-05-30T01:00:00.000Z',
        save: { player: { level: 9, cash: 5000, lifetimeEarnings: 9000 } },
      };
      await importSaveFile(page, file);
      await expect(page.getByRole('dialog', { name: 'Ganti progress dengan save ini?' })).toBeVisible();
    },
  },
  {
    name: 'the welcome back after two hours away',
    address: '/home',
    seed: {
      save: {
        player: { level: 3, cash: 1000, lifetimeEarnings: 1000 },
        upgrades: { tapLevel: 1, passiveIncomeLevel: 1 },
        system: { lastUpdate: NOW, clockLastUpdate: NOW, gameTimeMinutes: 600, gameDay: 3, lastIncomeTick: NOW - 2 * 3_600_000 },
      },
    },
    // Nothing is pressed: the dialog comes from the seed, whose lastIncomeTick lies 2 × 3,600,000
    // = 7,200,000 ms before NOW.
    open: (page) => expect(page.getByRole('dialog', { name: 'While You Were Away' })).toBeVisible(),
  },
  {
    name: 'the achievement of a first tap',
    address: '/game',
    seed: { clock: 'running', save: { player: { level: 1, cash: 0, lifetimeEarnings: 0 } } },
    async open(page) {
      await page.getByRole('button', { name: /^TAP/ }).click();
      await expect(page.getByRole('dialog', { name: 'ACHIEVEMENT UNLOCKED' })).toBeVisible();
    },
  },
];

for (const address of PLAYER_ADDRESSES) {
  test(`every English caption of ${address} is marked as English, and no Indonesian text is`, async ({ page }) => {
    await seedPlayer(page, wealthy());
    await page.goto(address);
    await screen(page);
    expect(await misread(page)).toEqual([]);
  });
}

// Each form filled so that it is refused: an unknown player, and two PINs that differ.
for (const [address, button, fields] of [
  ['/login', 'LOGIN', { username: 'nobody_here', pin: '1234' }],
  ['/register', 'CREATE ACCOUNT', { name: 'Ayu Lestari', username: 'ayu_02', pin: '1234', confirmPin: '4321' }],
] as const) {
  test(`every English caption of ${address} is marked as English, also with a refusal shown`, async ({ page }) => {
    await seedPlayer(page, { active: null, clock: 'running' });
    await page.goto(address);
    await screen(page);
    // Read before the form is sent, since the refusal may replace what was on screen; both
    // readings are joined in the final check.
    const before = await misread(page);
    for (const [name, value] of Object.entries(fields)) await page.locator(`#auth-${name}`).fill(value);
    await page.getByRole('button', { name: button }).click();
    await expect(page.locator('.auth__message')).toBeVisible();
    expect([...before, ...(await misread(page))]).toEqual([]);
  });
}

for (const state of [...DIALOG_STATES, ...MORE_STATES]) {
  test(`every English caption of ${state.name} is marked as English, and no Indonesian text is`, async ({ page }) => {
    // States without a seed of their own get the wealthy player. The "in" test lets TypeScript
    // read seed from entries whose type may not have it.
    await seedPlayer(page, 'seed' in state && state.seed ? state.seed : wealthy());
    await page.goto(state.address);
    await screen(page);
    await state.open(page);
    // Without this wait misread could run before the dialog is drawn and pass on the bare screen.
    // first() is needed because a visibility check fails on a locator that matches several
    // elements.
    await expect(page.getByRole('dialog').or(page.locator('.toast, .save-failure')).first()).toBeVisible();
    expect(await misread(page)).toEqual([]);
  });
}

test('the notice that the game is open in another tab has its English captions marked', async ({ context }) => {
  expect(await misread(await openElsewhereNotice(context))).toEqual([]);
});
