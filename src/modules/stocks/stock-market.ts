/** The stock exchange: prices in the save record, moved every 3 seconds of the trading session. */
import { findStock, OrvantaStocks, type StockRecord } from '../../data/stocks';
import type { Platform } from '../../platform';
import { OrvantaEvent } from '../game-events';
import { clockInfoOf } from '../clock/game-clock';
import { candlesIn, entryIn, marketEntriesOf, storedEntriesOf } from '../market/market-entries';
import { dailyChange } from '../market/daily-change';
import { createMarketEngine, type MarketEngine } from '../market/market-engine';
import { ensureEntry, repairEntry, resetEntryDay, STOCK_TICK_MS, tickEntry } from './stock-engine';
import { stockPriceIn } from './stock-positions';
import { getLimitStatus, stockViewOf, type LimitStatus, type StockView } from './stock-quotes';
import { createStockTrading, type StockTradingApi } from './stock-trading';
import type { OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';
import type { Candle, SaveRecord } from '../save/save-record';
import { saveView } from '../save/save-view';
import type { StoredObject } from '../save/stored-fields';

/** Which order buttons the stock-detail screen enables; null while the clock has no state. */
interface TradingSession {
  open: boolean;
  canBuy: boolean;
  canSell: boolean;
}

/** The stock engine; its tick moves nothing while the trading session is closed. */
export interface OrvantaStockMarketApi extends StockTradingApi, MarketEngine {
  /** Creates missing entries and mends broken ones; saves only when something changed. */
  initialize(): void;
  getStock(id: string): StockRecord | undefined;
  /** The market price; the listing price without an entry; 0 outside the catalogue. Given a record, never loads. */
  getPrice(id: string, record?: SaveRecord): number;
  getStocks(record?: SaveRecord): StockView[];
  getStockView(id: string, record?: SaveRecord): StockView | undefined;
  /** The stock's recent candles, oldest first (a copy). */
  getCandles(id: string, record?: SaveRecord): Candle[];
  getPriceChange(view: Pick<StockView, 'price' | 'dayOpenPrice'>): number;
  getLimitStatus(view: Pick<StockView, 'price' | 'dayOpenPrice'>): LimitStatus;
  getTradingSession(id: string, record?: SaveRecord): TradingSession | null;
}

/** The stock entries a record holds, without making any. */
const entriesIn = (record: SaveRecord): StoredObject | null => storedEntriesOf(record, 'stocks');

/** The stock engine with its trading operations; it follows every change of game day from the moment it exists. */
export function createStockMarket(
  platform: Pick<Platform, 'clock' | 'events' | 'random'>,
  storage: OrvantaStorageApi,
  toasts: () => ToastApi | null,
): OrvantaStockMarketApi {
  const { clock, random } = platform;
  const trading = createStockTrading(platform, storage, toasts);
  const given = (record?: SaveRecord): SaveRecord => record ?? storage.load();

  function initialize(): void {
    const record = storage.load();
    let changed = !entriesIn(record);
    const entries = marketEntriesOf(record, 'stocks');
    for (const stock of OrvantaStocks) {
      const entry = entryIn(entries, stock.id);
      if (!entry) ensureEntry(random, entries, stock);
      if (!entry || repairEntry(random, entry, stock)) changed = true;
    }
    if (!changed) return;
    record.market.lastStockUpdate = clock.now();
    storage.save(record);
  }

  const engine = createMarketEngine(platform, storage, {
    name: 'OrvantaStockMarket',
    update: OrvantaEvent.stockMarketUpdate,
    tickMs: STOCK_TICK_MS,
    initialize,
    tick(record, now) {
      // The session is read from the same record: one load per tick.
      if (!clockInfoOf(record)?.stockOpen) return false;
      const entries = marketEntriesOf(record, 'stocks');
      for (const stock of OrvantaStocks) tickEntry(random, ensureEntry(random, entries, stock), stock, now);
      record.market.lastStockUpdate = now;
      return true;
    },
    rebase(record) {
      const entries = entriesIn(record);
      if (!entries) return false;
      for (const stock of OrvantaStocks) {
        const entry = entryIn(entries, stock.id);
        if (entry) resetEntryDay(entry, stock);
      }
      return true;
    },
  });

  function getStockView(id: string, record?: SaveRecord): StockView | undefined {
    const stock = findStock(id);
    return stock ? stockViewOf(stock, saveView(given(record)).quote('stocks', id)) : undefined;
  }

  function getTradingSession(id: string, record?: SaveRecord): TradingSession | null {
    const source = given(record);
    const info = clockInfoOf(source);
    if (!info) return null;
    return { open: info.stockOpen, canBuy: info.stockOpen, canSell: info.stockOpen && trading.sellableLots(id, source) >= 1 };
  }

  return {
    ...trading,
    ...engine,
    initialize,
    getStock: findStock,
    getPrice(id, record) {
      const stock = findStock(id);
      return stock ? stockPriceIn(given(record), stock) : 0;
    },
    getStocks(record) {
      const view = saveView(given(record));
      return OrvantaStocks.map((stock) => stockViewOf(stock, view.quote('stocks', stock.id)));
    },
    getStockView,
    getCandles: (id, record) => (findStock(id) ? candlesIn(entryIn(entriesIn(given(record)), id)) : []),
    getPriceChange: dailyChange,
    getLimitStatus,
    getTradingSession,
  };
}
