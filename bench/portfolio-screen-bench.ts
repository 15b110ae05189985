// The real portfolio screen, opened through its screen definition and redrawn by market ticks; and the wealth report made whole.
import { ACTIVE_ACCOUNT_KEY, playerSaveKey } from '../src/modules/save/storage-keys';
import '../src/styles/tokens.css';
import '../src/styles/base.css';
import { OrvantaCrypto } from '../src/data/coins';
import { OrvantaStocks } from '../src/data/stocks';
import { OrvantaEvent } from '../src/modules/game-events';
import { ScreenScope } from '../src/lifecycle/screen-scope';
import { portfolioScreen } from '../src/screens/portfolio/portfolio';
import { exportWealthReport } from '../src/components/report/report-export';
import type { Navigator } from '../src/lifecycle/navigation';
import { benchGame } from './bench-game';
import { offerBench, roundsOf, type BenchOptions, type BenchRow } from './bench-run';
import { seasonedRecord } from './record-fixture';
import { measure, median, repeatInRounds } from './measure';

const SIZES = [0, 1000, 10000, 20000];
const OPENS = 9;
const TICK_ROUNDS = 6;
const TICKS_PER_ROUND = 10;
const REPORTS = 5;
const KEY = playerSaveKey('bench_player');

const stayHere: Navigator = { goTo() {}, replaceWith() {}, back() {}, depth: () => 1, previous: () => 'home', screen: 'portfolio' };

const floor = () => {
  const text = localStorage.getItem(KEY) as string;
  localStorage.setItem(KEY, JSON.stringify(JSON.parse(text)));
};

/** A seasoned player holding every stock and coin, with a history of `size` trades. */
function seed(size: number): void {
  localStorage.clear();
  localStorage.setItem(ACTIVE_ACCOUNT_KEY, 'bench_player');
  const record = seasonedRecord(size, Date.now());
  record.portfolio.stocks = OrvantaStocks.map((stock) => ({ id: stock.id, shares: 200, averagePrice: 1000 }));
  record.portfolio.crypto = OrvantaCrypto.map((coin) => ({ id: coin.id, units: 0.5, averagePrice: 100 }));
  // Every other trade a coin one, so each filter chip shows a history of its own.
  const trades = record.transactions as { category: string }[];
  for (let i = 1; i < size; i += 2) (trades[i] as { category: string }).category = 'CRYPTO';
  localStorage.setItem(KEY, JSON.stringify(record));
  benchGame.stockMarket.initialize();
  benchGame.cryptoMarket.initialize();
}

function open(app: HTMLElement): { root: HTMLElement; scope: ScreenScope } {
  const root = document.createElement('div');
  app.replaceChildren(root);
  const scope = new ScreenScope(benchGame.platform.clock, benchGame.platform.events);
  portfolioScreen(benchGame).enter({ name: 'portfolio', root, params: new URLSearchParams(), scope, navigate: stayHere });
  // Style and layout of what was drawn: the screen is finished when the browser could paint it.
  void root.offsetHeight;
  return { root, scope };
}

/** Resolves once the frame after this moment has been painted: a message posted from the frame's callback runs after its paint. */
const painted = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );

/** The history as the player is told it: the count in its heading, and the first row drawn. */
function checkHistory(root: HTMLElement, size: number): void {
  const count = root.querySelector('[data-testid="portfolio-history"] [data-testid="list-count"]')?.textContent;
  if (count !== `${size} ${size === 1 ? 'Transaction' : 'Transactions'}`) {
    throw new Error(`the history counts "${count}" of ${size} transactions`);
  }
  const first = root.querySelector('.tx-card');
  if (size > 0 && !first?.textContent.includes('ORVA')) throw new Error('the first history row was not drawn');
}

