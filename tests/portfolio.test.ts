/*
 * Checks the portfolio screen in a real browser: the history and its filter chips, the holdings
 * and totals, the empty state, redraws as time passes, and the layout at two phone widths. Each
 * test seeds a player first and opens the page afterwards, then reads what is drawn by test id,
 * role or class. Trades come from tx, gathered newest first in MIXED and TOWERS, and the history
 * helpers look only inside the history block. Where income or prices must move, the test advances
 * the page's clock itself instead of waiting.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedPlayer, watchErrors } from './fixtures/player';

/**
 * Builds one stored trade whose symbol, name, quantity and lots follow from its category. `fields`
 * is spread last, so it can replace any value, even with one of the wrong type, such as the type
 * 42 in MIXED. Nothing is recomputed afterwards: the default total is 200 × 5250 = 1050000, and
 * TX-3 keeps it although its quantity is 2.5.
 */
const tx = (id: string, category: string, type: string, fields: Record<string, unknown> = {}) => ({
  id,
  timestamp: '2026-05-31T07:30:00.000Z',
  type,
  category,
  symbol: category === 'ASSET' ? 'laundry' : category === 'CRYPTO' ? 'SOLR' : 'NUSA',
  name: category === 'ASSET' ? 'Laundry' : category === 'CRYPTO' ? 'Solaris' : 'Nusantara Bank',
  quantity: category === 'STOCK' ? 200 : 1,
  lots: category === 'STOCK' ? 2 : undefined,
  price: 5250,
  total: 1050000,
  profit: 0,
  ...fields,
});

// Newest first, as trades are stored: a mix of every kind.
const MIXED = [
  tx('TX-6', 'CRYPTO', 'SELL', { quantity: 0.5, profit: 1250.6 }),
  tx('TX-5', 'STOCK', 'SELL', { profit: -300 }),
  tx('TX-4', 'ASSET', 'BUY', { quantity: 0 }),
  tx('TX-3', 'CRYPTO', 'BUY', { quantity: 2.5 }),
  tx('TX-2', 'STOCK', 'BUY', { symbol: '<b>NUSA</b>', type: 42 }),
  tx('TX-1', 'STOCK', 'BUY', { timestamp: 'not a date' }),
];

const history = (page: Page) => page.getByTestId('portfolio-history');
const cards = (page: Page) => history(page).locator('.tx-card');
/**
 * Reads the rows at once without waiting for them, so callers first wait for the list count to
 * show the expected number.
 */
const titles = (page: Page) => cards(page).locator('.tx-card__title strong').allTextContents();

