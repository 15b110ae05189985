import { backAction, followBack } from '../../lifecycle/navigation';
import { render } from 'lit-html';
import { findStock, type StockRecord } from '../../data/stocks';
import { clockInfoOf, type ClockInfo } from '../../modules/clock/game-clock';
import { STOCK_CHART } from '../../modules/market/chart-layouts';
import type { OrvantaStorageApi } from '../../modules/save/storage';
import type { OrvantaStockMarketApi } from '../../modules/stocks/stock-market';
import type { StockPositionView } from '../../modules/stocks/stock-positions';
import type { StockView } from '../../modules/stocks/stock-quotes';
import { INVALID_LOTS_MESSAGE, MOST_LOTS } from '../../modules/stocks/stock-trading';
import { readLots } from '../../modules/market/typed-numbers';
import { OrvantaEvent } from '../../modules/game-events';
import { readDetail, type DetailSource } from '../quotes/detail-reading';
import type { Feedback } from '../../modules/feedback/feedback';
import type { ScreenContext, ScreenDefinition } from '../screen';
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
  // Buy starts enabled and Sell disabled; the trading session gate decides both once the clock tells the time.
  let canBuy = true;
  let canSell = false;
  /** The dialog that is open, and what it shows. */
  let open: OpenDialog['kind'] | null = null;
  let dialog: OpenDialog | null = null;
  const lots = { buy: 1, sell: 1 };
  /** What the player typed in the lots field; null while the field shows the counter. */
  const typed: { buy: string | null; sell: string | null } = { buy: null, sell: null };

  /** The typed text as a lot count, or null when it is none. */
  function typedLots(text: string): number | null {
    const count = readLots(text);
    return count !== null && count <= MOST_LOTS ? count : null;
  }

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
    const text = typed[side];
    // Text that is no lot count keeps the counter as it was, and no order goes until it is mended.
    const refused = text !== null && typedLots(text) === null;
    const shown = <P extends { canConfirm: boolean; message: string }>(next: P) => ({
      preview: refused ? { ...next, canConfirm: false } : next,
      typed: text ?? String(lots[side]),
      message: failure || (refused ? INVALID_LOTS_MESSAGE : next.message),
    });
    if (side === 'buy') {
      const next = market.buyPreview(id, lots.buy, record);
      if (next) dialog = { kind: 'buy', ...shown(next) };
    } else {
      // A position that is gone leaves the dialog as it was.
      const next = market.sellPreview(id, lots.sell, record);
      if (next) dialog = { kind: 'sell', ...shown(next) };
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
    const reading = readDetail(record, source(view));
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
    const text = typed[open];
    if (text !== null && typedLots(text) === null) {
      step(() => undefined);
      return;
    }
    const result = open === 'buy' ? market.buy(id, lots.buy) : market.sell(id, lots.sell);
    services.feedback.give(result.success ? 'purchase' : 'refusal');
    const record = storage.load();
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
      lots.buy = 1;
      typed.buy = null;
      step(() => (open = 'buy'));
    },
    openSell() {
      const record = storage.load();
      if (market.sellableLots(id, record) < 1) return;
      lots.sell = 1;
      typed.sell = null;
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
          if (!open) return;
          lots[open] = Math.max(1, lots[open] - 1);
          typed[open] = null;
        }),
      more() {
        if (open === 'buy') {
          typed.buy = null;
          step(() => void lots.buy++);
          return;
        }
        const record = storage.load();
        if (!market.getPosition(id, record)) return;
        typed.sell = null;
        if (lots.sell < market.sellableLots(id, record)) lots.sell++;
        preview(record);
        draw(record);
      },
      type: (text) =>
        step(() => {
          if (!open) return;
          typed[open] = text;
          const count = typedLots(text);
          if (count !== null) lots[open] = count;
        }),
      max() {
        if (!open) return;
        const record = storage.load();
        // Not one lot affordable: the counter shows one, and the preview says the cash is short.
        lots[open] = Math.max(1, open === 'buy' ? market.buyableLots(id, record) : market.sellableLots(id, record));
        typed[open] = null;
        preview(record);
        draw(record);
      },
      confirm,
    },
  };

  let moved = false;
  scope.listen(OrvantaEvent.stockMarketUpdate, () => (moved = true));
  // Once a second, after the clock, the income and the market have written: one read, one redraw.
  scope.listen(OrvantaEvent.tick, () => {
    const record = storage.load();
    clock = clockInfoOf(record);
    gate(record);
    // The sell dialog follows the cash only in a second the market moved.
    if (moved || open === 'buy') preview(record);
    moved = false;
    draw(record);
  });

  const record = storage.load();
  clock = clockInfoOf(record);
  renderAll(record);
}
