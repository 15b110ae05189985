/*
 * Runs the game's screens and dialogs in a browser and checks them for accessibility, partly with
 * the axe rules and partly by measuring boxes, pressing keys and reading ARIA attributes. The axe
 * checks go through `findings`, which turns violations into strings, so a failed comparison with
 * an empty array prints what is wrong and where. A test seeds its player before the first `goto`
 * and lets the screen appear before it looks. The loops over addresses and dialog states register
 * one test per entry, while the size and Tab tests gather misses from many screens and compare
 * once at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { PLAYER_ADDRESSES } from './fixtures/addresses';
import { validSave } from './fixtures/broken-records';
import { DIALOG_STATES, openElsewhereNotice } from './fixtures/dialog-states';
import { seedPlayer } from './fixtures/player';

/**
 * Read both while the file loads, to register a test per address, and inside the tests that walk
 * through the addresses in a single page.
 */
const ADDRESSES = PLAYER_ADDRESSES;

/** Every finding of the checker's WCAG 2.1 A/AA and best-practice rules, whatever its impact, each with the first few places. */
async function findings(page: Page): Promise<string[]> {
  // `withTags` runs the rules that carry at least one of these tags; a rule tagged only for a
  // later WCAG level is not part of the result.
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice']).analyze();
  // One string per broken rule, not per element: a rule broken in six places gives one line that
  // names the first four. A node's target is itself a list of selectors, longer than one when the
  // element sits in a frame, hence the inner join.
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.nodes
        .slice(0, 4)
        .map((node) => node.target.join(' '))
        .join(' | ')}`,
  );
}

// The page clock runs: the checker waits on timers of its own.
const player = () => ({
  clock: 'running' as const,
  save: { ...validSave(), player: { level: 30, cash: 5_000_000_000, lifetimeEarnings: 9_000_000_000 } },
});

for (const address of ADDRESSES) {
  test(`${address} has no accessibility finding`, async ({ page }) => {
    await seedPlayer(page, player());
    await page.goto(address);
    // The checker judges the DOM as it stands at the call, so the screen must be drawn first: a
    // page that is still empty has little to find fault with.
    await expect(page.locator('#app[data-screen]')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
}

// Each page is checked twice, as it loads and after its button is pressed with the fields left
// untouched, which is what brings up the refusal.
for (const address of ['/login', '/register']) {
  test(`${address} has no accessibility finding, also with a refusal shown`, async ({ page }) => {
    await seedPlayer(page, { active: null, clock: 'running' });
    await page.goto(address);
    expect(await findings(page)).toEqual([]);
    await page.getByRole('button', { name: address === '/login' ? 'LOGIN' : 'CREATE ACCOUNT' }).click();
    expect(await findings(page)).toEqual([]);
  });
}

for (const state of DIALOG_STATES) {
  test(`${state.name} has no accessibility finding`, async ({ page }) => {
    await seedPlayer(page, player());
    await page.goto(state.address);
    await expect(page.locator('#app[data-screen]')).toBeVisible();
    await state.open(page);
    // Without this wait the checker could see just the screen behind the dialog. States whose name
    // starts with "the notice" are exempt, so renaming a state in the fixture can change whether
    // the wait applies.
    if (!state.name.startsWith('the notice')) await expect(page.getByRole('dialog')).toBeVisible();
    expect(await findings(page)).toEqual([]);
  });
}

test('a purchase toast has no accessibility finding', async ({ page }) => {
  await seedPlayer(page, player());
  await page.goto('/assets');
  await page.locator('.asset-card[data-id="laundry"]').getByRole('button', { name: 'BUY' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'BUY ASSET' }).click();
  await expect(page.locator('.toast')).toBeVisible();
  // Closing the dialog leaves the toast over the plain screen, so the findings are those of the
  // toast and the screen it lies on.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Once faded in: half way through its fade a card is drawn fainter than it is shown.
  await expect(page.locator('.toast')).toHaveCSS('opacity', '1');
  expect(await findings(page)).toEqual([]);
  // The card was still there while the checker looked (it stays about three seconds).
  expect(await page.locator('.toast').count()).toBe(1);
});

test('the tab that shows the game is open elsewhere has no accessibility finding', async ({ context }) => {
  // The fixture takes the browser context, not a page, and hands back the page to check, so
  // nothing is seeded or opened here.
  expect(await findings(await openElsewhereNotice(context))).toEqual([]);
});

test('on a 360 px phone every control of every screen is at least 44 px each way', async ({ page }) => {
  // All the addresses are loaded one after another in this single test, which therefore gets 90
  // seconds for itself.
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 360, height: 800 });
  await seedPlayer(page, player());
  const small: string[] = [];
  for (const address of [...ADDRESSES, '/login', '/register']) {
    // Done while the last player screen is still open, because localStorage belongs to the origin
    // and has to change before the next `goto`. The account pages stand at the end of the list so
    // that the screens before them still find the entry.
    if (address === '/login') await page.evaluate(() => localStorage.removeItem('orvanta_session'));
    await page.goto(address);
    await expect(page.locator('#app[data-screen]')).toBeVisible();
    // A box without width or height is not drawn and is left out. A drawn one is listed if either
    // side is under 44, so 120×40 is reported and 44×44 is not. Rounding touches the printed text
    // alone: a side of 43.6 px is reported although it prints as 44.
    const found = await page.evaluate(() =>
      [...document.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [tabindex="0"]')]
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
        .map(
          ({ element, box }) =>
            `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 20)}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        ),
    );
    small.push(...found.map((line) => `${address}: ${line}`));
  }
  expect(small).toEqual([]);
});