async function screenRows(app: HTMLElement, size: number, options: BenchOptions): Promise<BenchRow[]> {
  seed(size);
  const opensCount = roundsOf(options, OPENS);
  const opens: number[] = [];
  for (let i = 0; i < opensCount; i++) {
    // From the screen's entry, as a navigation makes it, to the painted frame that holds the history's first rows.
    await painted();
    const start = performance.now();
    const { root, scope } = open(app);
    await painted();
    opens.push(performance.now() - start);
    checkHistory(root, size);
    scope.dispose();
  }

  const { root, scope } = open(app);
  const value = root.querySelector('[data-testid="portfolio-stock-value"]') as HTMLElement;
  const firstRow = root.querySelector('.tx-card');
  const redraws: number[] = [];
  const ticks: number[] = [];
  await repeatInRounds(roundsOf(options, TICK_ROUNDS) * TICKS_PER_ROUND, TICKS_PER_ROUND, (i) => {
    // The prices move and are stored, then the screen hears of it: only the redraw is timed here.
    const record = benchGame.storage.load();
    for (const entry of Object.values(record.market.stocks) as { price: number }[])
      entry.price = Math.max(1, entry.price + (i % 2 ? 5 : -5));
    benchGame.storage.save(record);
    const before = value.textContent;
    let start = performance.now();
    benchGame.platform.events.emit(OrvantaEvent.tick);
    void root.offsetHeight;
    redraws.push(performance.now() - start);
    if (value.textContent === before) throw new Error('the tick did not redraw the stock value');
    // A whole coin tick: the engine's load, move and save, with the screen's redraw inside it.
    start = performance.now();
    if (!benchGame.cryptoMarket.updateMarket()) throw new Error('the coin tick did not run');
    benchGame.platform.events.emit(OrvantaEvent.tick);
    void root.offsetHeight;
    ticks.push(performance.now() - start);
  });
  checkHistory(root, size);
  if (root.querySelector('.tx-card') !== firstRow) throw new Error('the redraws built the history again');
  // A tap on a filter chip: the stock trades (half the history), then all of them again.
  const chip = (label: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('.filter-chips__chip')].find((button) => button.textContent.trim() === label);
  const filters: number[] = [];
  for (let i = 0; i < opensCount; i++) {
    const stocks = i % 2 === 0;
    const button = chip(stocks ? 'STOCK' : 'ALL');
    if (!button) throw new Error('no filter chip');
    await painted();
    const start = performance.now();
    button.click();
    await painted();
    filters.push(performance.now() - start);
    checkHistory(root, stocks ? Math.ceil(size / 2) : size);
  }
  scope.dispose();
  const floorMs = await measure(floor, roundsOf(options, 21));
  return [
    { step: 'portfolio: open to first history rows painted', transactions: size, ms: median(opens), floorMs },
    { step: 'portfolio: redraw on a market tick', transactions: size, ms: median(redraws), floorMs },
    { step: 'portfolio: filter tap to rows painted', transactions: size, ms: median(filters), floorMs },
    { step: 'portfolio: coin tick with its redraw', transactions: size, ms: median(ticks), floorMs },
  ];
}

async function reportRow(app: HTMLElement, size: number, options: BenchOptions): Promise<BenchRow> {
  seed(size);
  // The report is made from the profile, a short page: nothing of the portfolio's long history stays on it.
  app.replaceChildren();
  const load = () => benchGame.storage.load();
  const samples: number[] = [];
  for (let i = 0, count = roundsOf(options, REPORTS); i < count; i++) {
    const start = performance.now();
    const saved = await exportWealthReport(
      { name: 'Bench Player', photo: '/assets/avatars/avatar-2.png' },
      {
        load,
        wealthOf: benchGame.wealthOf,
        now: () => Date.now(),
        shell: { isNative: false, shareCacheFile: () => Promise.reject(new Error('no shell')) },
        log: console,
      },
    );
    samples.push(performance.now() - start);
    if (saved !== 'downloaded') throw new Error(`the report was ${saved}`);
  }
  return {
    step: 'wealth report: four pages made and saved',
    transactions: size,
    ms: median(samples),
    floorMs: await measure(floor, roundsOf(options, 21)),
  };
}

async function run(options: BenchOptions): Promise<BenchRow[]> {
  const app = document.getElementById('app') as HTMLElement;
  const rows: BenchRow[] = [];
  for (const size of SIZES) rows.push(...(await screenRows(app, size, options)));
  rows.push(await reportRow(app, 10000, options));
  localStorage.clear();
  return rows;
}

offerBench(run);
