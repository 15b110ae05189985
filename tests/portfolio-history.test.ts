import { expect, test, type Page } from '@playwright/test';
import { NOW, seedPlayer, watchErrors } from './fixtures/player';

test.use({ viewport: { width: 360, height: 740 } });

const KINDS = ['STOCK', 'CRYPTO', 'ASSET'] as const;

/** Trade number `n` of a player's history (1 is the newest): the kinds take turns, every other one a sale. */
function trade(n: number) {
  const category = KINDS[n % 3] as (typeof KINDS)[number];
  return {
    id: `TX-${n}`,
    timestamp: new Date(NOW - n * 60_000).toISOString(),
    type: n % 2 ? 'BUY' : 'SELL',
    category,
    symbol: `T${n}`,
    name: `Trade ${n}`,
    quantity: category === 'STOCK' ? 200 : 1,
    lots: category === 'STOCK' ? 2 : undefined,
    price: 4350,
    total: 870_000 + n,
    profit: n % 2 ? 0 : 1200,
  };
}
const trades = (count: number) => Array.from({ length: count }, (_, i) => trade(i + 1));

/** Trade `n` as a card of more lines: an office tower bought in the billions, under a name that wraps. */
const towerTrade = (n: number) => ({
  ...trade(n),
  category: 'ASSET' as const,
  symbol: 'office_tower',
  name: `Trade ${n} Menara Kantor Sudirman Jakarta Pusat`,
  quantity: 1,
  lots: undefined,
  price: 2_500_000_000,
  total: 2_500_000_000 + n,
});

const history = (page: Page) => page.getByTestId('portfolio-history');
const count = (page: Page) => history(page).getByTestId('list-count');

async function openHistory(page: Page, size: number, entries = trades(size)): Promise<string[]> {
  const errors = watchErrors(page);
  await seedPlayer(page, { save: { player: { level: 6, cash: 1 }, transactions: entries } });
  await page.goto('/portfolio');
  await expect(count(page)).toHaveText(`${size} Transactions`);
  return errors;
}

/** How wide the page and the history's cards are drawn, against the width of the phone. */
function layoutWidths(page: Page) {
  return page.evaluate(() => {
    const doc = document.documentElement;
    const cards = [...document.querySelectorAll('.tx-card')].map((card) => card.getBoundingClientRect());
    return {
      pageWidth: doc.scrollWidth,
      phoneWidth: doc.clientWidth,
      cards: cards.length,
      widestCard: Math.max(0, ...cards.map((box) => box.width)),
      rightmostEdge: Math.max(0, ...cards.map((box) => box.right)),
    };
  });
}

/** Scrolls the window to `y` and waits until the page has handled the scroll. */
function scrollPage(page: Page, y: number | 'end'): Promise<void> {
  return page.evaluate(async (target) => {
    const doc = document.documentElement;
    const top = Math.min(target === 'end' ? doc.scrollHeight : target, doc.scrollHeight - innerHeight);
    if (Math.abs(scrollY - top) < 1) return;
    // The page's own scroll listeners run before this one, which was added after them.
    const handled = new Promise((resolve) => addEventListener('scroll', () => queueMicrotask(() => resolve(null)), { once: true }));
    scrollTo(0, top);
    await handled;
  }, y);
}

/**
 * What of the history shows in the window: the places of the rows in view, and whether they cover the
 * part of the window that the list takes, one after another, with no empty space between them.
 */
function rowsInView(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('.portfolio-history') as HTMLElement;
    const area = list.getBoundingClientRect();
    const top = Math.max(area.top, 0);
    const bottom = Math.min(area.bottom, innerHeight);
    const rows = [...list.querySelectorAll<HTMLElement>('.tx-card')]
      .map((card) => ({ place: Number(card.getAttribute('aria-posinset')), box: card.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > top && box.top < bottom)
      .sort((a, b) => a.box.top - b.box.top);
    // Cards stand the same space apart within a block and from one block to the next.
    const gap = Number.parseFloat(getComputedStyle(list.querySelector('.portfolio-history__block') as HTMLElement).rowGap) || 0;
    const holes: string[] = [];
    if (bottom > top) {
      if (!rows.length) holes.push('no row in view');
      else {
        if (rows[0]!.box.top > top + gap + 0.5) holes.push(`empty above row ${rows[0]!.place}`);
        if (rows.at(-1)!.box.bottom < bottom - gap - 0.5) holes.push(`empty below row ${rows.at(-1)!.place}`);
      }
      rows.forEach((row, i) => {
        const next = rows[i + 1];
        if (next && next.place !== row.place + 1) holes.push(`row ${next.place} follows row ${row.place}`);
        if (next && next.box.top - row.box.bottom > gap + 0.5) holes.push(`empty space after row ${row.place}`);
        if (next && next.box.top - row.box.bottom < gap - 0.5) holes.push(`row ${next.place} overlaps row ${row.place}`);
      });
    }
    return { places: rows.map((row) => row.place), holes };
  });
}

