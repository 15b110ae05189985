import { backAction, followBack } from '../../lifecycle/navigation';
import { render } from 'lit-html';
import { findStock, type StockRecord } from '../../data/stocks';
import { clockInfoOf, type ClockInfo } from '../../modules/clock/game-clock';
import type { ChartGeometry } from '../../modules/market/candle-geometry';
import { STOCK_CHART } from '../../modules/market/chart-layouts';
import type { OrvantaStorageApi } from '../../modules/save/storage';
import type { OrvantaStockMarketApi } from '../../modules/stocks/stock-market';
import type { StockPositionView } from '../../modules/stocks/stock-positions';
import type { StockView } from '../../modules/stocks/stock-quotes';
import { OrvantaEvent } from '../../modules/game-events';
import { readDetail, type DetailSource } from '../../components/quotes/detail-reading';
import type { Feedback } from '../../modules/feedback/feedback';
import type { ScreenContext, ScreenDefinition } from '../screen';
import { FIRST_LOTS, isRefusedText, orderPress, shownOrder, type OrderLots } from './order-lots';
import { stockDetailView, type OpenDialog, type StockDetailHandlers } from './stock-detail-view';
import type { SaveRecord } from '../../modules/save/save-record';

export interface StockDetailServices {
  storage: Pick<OrvantaStorageApi, 'load'>;
  market: Pick<
    OrvantaStockMarketApi,
    | 'getStockView'
    | 'getCandles'
    | 'getPosition'
    | 'sellableLots'
    | 'buyableLots'
    | 'getTradingSession'
    | 'getLimitStatus'
    | 'buyPreview'
    | 'sellPreview'
    | 'buy'
    | 'sell'
  >;
  feedback: Feedback;
}

export function createStockDetailScreen(services: StockDetailServices): ScreenDefinition {
  return {
    title: 'Stock Detail - Orvanta',
    // A missing or unknown id opens the stock list in its place, before anything runs.
    turnAway: (params) => (findStock(params.get('id')) ? null : { screen: 'stocks' }),
    enter(context) {
      const stock = findStock(context.params.get('id'));
      if (stock) openStockDetail(context, stock, services);
      else context.navigate.replaceWith('stocks');
    },
  };
}

