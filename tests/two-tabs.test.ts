/*
 * Opens one saved game in two tabs of the same browser context and checks which tab may play, and
 * that the save holds exactly what was played. Init scripts put a save into localStorage, which
 * both tabs share; the tab opened first plays, and the other shows a waiting screen until its
 * button is pressed. The tests press, tap and buy across such hand-overs, then compare the stored
 * save with counts taken on the pages. Two of them block the playing tab's main thread first, so
 * that it cannot answer when the other asks for the game.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { OrvantaAchievements } from '../src/data/achievements';

// Every achievement already completed, so no achievement dialog opens over the test.
const ALL_ACHIEVEMENTS = OrvantaAchievements.map((achievement) => achievement.id);
/**
 * A lot of 100 shares at 5250 comes to 525,000, so nine lots, the most the first test orders, use
 * less than a tenth of this.
 */
const START_CASH = 50_000_000;
const TAP_VALUE = 250;

const playHere = (page: Page) => page.getByRole('button', { name: 'MAIN DI SINI' });
const elsewhere = (page: Page) => page.getByRole('heading', { name: 'Orvanta terbuka di tab lain' });

/**
 * The counts live on each page's own window, so a reload starts them at zero again. The first test
 * therefore loads each tab once and adds the two tallies at the end.
 */
interface Tally {
  income: number;
  bought: number;
}
const tally = (page: Page): Promise<Tally> => page.evaluate(() => (window as unknown as { tally: Tally }).tally);

/** Taps the tap button `count` times, a few milliseconds apart; answers how many taps found a button to press. */
const burst = (page: Page, count: number) =>
  page.evaluate(async (n) => {
    let pressed = 0;
    for (let i = 0; i < n; i++) {
      // Looked up again on every pass, because a hand-over in mid-burst takes the button away.
      // Passes that find none are not counted, so the answer can be below `count`.
      const button = document.querySelector<HTMLButtonElement>('.tap-button');
      if (button) {
        button.click();
        pressed++;
      }
      // The pause ends the current task, so the page can handle a hand-over between two taps.
      // Without it the whole burst would run as one block.
      await new Promise((resolve) => setTimeout(resolve, 4));
    }
    return pressed;
  }, count);

/** A level-30 player with cash and one stock whose price every random draw leaves where it is, so each lot costs the same. */
const seedOneStock = (context: BrowserContext) =>
  context.addInitScript(
    (seed) => {
      // Stands before the early return because it must hold for every document, including those
      // loaded when the save already exists.
      Math.random = () => 0.5;
      // Init scripts run again in each tab and at each navigation. Without this check, opening the
      // second tab or changing screens would put the starting save over the game played so far.
      if (localStorage.getItem('orvanta_save')) return;
      const now = Date.now();
      const price = 5250;
      localStorage.setItem('orvanta_session', 'active');
      localStorage.setItem('orvanta_active_account', 'player');
      localStorage.setItem(
        'orvanta_save',
        JSON.stringify({
          version: 1,
          player: { level: 30, cash: seed.cash, lifetimeEarnings: 0 },
          upgrades: { tapLevel: 1, passiveIncomeLevel: 1 },
          portfolio: { stocks: [], crypto: [], assets: [] },
          market: {
            stocks: {
              nusa: {
                price,
                previousPrice: price,
                dayOpenPrice: price,
                dayHigh: price,
                dayLow: price,
                candles: [],
                trend: 'sideways',
                trendRemaining: 500,
              },
            },
            lastStockUpdate: now,
          },
          achievements: seed.achievements,
          statistics: { totalTaps: 0, totalInvested: 0, totalProfit: 0, totalLoss: 0 },
          settings: { sound: true, vibration: true },
          system: { lastUpdate: now, gameTimeMinutes: 600, gameDay: 1, clockLastUpdate: now },
        }),
      );
    },
    { cash: START_CASH, achievements: ALL_ACHIEVEMENTS },
  );

/**
 * Keeps `page` in one long task for `ms`; once it ends, the task presses the tap button `queuedTaps` times,
 * as the taps the player made meanwhile. Resolves once `watcher` knows the task runs, with the task's end.
 */
async function busyFor(page: Page, watcher: Page, ms: number, queuedTaps = 0): Promise<{ done: Promise<void> }> {
  // Not awaited here: this promise settles only when the long task ends, and the caller needs the
  // time in between.
  const done = page.evaluate(
    ({ length, taps }) => {
      // Written before the loop starts, since the page can answer no question while it spins; the
      // watcher reads it from the shared storage. Nothing clears it, so it signals only the first
      // call in a context.
      localStorage.setItem('test_asleep', 'yes');
      const until = Date.now() + length;
      // Spinning holds the main thread, so timers, messages and storage events wait. The presses
      // below run in the same task and thus come before any of those.
      while (Date.now() < until);
      const button = document.querySelector('.tap-button') as HTMLElement;
      for (let i = 0; i < taps; i++) button.dispatchEvent(new PointerEvent('pointerdown', { button: 0, bubbles: true }));
    },
    { length: ms, taps: queuedTaps },
  );
  await expect.poll(() => watcher.evaluate(() => localStorage.getItem('test_asleep'))).toBe('yes');
  // Wrapped in an object because an async function that returns a bare promise waits for it, and
  // the caller would get control only after the task had ended.
  return { done };
}