test('the history filters by kind, keeps stored order, and its count matches its rows', async ({ page }) => {
  const errors = watchErrors(page);
  await seedPlayer(page, { save: { player: { level: 6, cash: 5000 }, transactions: MIXED } });
  await page.goto('/portfolio');
  await expect(page).toHaveTitle('Portfolio - Orvanta');
  await expect(history(page).getByTestId('list-count')).toHaveText('6 Transactions');
  // Odd records keep their rows: the numeric type is written as 42, and the tags in a symbol
  // appear as plain characters. Parsed as markup, they would be missing from the text read here.
  expect(await titles(page)).toEqual(['SELL SOLR', 'SELL NUSA', 'BUY laundry', 'BUY SOLR', '42 <b>NUSA</b>', 'BUY NUSA']);

  // The three kinds add up to the whole, 3 + 2 + 1 = 6, and a count of one takes the singular. ALL
  // comes last, which shows that a narrowed list can grow back and leaves all six cards for the
  // checks after the loop.
  for (const [filter, count, expected] of [
    ['STOCK', '3 Transactions', ['SELL NUSA', '42 <b>NUSA</b>', 'BUY NUSA']],
    ['CRYPTO', '2 Transactions', ['SELL SOLR', 'BUY SOLR']],
    ['ASSET', '1 Transaction', ['BUY laundry']],
    ['ALL', '6 Transactions', ['SELL SOLR', 'SELL NUSA', 'BUY laundry', 'BUY SOLR', '42 <b>NUSA</b>', 'BUY NUSA']],
  ] as const) {
    // Without `exact` the name would match as a part of a longer label, in any letter case.
    await history(page).getByRole('button', { name: filter, exact: true }).click();
    await expect(history(page).getByRole('button', { name: filter, exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(history(page).getByTestId('list-count')).toHaveText(count);
    expect(await titles(page)).toEqual(expected);
  }

  // What each card writes of its transaction.
  const [coinSale, stockSale, asset, coinBuy, , undated] = await cards(page).all();
  // The cards stand in the order of MIXED, so these are TX-6, TX-5, TX-4 and TX-3; TX-2 is skipped
  // and the last is TX-1.
  await expect(coinSale!).toContainText('0,5 SOLR');
  // 1250.6 is rounded to a whole 1251, gets a plus sign and takes a dot between thousands, while
  // quantities take a comma for decimals.
  await expect(coinSale!.locator('.tx-card__profit')).toHaveText('+Rp1.251');
  await expect(coinSale!.locator('.tx-card__profit')).toHaveClass(/rise/);
  await expect(coinSale!).toHaveClass(/tx-card--sell/);
  await expect(stockSale!.locator('.tx-card__profit')).toHaveText('-Rp300');
  await expect(stockSale!).toContainText('2 Lots • 200 Shares');
  // TX-4 is stored with a quantity of 0, and its card still reads one unit.
  await expect(asset!).toContainText('1 Unit');
  // For this purchase with a profit of 0 the element is absent altogether, not drawn as Rp0.
  await expect(asset!.locator('.tx-card__profit')).toHaveCount(0);
  await expect(coinBuy!).toContainText('2,5 SOLR');
  await expect(coinBuy!).toHaveClass(/tx-card--buy/);
  await expect(coinBuy!).toContainText('Rp1.050.000');
  await expect(coinBuy!).toContainText('@ Rp5.250');
  // A timestamp that cannot be parsed becomes a dash after the bar; the rest of the line is
  // written as usual.
  await expect(undated!.locator('.tx-card__line')).toHaveText('2 Lots • 200 Shares | -');
  expect(errors).toEqual([]);
});

test('a filter that matches nothing shows the empty history and stays chosen across redraws', async ({ page }) => {
  // The only trade is a stock sale, so ASSET matches nothing although the history itself is not
  // empty.
  await seedPlayer(page, {
    save: { player: { level: 4, cash: 5000 }, upgrades: { tapLevel: 1, passiveIncomeLevel: 1 }, transactions: [MIXED[1]] },
  });
  await page.goto('/portfolio');
  await history(page).getByRole('button', { name: 'ASSET', exact: true }).click();
  await expect(history(page).getByTestId('list-count')).toHaveText('0 Transactions');
  await expect(history(page)).toContainText('No Transactions Yet');
  // A second of passive income redraws the whole screen; the filter holds.
  await page.clock.runFor(1000);
  // Cash has gone from 5000 to 6500, which proves that the redraw took place. Without this the two
  // checks below could pass on the screen as it was before.
  await expect(page.getByTestId('portfolio-cash')).toHaveText('Rp6.500');
  await expect(history(page).getByRole('button', { name: 'ASSET', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(history(page).getByTestId('list-count')).toHaveText('0 Transactions');
});

test('a player with nothing sees wealth as cash, zeros, and the four empty blocks gated by level', async ({ page }) => {
  await seedPlayer(page, { save: { player: { level: 4, cash: 2500 } } });
  await page.goto('/portfolio');
  await expect(page.getByTestId('portfolio-wealth')).toHaveText('Rp2.500');
  for (const id of [
    'portfolio-stock-value',
    'portfolio-crypto-value',
    'portfolio-asset-value',
    'portfolio-invested',
    'portfolio-unrealized',
  ]) {
    await expect(page.getByTestId(id)).toHaveText('Rp0');
  }
  // Nothing is invested here, so the return has to come out as a plain zero, not as the result of
  // dividing by zero.
  await expect(page.getByTestId('portfolio-return')).toHaveText('0.00%');
  await expect(page.getByTestId('portfolio-return')).toHaveClass(/neutral/);
  await expect(page.getByTestId('portfolio-positions')).toHaveText('0');
  await expect(page.getByTestId('portfolio-stocks').getByTestId('list-count')).toHaveText('0 Positions');
  await expect(page.getByTestId('portfolio-crypto').getByTestId('list-count')).toHaveText('0 Assets');
  await expect(page.getByTestId('portfolio-assets').getByTestId('list-count')).toHaveText('0 Assets');
  // One block each for stocks, crypto, assets and the history.
  await expect(page.getByTestId('empty-block')).toHaveCount(4);

  const locked = page.getByRole('button', { name: '🔒 UNLOCK AT LEVEL 5' });
  await expect(locked).toBeDisabled();
  await expect(page.getByRole('button', { name: '🔒 UNLOCK AT LEVEL 6' })).toBeDisabled();
  // `force` skips Playwright's wait for the button to become enabled; a plain click on a disabled
  // button would run into the timeout. The address must then be unchanged.
  await locked.click({ force: true });
  await expect(page).toHaveURL(/\/portfolio$/);
  await page.getByRole('button', { name: 'EXPLORE STOCKS' }).click();
  await expect(page).toHaveURL(/\/stocks$/);
});

test('holdings are valued at market prices; a stock card opens its detail, a delisted holding is left out', async ({ page }) => {
  await seedPlayer(page, {
    save: {
      player: { level: 6, cash: 1000 },
      portfolio: {
        stocks: [
          { id: 'nusa', shares: 150, averagePrice: 5250 },
          { id: 'gone_tbk', shares: 100, averagePrice: 100 },
        ],
        crypto: [{ id: 'solaris', units: 0.5, averagePrice: 3000000 }],
        assets: [{ id: 'street_food_cart', owned: 2 }],
      },
    },
  });
  await page.goto('/portfolio');
  const stock = page.getByTestId('stock-card');
  // Two stocks are seeded but one card is drawn: gone_tbk gets none.
  await expect(stock).toHaveCount(1);
  await expect(stock).toContainText('NUSA');
  // 150 shares at 100 to a lot make 1.5 lots, written with a comma.
  await expect(stock).toContainText('1,5 Lot');
  // Bought at the current price: no profit, no return, both grey.
  await expect(stock.locator('.holding__profit')).toHaveText('Rp0');
  await expect(stock.locator('.holding__profit')).toHaveClass(/neutral/);
  await expect(stock.locator('.holding__return')).toHaveText('0.00%');
  // Three holdings have a card while this figure is 2, so it is not the number of cards.
  await expect(page.getByTestId('portfolio-positions')).toHaveText('2');
  await expect(page.getByTestId('crypto-card')).toContainText('0,5 SOLR');
  await expect(page.getByTestId('asset-card')).toContainText('Owned 2');
  await expect(page.getByTestId('asset-card')).toContainText('+Rp500 / sec');
  // Stocks, crypto and assets each have a card now, which leaves the history, seeded without
  // trades, as the empty block.
  await expect(page.getByTestId('empty-block')).toHaveCount(1);
  await stock.getByRole('button').click();
  await expect(page).toHaveURL(/\/stock-detail\?id=nusa$/);
  await page.goBack();
  await page.getByTestId('crypto-card').getByRole('button').click();
  await expect(page).toHaveURL(/\/crypto-detail\?id=solaris$/);
});

test('a market tick redraws the figures from a fresh load and leaves the drawn history as it is', async ({ page }) => {
  await seedPlayer(page, {
    save: {
      player: { level: 6, cash: 0 },
      portfolio: { stocks: [], crypto: [{ id: 'solaris', units: 1, averagePrice: 1 }], assets: [] },
      transactions: MIXED,
    },
  });
  await page.goto('/portfolio');
  const before = await page.getByTestId('portfolio-crypto-value').textContent();
  // The mark exists only on this element. If a redraw built the history anew, the new first card
  // would lack it.
  await cards(page)
    .first()
    .evaluate((card) => card.setAttribute('data-drawn', 'first'));
  // Coins tick every 3 seconds; the price moves and the screen is drawn again.
  for (let i = 0; i < 5 && (await page.getByTestId('portfolio-crypto-value').textContent()) === before; i++) await page.clock.runFor(3000);
  // The loop stops at the first change or after 5 × 3 = 15 seconds, so a figure that has not moved
  // by then fails here.
  await expect(page.getByTestId('portfolio-crypto-value')).not.toHaveText(before ?? '');
  await expect(cards(page).first()).toHaveAttribute('data-drawn', 'first');
  // A new trade at the head of the list is drawn at once on the next redraw.
  await page.evaluate(
    (entry) => {
      // Changing localStorage raises no storage event in the page that makes the change, so the
      // new trade can appear only if the redraw reads the save again.
      const record = JSON.parse(localStorage.getItem('orvanta_save_ayu_01') ?? '{}');
      // The list is stored newest first, so the trade goes in at the head; appended, it would not
      // be the first title.
      record.transactions.unshift(entry);
      localStorage.setItem('orvanta_save_ayu_01', JSON.stringify(record));
    },
    tx('TX-7', 'STOCK', 'BUY', { symbol: 'PRIMA' }),
  );
  await page.clock.runFor(3000);
  await expect(history(page).getByTestId('list-count')).toHaveText('7 Transactions');
  expect((await titles(page))[0]).toBe('BUY PRIMA');
});

// A tower bought and sold in the billions beside the longest asset id: the widest cards a player can meet.
const TOWERS = [
  tx('TX-9', 'ASSET', 'BUY', { symbol: 'office_tower', name: 'Office Tower', quantity: 1, total: 2_500_000_000, price: 2_500_000_000 }),
  tx('TX-8', 'ASSET', 'SELL', {
    symbol: 'office_tower',
    name: 'Office Tower',
    quantity: 3,
    total: 300_000_000_000,
    price: 100_000_000_000,
    profit: 125_000_000,
  }),
  tx('TX-7', 'ASSET', 'BUY', { symbol: 'street_food_cart', name: 'Street Food Cart', quantity: 1, total: 5_000_000, price: 5_000_000 }),
];

for (const width of [360, 390]) {
  test(`at ${width} px every text of the portfolio and the coin list reads whole or wraps at a word inside its card, and every filter chip of the portfolio is on screen`, async ({
    page,
  }) => {
    // Set before the page opens, so the first layout already has the phone's width.
    await page.setViewportSize({ width, height: 740 });
    await seedPlayer(page, {
      save: {
        player: { level: 30, cash: 5_000_000_000 },
        portfolio: {
          stocks: [{ id: 'nusa', shares: 200, averagePrice: 5000 }],
          crypto: [{ id: 'orvacoin', amount: 0.5, averagePrice: 800_000_000 }],
          assets: [{ id: 'office_tower', owned: 1 }],
        },
        transactions: [...TOWERS, ...MIXED],
      },
    });
    // Faults from both addresses are gathered and compared once at the end, so one failed run
    // names them all.
    const faults: string[] = [];
    for (const address of ['/portfolio', '/crypto']) {
      await page.goto(address);
      // The measuring below happens at once and does not wait, so the screen has to be drawn by
      // now.
      await expect(page.locator('#app[data-screen]')).toBeVisible();
      faults.push(
        ...(
          await page.evaluate(() => {
            const found: string[] = [];
            for (const element of document.querySelectorAll<HTMLElement>('#app *')) {
              const style = getComputedStyle(element);
              const text = element.textContent.trim();
              if (!text || !element.checkVisibility()) continue;
              // Content wider than its box is what makes the browser draw the ellipsis. Text that
              // overflows without that style is not reported by this line.
              if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth) found.push(`"${text}" is cut`);
            }
            // A word that fits the card is never broken inside: each word of a card stands on one line.
            const walker = document.createTreeWalker(document.getElementById('app') as HTMLElement, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              const words = node.textContent ?? '';
              for (const match of words.matchAll(/\S+/g)) {
                const range = document.createRange();
                range.setStart(node, match.index);
                range.setEnd(node, match.index + match[0].length);
                // A range yields a box for each line it touches. Tops of 100.2 and 100.4 both
                // round to 100 and count as one line, while 100 and 118 make two and are a fault.
                // Text that is not drawn has no boxes and passes.
                if (new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size > 1)
                  found.push(`"${match[0]}" breaks inside the word`);
              }
            }
            for (const line of document.querySelectorAll<HTMLElement>('.tx-card__line')) {
              // The limit is in pixels: 40 means two lines only while a line of this text is about
              // 14 to 20 px high. Change it together with the line height.
              if (line.getBoundingClientRect().height > 40) found.push(`"${line.textContent}" takes more than two lines`);
            }
            // Every text of a history card stands inside the card's padding and clear of the card's other texts,
            // and the date keeps to one line.
            for (const card of document.querySelectorAll<HTMLElement>('.tx-card')) {
              const box = card.getBoundingClientRect();
              const style = getComputedStyle(card);
              // The inner edge: a card starting at 12 px with a 1 px border and 14 px of padding
              // lets its text begin at 27.
              const left = box.left + Number.parseFloat(style.borderLeftWidth) + Number.parseFloat(style.paddingLeft);
              const right = box.right - Number.parseFloat(style.borderRightWidth) - Number.parseFloat(style.paddingRight);
              const title = card.querySelector('strong')?.textContent;
              const texts: { text: string; boxes: DOMRect[] }[] = [];
              const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
              for (let node = walker.nextNode(); node; node = walker.nextNode()) {
                const range = document.createRange();
                range.selectNodeContents(node);
                // Boxes without width draw nothing, so they are dropped before the edge and
                // overlap checks.
                const boxes = [...range.getClientRects()].filter((line) => line.width > 0);
                const text = (node.textContent ?? '').trim();
                if (!text) continue;
                texts.push({ text, boxes });
                // Half a pixel is allowed on either side, because layout positions can be
                // fractions.
                if (boxes.some((line) => line.left < left - 0.5 || line.right > right + 0.5))
                  found.push(`"${text}" of ${title} passes the card's edge`);
                // Matches a form such as "31 May 2026, 14.30" with any month name. A card whose
                // date is a dash has no match and skips the line check.
                const date = /\d\d \S+ \d{4}, \d\d\.\d\d/.exec(node.textContent ?? '');
                if (date) {
                  // The range is narrowed from the whole text to the date alone. This is possible
                  // because `boxes` was already read from it above.
                  range.setStart(node, date.index);
                  range.setEnd(node, date.index + date[0].length);
                  const lines = new Set([...range.getClientRects()].filter((line) => line.width > 0).map((line) => Math.round(line.top)))
                    .size;
                  if (lines !== 1) found.push(`the date of ${title} takes ${lines} lines`);
                }
              }
              // Each text is compared only with those after it, so a pair is reported once: three
              // texts give the pairs 0-1, 0-2 and 1-2.
              texts.forEach((one, i) => {
                for (const other of texts.slice(i + 1)) {
                  // Two texts meet when some pair of their boxes crosses both sideways and in
                  // height by more than half a pixel. Boxes spanning 20 to 100 and 100 to 160 only
                  // touch: 100 < 99.5 is false, so they are no fault.
                  const meet = one.boxes.some((a) =>
                    other.boxes.some(
                      (b) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5,
                    ),
                  );
                  if (meet) found.push(`"${one.text}" and "${other.text}" of ${title} overlap`);
                }
              });
            }
            // The coin and stock lists keep their long rows of chips scrolling sideways; the portfolio's four stand whole.
            // Measured against the row, which cuts what passes its edge: a chip to the screen's edge is already half hidden.
            for (const chip of document.querySelectorAll<HTMLElement>('.portfolio .filter-chips__chip')) {
              const box = chip.getBoundingClientRect();
              const row = (chip.closest('.filter-chips') as HTMLElement).getBoundingClientRect();
              // With a row that ends at 344 px, a chip ending at 350 is a fault even though a 360
              // px screen would still contain it.
              if (box.left < row.left - 0.5 || box.right > row.right + 0.5) found.push(`chip ${chip.textContent.trim()} is off screen`);
            }
            // Plain strings are returned because the result is serialised on its way out of the
            // browser; elements would not arrive as such.
            return found;
          })
        ).map((fault) => `${address}: ${fault}`),
      );
    }
    expect(faults).toEqual([]);
  });
}
