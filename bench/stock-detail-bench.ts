// The real stock detail screen, redrawn by stock ticks.
import '../src/styles/tokens.css';
import '../src/styles/base.css';
import { stockDetailScreen } from '../src/screens/stock-detail/stock-detail';
import { benchGame } from './bench-game';
import { offerBench } from './bench-run';
import { screenTicks } from './screen-ticks';

const run = screenTicks({
  step: 'stock tick with the detail screen redraw',
  screen: 'stock-detail',
  definition: stockDetailScreen(benchGame),
  params: { id: 'nusa' },
  from: 'stocks',
  // The holding is in `nusa`, the stock that `params` opens, so the screen has a position to draw.
  prepare(record) {
    record.portfolio.stocks = [{ id: 'nusa', shares: 4000, averagePrice: 5100 }];
  },
  initialize: () => benchGame.stockMarket.initialize(),
  tick: () => benchGame.stockMarket.updateMarket(),
  check(root, stored) {
    // A stock missing from storage becomes NaN, so the expected text is `RpNaN` and a real shown
    // price fails the check.
    const price = (stored.market.stocks as Record<string, { price: number }>).nusa?.price ?? Number.NaN;
    const shown = root.querySelector('[data-testid="price"]')?.textContent;
    // The stored price is rounded down and grouped with dots: 5100.9 must show as `Rp5.100`.
    if (shown !== `Rp${Math.floor(price).toLocaleString('id-ID')}`) throw new Error('the shown price is not the stored one');
  },
});

offerBench(run);