function openStockDetail({ root, scope, navigate }: ScreenContext, stock: StockRecord, services: StockDetailServices): void {
  const { storage, market } = services;
  const { id } = stock;
  document.title = `${stock.symbol} - Orvanta`;

  let clock: ClockInfo | null = null;
  /** The chart as last drawn; undefined when the next drawing makes it afresh. */
  let chart: ChartGeometry | undefined;
  // Buy starts enabled and Sell disabled; the trading session gate decides both once the clock tells the time.
  let canBuy = true;
  let canSell = false;
  /** The dialog that is open, and what it shows. */
  let open: OpenDialog['kind'] | null = null;
  let dialog: OpenDialog | null = null;
  const orders: Record<OpenDialog['kind'], OrderLots> = { buy: FIRST_LOTS, sell: FIRST_LOTS };

  /** The trading session gate; without a clock reading the buttons stay as they are. */
  function gate(record: SaveRecord): void {
    const session = market.getTradingSession(id, record);
    if (!session) return;
    canBuy = session.canBuy;
    canSell = session.canSell;
  }

  /** Recomputes the open dialog from this record; `failure` is shown in place of the preview's own message. */
  function preview(record: SaveRecord, failure = ''): void {
    const side = open;
    if (!side) return;
    const order = orders[side];
    if (side === 'buy') {
      const next = market.buyPreview(id, order.lots, record);
      if (next) dialog = { kind: 'buy', ...shownOrder(order, next, failure) };
    } else {
      // A position that is gone leaves the dialog as it was.
      const next = market.sellPreview(id, order.lots, record);
      if (next) dialog = { kind: 'sell', ...shownOrder(order, next, failure) };
    }
  }

  /** Where this screen reads its stock: the stock chart, marked at the price the stock is shown at. */
  const source = (view: StockView): DetailSource<StockView, StockPositionView> => ({
    chart: STOCK_CHART,
    view: () => view,
    position: (record) => market.getPosition(id, record),
    candles: (record) => market.getCandles(id, record),
    chartPrice: () => view.price,
  });

  /** Draws every part of the screen from the one record of this step. */
  function draw(record: SaveRecord): void {
    const view = market.getStockView(id, record);
    if (!view) return;
    const reading = readDetail(record, source(view), chart);
    chart = reading.chart;
    render(
      stockDetailView(
        {
          stock,
          level: reading.level,
          cash: reading.cash,
          clock,
          price: view.price,
          change: reading.change,
          status: market.getLimitStatus(view),
          position: reading.position,
          chart: reading.chart,
          canBuy,
          canSell,
          dialog,
        },
        handlers,
      ),
      root,
    );
  }

  /** The whole screen again, as at opening and after an order: the position and then the session gate decide the buttons. */
  function renderAll(record: SaveRecord): void {
    if (market.sellableLots(id, record) < 1) canSell = false;
    gate(record);
    draw(record);
  }

  function step(change: () => void): void {
    const record = storage.load();
    change();
    preview(record);
    draw(record);
  }

  function close(): void {
    open = null;
    dialog = null;
  }

  function confirm(): void {
    if (!open) return;
    const order = orders[open];
    if (isRefusedText(order)) {
      step(() => undefined);
      return;
    }
    const result = open === 'buy' ? market.buy(id, order.lots) : market.sell(id, order.lots);
    const record = storage.load();
    services.feedback.give(result.success ? 'purchase' : 'refusal', record);
    if (result.success) {
      close();
      renderAll(record);
      return;
    }
    // A stock or position that is not there shows nothing; every other refusal says why, and a failed save is told so.
    if (result.reason === 'unknown-stock' || result.reason === 'no-position') return;
    preview(record, result.reason === 'save-failed' ? result.message : '');
    draw(record);
  }

  const handlers: StockDetailHandlers = {
    back: () => followBack(backAction('stock-detail', navigate.depth(), navigate.previous?.() ?? null), navigate, () => {}),
    openBuy() {
      if (!canBuy) return;
      orders.buy = FIRST_LOTS;
      step(() => (open = 'buy'));
    },
    openSell() {
      const record = storage.load();
      if (market.sellableLots(id, record) < 1) return;
      orders.sell = FIRST_LOTS;
      open = 'sell';
      preview(record);
      draw(record);
    },
    dialog: {
      close() {
        close();
        draw(storage.load());
      },
      fewer: () =>
        step(() => {
          if (open) orders[open] = orderPress.fewer(orders[open]);
        }),
      more() {
        if (open === 'buy') {
          step(() => (orders.buy = orderPress.more(orders.buy)));
          return;
        }
        const record = storage.load();
        if (!market.getPosition(id, record)) return;
        orders.sell = orderPress.more(orders.sell, market.sellableLots(id, record));
        preview(record);
        draw(record);
      },
      type: (text) =>
        step(() => {
          if (open) orders[open] = orderPress.type(orders[open], text);
        }),
      max() {
        if (!open) return;
        const record = storage.load();
        orders[open] = orderPress.max(open === 'buy' ? market.buyableLots(id, record) : market.sellableLots(id, record));
        preview(record);
        draw(record);
      },
      confirm,
    },
  };

  // Only a market's move changes the chart: a second of the clock or the income, or an order, keeps it.
  let moved = false;
  scope.listen(OrvantaEvent.stockMarketUpdate, () => (moved = true));
  // Once a second, after the clock, the income and the market have written: one read, one redraw.
  scope.listen(OrvantaEvent.tick, () => {
    const record = storage.load();
    clock = clockInfoOf(record);
    gate(record);
    // The sell dialog follows the cash only in a second the market moved.
    if (moved || open === 'buy') preview(record);
    if (moved) chart = undefined;
    moved = false;
    draw(record);
  });

  const record = storage.load();
  clock = clockInfoOf(record);
  renderAll(record);
}