async function buyOneLot(page: Page): Promise<void> {
  // `exact` matters: a plain name matches as a substring, so "BUY" would also find "BUY 1 LOT".
  await page.getByRole('button', { name: 'BUY', exact: true }).click();
  await page.getByRole('button', { name: 'BUY 1 LOT', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('two tabs of one browser: one plays at a time, and hand-overs in the middle of taps and trades lose nothing', async ({ context }) => {
  test.setTimeout(60_000);
  await context.addInitScript(() => {
    const w = window as unknown as { tally: { income: number; bought: number } };
    w.tally = { income: 0, bought: 0 };
    window.addEventListener(
      'orvantaPassiveIncome',
      (event) => (w.tally.income += (event as CustomEvent<{ income: number }>).detail.income),
    );
    // One card can turn up in several change records, for example when it is moved; remembering it
    // keeps a purchase from being counted twice.
    const seen = new WeakSet<Element>();
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          for (const card of node instanceof HTMLElement ? [node, ...node.querySelectorAll('.toast')] : [])
            if (
              card.matches('.toast') &&
              !seen.has(card) &&
              card.querySelector('.toast__title')?.textContent === 'Stock Purchase Successful'
            ) {
              seen.add(card);
              w.tally.bought++;
            }
    }).observe(document, { childList: true, subtree: true });
  });
  await seedOneStock(context);

  const tapper = await context.newPage();
  await tapper.goto('/game');
  await expect(tapper.locator('.tap-button')).toBeVisible();
  const trader = await context.newPage();
  await trader.goto('/stock-detail?id=nusa');
  await expect(elsewhere(trader)).toBeVisible();
  await expect(trader.getByRole('button', { name: 'BUY', exact: true })).toHaveCount(0);

  let taps = 0;
  for (let round = 0; round < 3; round++) {
    // The trader takes the game while the tapper is in the middle of a burst.
    const [pressed] = await Promise.all([burst(tapper, 60), playHere(trader).click()]);
    // Only presses that found a button are added, so a burst cut short by the hand-over counts
    // with what it managed, perhaps 25 of 60.
    taps += pressed;
    await expect(elsewhere(tapper)).toBeVisible();
    await expect(tapper.locator('.tap-button')).toHaveCount(0);
    await buyOneLot(trader);
    await buyOneLot(trader);
    // And the tapper takes it back while a third order is on its way.
    await trader.getByRole('button', { name: 'BUY', exact: true }).click();
    // The confirm may find its dialog already gone with the hand-over: then that order was never placed.
    const confirm = trader
      .getByRole('button', { name: 'BUY 1 LOT', exact: true })
      .click({ timeout: 1500 })
      .catch(() => undefined);
    // `confirm` resolves even when its click times out, so a vanished dialog does not fail the
    // round. Whether the order went through is learned from the trader's tally.
    await Promise.all([confirm, playHere(tapper).click()]);
    await expect(elsewhere(trader)).toBeVisible();
    await expect(tapper.locator('.tap-button')).toBeVisible();
    taps += await burst(tapper, 20);
  }

  const stored = await tapper.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save') as string));
  const [one, two] = [await tally(tapper), await tally(trader)];
  const income = one.income + two.income;
  const bought = one.bought + two.bought;
  // Summed from the recorded totals, not from lots times price, so whatever a trade's total
  // includes is covered in the cash check.
  const spent = (stored.transactions as { total: number }[]).reduce((sum, entry) => sum + entry.total, 0);

  // The sure minimum: three rounds of 20 taps after the tapper has the game back. The interrupted
  // bursts can add up to 180 more.
  expect(taps).toBeGreaterThanOrEqual(60);
  // Two completed lots in each of three rounds make 6; the third order of a round may or may not
  // succeed, so up to 9 are possible.
  expect(bought).toBeGreaterThanOrEqual(6);
  // Compared as differences, so a failure shows how many went missing; a negative figure means
  // that the save holds more than the pages counted.
  expect({ lostTaps: taps - stored.statistics.totalTaps, lostTrades: bought - stored.transactions.length }).toEqual({
    lostTaps: 0,
    lostTrades: 0,
  });
  expect(stored.portfolio.stocks).toEqual([{ id: 'nusa', shares: bought * 100, averagePrice: 5250 }]);
  // Purchases do not lower lifetime earnings: 100 taps give 25,000 plus the passive income,
  // however many lots were bought. Cash, checked next, also starts from START_CASH and loses what
  // was spent.
  expect(stored.player.lifetimeEarnings).toBe(taps * TAP_VALUE + income);
  expect(stored.player.cash).toBe(START_CASH + taps * TAP_VALUE + income - spent);
});

test('a tab opened while another plays shows nothing of the game until it is handed over, then opens its screen from what is stored', async ({
  context,
}) => {
  await context.addInitScript(() => {
    if (localStorage.getItem('orvanta_save')) return;
    localStorage.setItem('orvanta_session', 'active');
    localStorage.setItem('orvanta_active_account', 'player');
    localStorage.setItem(
      'orvanta_save',
      JSON.stringify({ player: { level: 1, cash: 0, lifetimeEarnings: 0 }, achievements: ['first_tap'] }),
    );
  });
  const first = await context.newPage();
  await first.goto('/game');
  const second = await context.newPage();
  await second.goto('/game');
  await expect(elsewhere(second)).toBeVisible();
  await expect(second).toHaveTitle('Orvanta');
  await first.locator('.tap-button').click();
  await first.locator('.tap-button').click();
  await playHere(second).click();
  // Two taps of 250 on a cash balance of 0. They were made after this tab had opened, so a copy
  // read at opening would show less.
  await expect(second.getByTestId('cash')).toHaveText('Rp\u00a0500');
  await expect(elsewhere(first)).toBeVisible();
  await expect(playHere(first)).toBeEnabled();
  // Closing the playing tab frees the game for the other one at its next press.
  await second.close();
  await playHere(first).click();
  await expect(first.getByTestId('cash')).toHaveText('Rp\u00a0500');
});

test('a playing tab that does not answer (busy, or frozen in the background) is taken over after three seconds, and stops when it wakes', async ({
  context,
}) => {
  await context.addInitScript(() => {
    if (localStorage.getItem('orvanta_save')) return;
    localStorage.setItem('orvanta_session', 'active');
    localStorage.setItem('orvanta_active_account', 'player');
    localStorage.setItem(
      'orvanta_save',
      JSON.stringify({ player: { level: 1, cash: 0, lifetimeEarnings: 0 }, achievements: ['first_tap'] }),
    );
  });
  const sleeper = await context.newPage();
  await sleeper.goto('/game');
  await sleeper.locator('.tap-button').click();
  const other = await context.newPage();
  await other.goto('/game');
  await expect(elsewhere(other)).toBeVisible();

  // The playing tab hears nothing for six seconds, as a tab the browser froze.
  const { done: asleep } = await busyFor(sleeper, other, 6000);
  const asked = Date.now();
  await playHere(other).click();
  await expect(other.getByText('Menunggu tab lain melepas permainan…')).toBeVisible();
  await expect(other.getByTestId('cash')).toHaveText('Rp\u00a0250', { timeout: 10_000 });
  // The wait is three seconds; the bound of 2500 ms leaves some slack for timing yet still shows
  // that the takeover was not immediate. The six-second task outlasts it.
  expect(Date.now() - asked).toBeGreaterThanOrEqual(2500);
  await other.locator('.tap-button').click();

  await asleep;
  await expect(elsewhere(sleeper)).toBeVisible();
  await expect(sleeper.locator('.tap-button')).toHaveCount(0);
  // One tap by the sleeper before its long task and one by the other tab after the takeover.
  expect(await other.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save') as string).statistics.totalTaps)).toBe(2);
});

test('a playing tab that was busy while the other took the game writes none of the taps it handles late: the other tab keeps its taps, its shares and its trade', async ({
  context,
}) => {
  test.setTimeout(60_000);
  await seedOneStock(context);
  const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('orvanta_save') as string));

  const busy = await context.newPage();
  await busy.goto('/game');
  await busy.locator('.tap-button').click();
  const other = await context.newPage();
  await other.goto('/stock-detail?id=nusa');
  await expect(elsewhere(other)).toBeVisible();

  // The playing tab runs a long task; the player's taps wait meanwhile, and the tab handles them the moment
  // the task ends, before it hears that the game went to the other tab.
  const { done: asleep } = await busyFor(busy, other, 7000, 20);
  await playHere(other).click();
  await expect(other.getByRole('button', { name: 'BUY', exact: true })).toBeVisible({ timeout: 10_000 });
  await other.goto('/game');
  await expect(other.locator('.tap-button')).toBeVisible();
  expect(await burst(other, 40)).toBe(40);
  await other.goto('/stock-detail?id=nusa');
  await buyOneLot(other);
  const before = await stored(other);
  // One tap before the long task plus the burst of 40. The 20 queued taps would make it 61 if they
  // were stored.
  expect({ taps: before.statistics.totalTaps, trades: before.transactions.length }).toEqual({ taps: 41, trades: 1 });

  await asleep;
  await expect(elsewhere(busy)).toBeVisible();
  await expect(busy.locator('.tap-button')).toHaveCount(0);
  const after = await stored(other);
  // The seeded save has no transactions, so `?.` lets an overwritten save show up as a readable
  // mismatch in this comparison instead of a thrown error.
  expect({ taps: after.statistics.totalTaps, trades: after.transactions?.length, stocks: after.portfolio.stocks }).toEqual({
    taps: 41,
    trades: 1,
    stocks: [{ id: 'nusa', shares: 100, averagePrice: 5250 }],
  });
  // The tab that plays goes on storing its taps.
  await other.goto('/game');
  await other.locator('.tap-button').click();
  // Polled because the save may be written a little after the click returns.
  await expect.poll(async () => (await stored(other)).statistics.totalTaps).toBe(42);
});