test('a figure marked as rising or falling also says so by its sign or arrow', async ({ page }) => {
  const save = validSave();
  // One stock up and one coin down on the day, and holdings in profit.
  save.market.stocks.nusa.dayOpenPrice = 5000;
  save.market.crypto.orvacoin.dayOpenPrice = 900_000_000;
  await seedPlayer(page, {
    clock: 'running',
    save: { ...save, player: { level: 30, cash: 5_000_000_000, lifetimeEarnings: 9_000_000_000 } },
  });
  const unsigned: string[] = [];
  let marked = 0;
  for (const address of ['/stocks', '/stock-detail?id=nusa', '/crypto', '/crypto-detail?id=orvacoin', '/assets', '/portfolio']) {
    await page.goto(address);
    await expect(page.locator('#app[data-screen]')).toBeVisible();
    const figures = await page.locator('.rise:visible, .fall:visible').allTextContents();
    marked += figures.length;
    // Once trimmed, the text must begin with an arrow, a plus, a hyphen or the typographic minus,
    // which is a different character from the hyphen. `+1,2%` passes; `1,2%` is reported with its
    // address, as there only the styling would tell the direction.
    unsigned.push(...figures.filter((text) => !/^[▲▼+\-−]/.test(text.trim())).map((text) => `${address}: "${text.trim()}"`));
  }
  // Guards against passing on nothing: if the class names changed, no figure would be found and
  // `unsigned` would be empty as well. At least six marked figures are needed over the six
  // addresses.
  expect(marked).toBeGreaterThan(5);
  expect(unsigned).toEqual([]);
});