for (const size of [150, 10_000, 20_000]) {
  test(`a history of ${size} transactions is a column as wide as the phone, at its top and at its end`, async ({ page }) => {
    const errors = await openHistory(page, size);
    for (const [where, place] of [
      ['top', 1],
      ['end', size],
    ] as const) {
      if (where === 'top') await count(page).scrollIntoViewIfNeeded();
      else await scrollPage(page, 'end');
      const widths = await layoutWidths(page);
      expect(widths.cards, `cards drawn at the ${where}`).toBeGreaterThan(0);
      expect(widths.pageWidth, `page width at the ${where}`).toBeLessThanOrEqual(widths.phoneWidth);
      expect(widths.widestCard, `widest card at the ${where}`).toBeLessThanOrEqual(widths.phoneWidth);
      expect(widths.rightmostEdge, `right edge of the cards at the ${where}`).toBeLessThanOrEqual(widths.phoneWidth);
      // The right-hand column (total and price) reads inside the screen.
      const card = history(page).locator(`.tx-card[aria-posinset="${place}"]`);
      await card.scrollIntoViewIfNeeded();
      await expect(card.locator('.tx-card__total')).toBeInViewport({ ratio: 1 });
      await expect(card.locator('.tx-card__price')).toBeInViewport({ ratio: 1 });
    }
    expect(errors).toEqual([]);
  });
}

for (const size of [10_000, 20_000]) {
  test(`at ${size} transactions the list tells its whole count and its last row is reached by scrolling`, async ({ page }) => {
    const errors = await openHistory(page, size);
    const rows = history(page).getByRole('listitem');
    await expect(history(page).getByRole('list')).toHaveCount(1);
    await expect(rows.first()).toHaveAttribute('aria-posinset', '1');
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(size));
    await expect(rows.first()).toContainText('Trade 1');
    // Only the rows near the view are built, however long the history is.
    expect(await rows.count()).toBeLessThan(200);

    await scrollPage(page, 'end');
    const last = history(page).locator(`.tx-card[aria-posinset="${size}"]`);
    await expect(last).toBeInViewport();
    await expect(last).toContainText(`Trade ${size}`);
    await expect(last).toHaveAttribute('aria-setsize', String(size));
    expect((await rowsInView(page)).holes).toEqual([]);
    expect(await rows.count()).toBeLessThan(200);
    expect(errors).toEqual([]);
  });
}

// Cards of one height throughout, and cards whose height changes from row to row, unlike those of the first rows.
const SHAPES = [
  ['cards alike', trade],
  ['cards taller further down than the first ones', (n: number) => (n > 40 && (n % 3 === 0 || n % 7 === 0) ? towerTrade(n) : trade(n))],
  ['cards shorter further down than the first ones', (n: number) => (n <= 40 || n % 11 === 0 ? towerTrade(n) : trade(n))],
] as const;

for (const [shape, entry] of SHAPES) {
  test(`scrolling through 20000 transactions, ${shape}, shows rows one after another, with no empty space and no overlap in view`, async ({
    page,
  }) => {
    await openHistory(
      page,
      20_000,
      Array.from({ length: 20_000 }, (_, i) => entry(i + 1)),
    );
    const { start, length } = await history(page)
      .locator('.portfolio-history')
      .evaluate((list) => ({ start: list.getBoundingClientRect().top + scrollY, length: document.documentElement.scrollHeight }));
    const visit = async (y: number | 'end') => {
      await scrollPage(page, y);
      const view = await rowsInView(page);
      expect(view.holes, `at ${y === 'end' ? y : Math.round(y)} px`).toEqual([]);
      return view.places;
    };
    // A screen at a time through the first rows, until the window has passed row 60: each row is shown on the way.
    const seen = new Set<number>();
    for (let y = start; Math.max(0, ...seen) <= 60 && y < start + 60_000; y += 600) for (const place of await visit(y)) seen.add(place);
    for (let place = 1; place <= 60; place++) expect(seen.has(place), `row ${place}`).toBe(true);
    // Jumps far down and back, as a thumb on the scroll bar does.
    for (const y of [0.49 * length, 0.76 * length, 0.245 * length, 0.98 * length, 0.98 * length - 600, 'end' as const, start + 3000])
      await visit(y);
    // A screen at a time from the middle of the history: the rows met follow one another with none left out.
    const middle = new Set<number>();
    for (let step = 0; step < 8; step++) for (const place of await visit(0.6 * length + step * 600)) middle.add(place);
    const first = Math.min(...middle);
    expect([...middle].sort((x, y) => x - y)).toEqual(Array.from({ length: middle.size }, (_, i) => first + i));
  });
}

