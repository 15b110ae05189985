/*
 * Shows the stock list with a text search and a sector filter. Opening loads the record once and
 * hands it to followQuoteList together with draw as the callback; a search or a sector choice
 * calls the same draw. Each draw copies cash, level and clock from the followed list into one
 * shared state, filters the quotes the list holds and renders the result into the root.
 */
import { render } from 'lit-html';
import { STOCK_SECTORS } from '../../data/stocks';
import { isFeatureOpen } from '../../data/unlocks';
import { dailyChange } from '../../modules/market/daily-change';
import { filterQuotes } from '../../modules/market/quote-filter';
import type { OrvantaStorageApi } from '../../modules/save/storage';
import type { OrvantaStockMarketApi } from '../../modules/stocks/stock-market';
import type { StockView } from '../../modules/stocks/stock-quotes';
import { followQuoteList } from '../../components/quotes/quote-list';
import type { ScreenContext, ScreenDefinition } from '../screen';
import { stocksView, type SectorChoice, type StocksHandlers, type StocksState } from './stocks-view';
import { saveView } from '../../modules/save/save-view';

export interface StocksServices {
  storage: Pick<OrvantaStorageApi, 'load'>;
  market: Pick<OrvantaStockMarketApi, 'getStocks' | 'getLimitStatus'>;
}

const SECTORS: readonly SectorChoice[] = ['All', ...STOCK_SECTORS];
const searchable = (view: StockView) => ({ symbol: view.symbol, name: view.name, group: view.sector });

export function createStocksScreen(services: StocksServices): ScreenDefinition {
  return {
    title: 'Stocks - Orvanta',
    // The level is checked once, at opening: a player who climbs while here stays, one who is below goes to the hub.
    turnAway: () => (isFeatureOpen('stock_market', saveView(services.storage.load()).level) ? null : { screen: 'market' }),
    enter: (context) => openStocks(context, services),
  };
}

function openStocks({ root, scope, navigate }: ScreenContext, { storage, market }: StocksServices): void {
  let search = '';
  // Cash, level, clock and listed are only starting values: draw overwrites them before it
  // renders. The sector stays until chooseSector sets another.
  const state: StocksState = { cash: 0, level: 1, clock: null, sectors: SECTORS, sector: 'All', listed: [] };

  // Filtering works on the views already held: a keystroke loads nothing.
  const draw = () => {
    // 'All' is a choice of this screen and not a sector, so it goes to filterQuotes as null, while
    // a real sector goes as its own name.
    const group = state.sector === 'All' ? null : state.sector;
    state.cash = list.cash;
    state.level = list.level;
    state.clock = list.clock;
    state.listed = filterQuotes(list.quotes, searchable, group, search).map((view) => ({
      view,
      change: dailyChange(view),
      status: market.getLimitStatus(view),
    }));
    render(stocksView(state, handlers), root);
  };

  const handlers: StocksHandlers = {
    back: () => navigate.goTo('market'),
    search: (text) => {
      search = text;
      draw();
    },
    chooseSector: (sector) => {
      state.sector = sector;
      draw();
    },
    open: (id) => navigate.goTo('stock-detail', { id }),
  };

  const record = storage.load();
  // draw reads list, so a call before this assignment is done would throw; the first draw
  // therefore comes after it.
  const list = followQuoteList(scope, { load: () => storage.load(), quotes: (at) => market.getStocks(at) }, record, draw);
  draw();
}
