// The real coin detail screen redrawn by crypto ticks, as it stands and with its buy sheet open.
import '../src/styles/tokens.css';
import '../src/styles/base.css';
import { cryptoDetailScreen } from '../src/screens/crypto/crypto-detail';
import { benchGame } from './bench-game';
import { offerBench, type BenchOptions, type BenchRow } from './bench-run';
import { screenTicks } from './screen-ticks';

/**
 * The button is found by its exact trimmed label. If none matches, nothing is clicked and the
 * missing field below stops the run.
 */
const openBuySheet = (root: HTMLElement) => {
  // The open sheet follows every tick too: its price and its estimate for the typed amount.
  [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'BUY')?.click();
  const field = root.querySelector<HTMLInputElement>('[data-testid="sheet-field"]');
  if (!field) throw new Error('the buy sheet did not open');
  field.value = '250000';
  // Setting a value from script fires no event, so the input event is sent by hand to let the
  // sheet hear of the amount.
  field.dispatchEvent(new Event('input', { bubbles: true }));
};

const bench = (step: string, sheetOpen: boolean) =>
  screenTicks({
    step,
    screen: 'crypto-detail',
    definition: cryptoDetailScreen(benchGame),
    params: { id: 'swapnet' },
    from: 'crypto',
    prepare(record) {
      // This one holding replaces whatever coins the seeded record had; its id must match the one
      // in `params`.
      record.portfolio.crypto = [{ id: 'swapnet', units: 12.5, averagePrice: 60000 }];
    },
    initialize: () => benchGame.cryptoMarket.initialize(),
    open: sheetOpen ? openBuySheet : undefined,
    tick: () => benchGame.cryptoMarket.updateMarket(),
    check(root, stored) {
      // A coin without a stored price becomes NaN here. A price of 61234.4 is rounded to 61234 and
      // must be shown as Rp61.234.
      const price = (stored.market.crypto as Record<string, { price: number }> | undefined)?.swapnet?.price ?? Number.NaN;
      const shown = `Rp${Math.round(price).toLocaleString('id-ID')}`;
      if (root.querySelector('[data-testid="coin-price"]')?.textContent !== shown) throw new Error('the shown price is not the stored one');
      if (sheetOpen && root.querySelector('[data-testid="sheet-price"]')?.textContent !== shown) {
        throw new Error('the open sheet does not show the stored price');
      }
    },
  });

/**
 * The two series are awaited in order, so they never tick the shared `benchGame` at the same time.
 */
const run = async (options: BenchOptions): Promise<BenchRow[]> => [
  ...(await bench('crypto tick with the detail redraw', false)(options)),
  ...(await bench('crypto tick with the detail redraw, buy sheet open', true)(options)),
];

offerBench(run);