test('Tab reaches every control of every screen', async ({ page }) => {
  test.setTimeout(90_000);
  await seedPlayer(page, player());
  const unreached: string[] = [];
  for (const address of ADDRESSES) {
    await page.goto(address);
    await expect(page.locator('#app[data-screen]')).toBeVisible();
    // Set up anew after each `goto`, since a navigation brings a new window and document.
    // `focusin` bubbles, unlike `focus`, so one listener on the document hears every control. The
    // set hangs on the window because the later `evaluate` is a separate function that shares no
    // variables with this one.
    await page.evaluate(() => {
      const reached = new Set<EventTarget>();
      (window as unknown as { reached: Set<EventTarget> }).reached = reached;
      document.addEventListener('focusin', (event) => event.target && reached.add(event.target));
    });
    const controls = 'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex="0"]';
    const count = await page.locator(controls).filter({ visible: true }).count();
    // The three extra presses leave room for stops that the selector does not name. Going round to
    // the start again does no harm, as the set holds an element once.
    for (let i = 0; i < count + 3; i++) await page.keyboard.press('Tab');
    // Elements are compared by identity, not by text, so two buttons with the same label are told
    // apart. A control replaced by a new element after it had focus would therefore count as
    // missed.
    const missed = await page.evaluate((selector) => {
      const reached = (window as unknown as { reached: Set<EventTarget> }).reached;
      return [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((element) => element.checkVisibility() && !reached.has(element))
        .map((element) => `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 20)}"`);
    }, controls);
    unreached.push(...missed.map((line) => `${address}: ${line}`));
  }
  expect(unreached).toEqual([]);
});

test('by keyboard alone a filter is chosen, an order dialog is opened and closed again, and focus comes back', async ({ page }) => {
  await seedPlayer(page, player());
  await page.goto('/crypto');
  const chips = page.getByRole('group', { name: 'Kategori crypto' }).getByRole('button');
  const rows = page.locator('.quote-row');
  const all = await rows.count();
  // Focus is placed by script once, as the starting point; from here the filter is worked with
  // keys only. Chip 0 shows all the rows, chip 1 fewer.
  await chips.nth(1).focus();
  await page.keyboard.press('Enter');
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // `count()` does not wait, so it is read after `aria-pressed` has changed.
  expect(await rows.count()).toBeLessThan(all);
  await page.keyboard.press('Shift+Tab');
  // A button answers to Space as well as Enter, and each of the two keys is tried on one chip.
  await page.keyboard.press('Space');
  await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(rows).toHaveCount(all);

  await page.goto('/stock-detail?id=nusa');
  // Without `exact` the name would match as a part of longer names too.
  const buy = page.getByRole('button', { name: 'BUY', exact: true });
  await buy.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Focus must have moved into the dialog, no matter to which control, or the next keys would act
  // on the screen behind it.
  await expect(dialog.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Focus goes back to the button that opened the dialog, so a keyboard user carries on from the
  // same place.
  await expect(buy).toBeFocused();
});

test('the page carries its one live region from the start, and a toast is read out through it', async ({ page, request }) => {
  // What the server sends, before any script has run.
  expect(await (await request.get('/stock-detail?id=nusa')).text()).toMatch(
    /<div id="orvanta-live"[^>]*role="status"[^>]*aria-live="polite"/,
  );
  await seedPlayer(page, player());
  await page.goto('/stock-detail?id=nusa');
  await page.getByRole('button', { name: 'BUY', exact: true }).click();
  await page.getByTestId('order-confirm').click();
  await expect(page.locator('.toast')).toHaveCount(1);
  await expect(page.locator('#orvanta-live')).toHaveText(/^Stock Purchase Successful\. Bought 1 Lot NUSA/);
  // Lists all live elements by id, or by class where there is no id. A toast with a live role of
  // its own would appear here as a second entry, and could be read out twice.
  expect(
    await page
      .locator('[aria-live], [role="status"], [role="alert"]')
      .evaluateAll((found) => found.map((element) => element.id || element.getAttribute('class'))),
  ).toEqual(['orvanta-live']);
});

test('English labels on the Indonesian page are marked as English', async ({ page }) => {
  await seedPlayer(page, player());
  await page.goto('/stock-detail?id=nusa');
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await page.getByRole('button', { name: 'BUY', exact: true }).click();
  // The nearest ancestor with a `lang` decides the language of a text. Without a mark closer by,
  // the climb would end at `html` and give `id`.
  const languageOf = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => element.closest('[lang]')?.getAttribute('lang'));
  expect(await languageOf('BUY ORDER')).toBe('en');
  await page.getByTestId('order-confirm').click();
  expect(await languageOf('Stock Purchase Successful')).toBe('en');
  // Makes later writes fail as a full storage does. The patch lives in this document, so a `goto`
  // or reload would undo it. Nothing is clicked afterwards: the notice has to come from a write
  // the game makes by itself.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await expect(page.getByRole('region', { name: 'Save Failed' })).toBeVisible();
  expect(
    await page
      .getByRole('region', { name: 'Save Failed' })
      .getByText('Save Failed')
      .evaluate((element) => element.closest('[lang]')?.getAttribute('lang')),
  ).toBe('en');
});

test("the lot stepper's buttons say what they do, and the new count is read out", async ({ page }) => {
  await seedPlayer(page, player());
  await page.goto('/stock-detail?id=nusa');
  await page.getByRole('button', { name: 'BUY', exact: true }).click();
  const dialog = page.getByRole('dialog');
  // Looked up inside the dialog, because the page's own live region matches the same selector.
  const count = dialog.locator('[aria-live="polite"]');
  await expect(count).toHaveText('1 LOT');
  // The page's live region is not made inert by the open dialog: what it says is still heard.
  expect(await page.locator('#orvanta-live').evaluate((region: HTMLElement) => region.inert)).toBe(false);
  await dialog.getByRole('button', { name: 'Tambah 1 lot' }).click();
  await dialog.getByRole('button', { name: 'Tambah 1 lot' }).click();
  await expect(count).toHaveText('3 LOT');
  await dialog.getByRole('button', { name: 'Kurangi 1 lot' }).click();
  await expect(count).toHaveText('2 LOT');
});

for (const address of ['/home', '/profile', '/portfolio', '/support']) {
  test(`on ${address} a control reached by Tab is never hidden under the navigation bar`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await seedPlayer(page, player());
    await page.goto(address);
    await expect(page.getByRole('navigation')).toBeVisible();
    const count = await page.locator('button:not([disabled]), a[href], input:not([disabled])').filter({ visible: true }).count();
    const hidden: string[] = [];
    for (let i = 0; i < count; i++) {
      await page.keyboard.press('Tab');
      const covered = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        const bar = document.querySelector('.navbar');
        // Cases that are not judged: no focus, focus back on the body, the bar's own controls, and
        // controls in a dialog.
        if (!focused || !bar || bar.contains(focused) || focused === document.body || focused.closest('[role="dialog"]')) return null;
        const box = focused.getBoundingClientRect();
        const barTop = bar.getBoundingClientRect().top;
        // Both edges are in viewport coordinates, so they compare directly after any scrolling.
        // Half a pixel is allowed for fractions: with the bar at 580, a control ending at 580.4
        // passes and one ending at 581 is reported.
        return box.bottom > barTop + 0.5
          ? `${focused.tagName.toLowerCase()} "${focused.textContent.trim().slice(0, 24)}" ends at ${Math.round(box.bottom)}, bar at ${Math.round(barTop)}`
          : null;
      });
      if (covered) hidden.push(covered);
    }
    expect(hidden).toEqual([]);
  });
}

test('the podium medals are pictures named by their rank', async ({ page }) => {
  await seedPlayer(page, player());
  await page.goto('/leaderboard');
  const podium = page.getByRole('list', { name: 'Podium' });
  await expect(podium.getByRole('img', { name: 'Rank 1' })).toBeVisible();
  // A label on a plain `div` or `span` without a role may be ignored by screen readers, so each
  // labelled element in the podium must state its role.
  expect(await podium.locator('[aria-label]:not([role])').count()).toBe(0);
});