test('the filters sort 20000 transactions by kind at once, each list counted whole and reached to its end', async ({ page }) => {
  const errors = await openHistory(page, 20_000);
  const kinds = trades(20_000).map((entry) => entry.category);
  for (const [chip, kind] of [
    ['STOCK', 'STOCK'],
    ['CRYPTO', 'CRYPTO'],
    ['ASSET', 'ASSET'],
    ['ALL', null],
  ] as const) {
    const expected = kind ? kinds.filter((category) => category === kind).length : kinds.length;
    await history(page).getByRole('button', { name: chip, exact: true }).click();
    await expect(count(page)).toHaveText(`${expected} Transactions`);
    const rows = history(page).locator('.tx-card');
    await expect(rows.first()).toHaveAttribute('aria-setsize', String(expected));
    const categories = await rows.locator('.tx-card__category').allTextContents();
    expect(categories.length).toBeLessThan(200);
    if (kind) expect(new Set(categories)).toEqual(new Set([kind]));
    await scrollPage(page, 'end');
    await expect(history(page).locator(`.tx-card[aria-posinset="${expected}"]`)).toBeInViewport();
  }
  expect(errors).toEqual([]);
});

test('find-in-page searches all 20000 rows, a screen reader meets only built ones, and a row found is built', async ({ page }) => {
  const errors = await openHistory(page, 20_000);
  // The rows' texts are written after the first screen, a few blocks at a time.
  await page.clock.runFor(2000);
  const list = history(page).locator('.portfolio-history');
  expect(await list.locator('.tx-card').count()).toBeLessThan(200);
  // The browser's own search of the page's text (the script face of find-in-page).
  const search = (text: string) => page.evaluate((t) => (window as unknown as { find(text: string): boolean }).find(t), text);
  expect(await search('Trade 19999')).toBe(true);
  expect(await search('Trade 20001')).toBe(false);

  // The accessibility tree holds the rows built, not the texts kept for searching.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: string } }[] };
  const named = (text: string) => nodes.filter((node) => !node.ignored && (node.name?.value ?? '').includes(text)).length;
  expect(await list.evaluate((element) => element.textContent.includes('Trade 12345 '))).toBe(true);
  expect(named('Trade 12345')).toBe(0);
  expect(named('Trade 2')).toBeGreaterThan(0);

  // The browser announces a match in a block without cards, then scrolls to it: the block has its cards by then.
  const found = list.locator('.portfolio-history__block[hidden="until-found"]', { hasText: 'Trade 12345 ' });
  await expect(found).toHaveCount(1);
  const announced = await found.evaluate((block) => {
    block.dispatchEvent(new Event('beforematch', { bubbles: true }));
    const card = block.querySelector('.tx-card[aria-posinset="12345"]');
    card?.scrollIntoView();
    return card?.textContent ?? null;
  });
  expect(announced).toContain('Trade 12345');
  const row = list.locator('.tx-card[aria-posinset="12345"]');
  await expect(row).toBeInViewport();
  await expect(row).toContainText('Rp882.345');
  await expect(row.locator('xpath=..')).not.toHaveAttribute('hidden');

  // Another filter: its own rows are searched, and no longer the others.
  await history(page).getByRole('button', { name: 'STOCK', exact: true }).click();
  await page.clock.runFor(2000);
  const text = await list.evaluate((element) => element.textContent);
  expect(text).toContain('Trade 19998 ');
  expect(text).not.toContain('Trade 19999 ');
  expect(errors).toEqual([]);
});
