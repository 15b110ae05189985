// The real stock detail screen, mounted through its screen definition, redrawn by stock ticks.
import { ACTIVE_ACCOUNT_KEY, playerSaveKey } from '../src/modules/save/storage-keys';
import '../src/styles/tokens.css';
import '../src/styles/base.css';
import { OrvantaStockMarket, platform } from '../src/modules/orvanta';
import { ScreenScope } from '../src/screen-scope';
import { stockDetailScreen } from '../src/screens/stock-detail/stock-detail';
import type { Navigator } from '../src/navigation';
import type { BenchRow } from './bench-page';
import { seasonedRecord } from './record-fixture';
import { measure } from './measure';

const SIZES = [0, 10000];
const WARM_UP = 40;
const TICKS = 200;
const KEY = playerSaveKey('bench_player');

const median = (samples: number[]) => [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)] as number;

const stayHere: Navigator = { goTo() {}, replaceWith() {}, back() {}, depth: () => 1, previous: () => 'stocks', screen: 'stock-detail' };

function run(): BenchRow[] {
  const rows: BenchRow[] = [];
  const app = document.getElementById('app') as HTMLElement;
  for (const size of SIZES) {
    localStorage.clear();
    localStorage.setItem(ACTIVE_ACCOUNT_KEY, 'bench_player');
    const record = seasonedRecord(size, Date.now());
    record.portfolio.stocks = [{ id: 'nusa', shares: 4000, averagePrice: 5100 }];
    localStorage.setItem(KEY, JSON.stringify(record));
    OrvantaStockMarket.initialize();

    const root = document.createElement('div');
    app.replaceChildren(root);
    const scope = new ScreenScope(platform.clock, platform.events);
    stockDetailScreen.enter({ name: 'stock-detail', root, params: new URLSearchParams({ id: 'nusa' }), scope, navigate: stayHere });

    // One tick of the exchange; the screen redraws price, position and chart inside it. The layout read
    // makes the redraw finished as far as the browser could paint it.
    const tick = () => {
      if (!OrvantaStockMarket.updateMarket()) throw new Error('the stock tick did not run');
      void root.offsetHeight;
    };
    const floor = () => {
      const text = localStorage.getItem(KEY) as string;
      localStorage.setItem(KEY, JSON.stringify(JSON.parse(text)));
    };
    // Enough ticks first for a full chart of thirty candles.
    for (let i = 0; i < WARM_UP; i++) {
      tick();
      floor();
    }
    const samples: number[] = [];
    for (let i = 0; i < TICKS; i++) {
      const start = performance.now();
      tick();
      samples.push(performance.now() - start);
    }
    const floorMs = measure(floor);
    const stored = JSON.parse(localStorage.getItem(KEY) as string).market.stocks.nusa;
    const shown = root.querySelector('[data-testid="price"]')?.textContent;
    if (root.querySelectorAll('.candle-chart__candle').length !== 30) throw new Error('the chart does not show thirty candles');
    if (shown !== `Rp${Math.floor(stored.price).toLocaleString('id-ID')}`) throw new Error('the shown price is not the stored one');
    scope.dispose();
    rows.push({ step: 'stock tick with the detail screen redraw', transactions: size, ms: median(samples), floorMs });
  }
  localStorage.clear();
  return rows;
}

(window as unknown as { runBench: () => BenchRow[] }).runBench = run;
