/** Buying and selling stocks in lots of 100 shares at the market price, with previews for the order dialogs. */
import { findStock, type StockRecord } from '../../data/stocks';
import type { Platform } from '../../platform';
import { plainRupiah } from '../../platform/format';
import { SAVE_FAILED_MESSAGE, saveOrTell } from '../save/save-failure';
import { num, portfolioListOf, recordTransaction, statisticsOf, transactionStamp, type SaveRecord, type StockPosition, type TransactionRecord } from '../save/save-record';
import { entryIn } from './stock-engine';
import { stockViewOf } from './stock-quotes';
import type { OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';

export const SHARES_PER_LOT = 100;
export const INVALID_LOTS_MESSAGE = 'Jumlah lot tidak valid.';
export const EXCEEDS_POSITION_MESSAGE = 'Jumlah lot melebihi saham yang dimiliki.';
export const insufficientCashMessage = (lots: number): string => `Saldo tidak cukup untuk membeli ${lots} lot.`;

/** Why an order was not carried out. `unknown-stock` and `no-position` come with no message: nothing is shown. */
export type TradeRefusal = 'unknown-stock' | 'no-position' | 'invalid-lots' | 'insufficient-cash' | 'exceeds-position' | 'save-failed';

export interface TradeRefused {
  success: false;
  reason: TradeRefusal;
  message: string;
}

export interface TradeDone {
  success: true;
  type: 'BUY' | 'SELL';
  stock: StockRecord;
  lots: number;
  shares: number;
  price: number;
  /** Order value of a purchase, sale value of a sale. */
  total: number;
  /** Realised profit (negative for a loss); 0 for a purchase. */
  profit: number;
  cash: number;
  /** The position after the order; null once the last lot is sold. */
  position: StockPosition | null;
  transaction: TransactionRecord;
}

export type TradeResult = TradeDone | TradeRefused;

interface PreviewBase {
  symbol: string;
  price: number;
  lots: number;
  shares: number;
  total: number;
  cash: number;
  cashAfter: number;
  canConfirm: boolean;
  /** The refusal the dialog shows; empty when the order can go ahead. */
  message: string;
  confirmText: string;
}

export type BuyPreview = PreviewBase;

export interface SellPreview extends PreviewBase {
  ownedShares: number;
  ownedLots: number;
  averagePrice: number;
  cost: number;
  estimatedProfit: number;
}

export interface StockTradingApi {
  getPosition(id: string, record?: SaveRecord): StockPosition | undefined;
  buyPreview(id: string, lots: number, record?: SaveRecord): BuyPreview | null;
  sellPreview(id: string, lots: number, record?: SaveRecord): SellPreview | null;
  buy(id: string, lots: number): TradeResult;
  sell(id: string, lots: number): TradeResult;
}

const isLotCount = (lots: unknown): lots is number => typeof lots === 'number' && Number.isInteger(lots) && lots >= 1;
const refused = (reason: TradeRefusal, message = ''): TradeRefused => ({ success: false, reason, message });
const lotWord = (lots: number): string => (lots === 1 ? 'Lot' : 'Lots');
const confirmText = (verb: 'BUY' | 'SELL', lots: number): string => `${verb} ${lots} ${lots === 1 ? 'LOT' : 'LOTS'}`;
const amount = (value: number): string => plainRupiah(value, { whole: 'floor' });

const positionsOf = (record: SaveRecord): StockPosition[] => portfolioListOf(record, 'stocks');

/** The market price of a stock in this record, the same figure the views show. */
const marketPrice = (record: SaveRecord, stock: StockRecord): number =>
  stockViewOf(stock, entryIn(record.market?.stocks, stock.id)).price;

const cashOf = (record: SaveRecord): number => num(record.player?.cash);

/** Orders of the stock-detail screen; each is one load, one change and one save of the record. */
export function createStockTrading(
  platform: Pick<Platform, 'clock'>,
  storage: OrvantaStorageApi,
  toasts: () => ToastApi | null,
): StockTradingApi {
  const given = (record?: SaveRecord): SaveRecord => record ?? storage.load();
  // Looking a position up never changes the record it is given.
  const findPosition = (record: SaveRecord, id: string): StockPosition | undefined => {
    const positions: unknown = record.portfolio?.stocks;
    return Array.isArray(positions) ? (positions as StockPosition[]).find((position) => position?.id === id) : undefined;
  };

  function buyPreview(id: string, lots: number, record?: SaveRecord): BuyPreview | null {
    const stock = findStock(id);
    if (!stock) return null;
    const source = given(record);
    const price = marketPrice(source, stock);
    const valid = isLotCount(lots);
    const shares = valid ? lots * SHARES_PER_LOT : 0;
    const total = price * shares;
    const cash = cashOf(source);
    const message = !valid ? INVALID_LOTS_MESSAGE : cash < total ? insufficientCashMessage(lots) : '';
    return { symbol: stock.symbol, price, lots, shares, total, cash, cashAfter: cash - total, canConfirm: !message, message, confirmText: confirmText('BUY', lots) };
  }

  function sellPreview(id: string, lots: number, record?: SaveRecord): SellPreview | null {
    const stock = findStock(id);
    if (!stock) return null;
    const source = given(record);
    const position = findPosition(source, id);
    if (!position) return null;
    const price = marketPrice(source, stock);
    const ownedShares = num(position.shares);
    const ownedLots = Math.floor(ownedShares / SHARES_PER_LOT);
    const valid = isLotCount(lots);
    const shares = valid ? lots * SHARES_PER_LOT : 0;
    const averagePrice = num(position.averagePrice);
    const total = price * shares;
    const cost = averagePrice * shares;
    const cash = cashOf(source);
    const message = !valid ? INVALID_LOTS_MESSAGE : lots > ownedLots ? EXCEEDS_POSITION_MESSAGE : '';
    return {
      symbol: stock.symbol,
      price,
      lots,
      shares,
      total,
      cash,
      cashAfter: cash + total,
      canConfirm: !message,
      message,
      confirmText: confirmText('SELL', lots),
      ownedShares,
      ownedLots,
      averagePrice,
      cost,
      estimatedProfit: total - cost,
    };
  }

  function transactionOf(type: 'BUY' | 'SELL', stock: StockRecord, lots: number, price: number, total: number, profit: number): TransactionRecord {
    const now = platform.clock.now();
    return {
      ...transactionStamp(now),
      type,
      category: 'STOCK',
      symbol: stock.symbol,
      name: stock.name,
      quantity: lots * SHARES_PER_LOT,
      lots,
      price,
      total,
      profit,
    };
  }

  // The player keeps what storage holds and is told so; a failed save never shows the success toast.
  const saved = (record: SaveRecord): boolean => saveOrTell(storage, record, toasts);

  function buy(id: string, lots: number): TradeResult {
    const stock = findStock(id);
    if (!stock) return refused('unknown-stock');
    if (!isLotCount(lots)) return refused('invalid-lots', INVALID_LOTS_MESSAGE);
    const record = storage.load();
    const price = marketPrice(record, stock);
    const shares = lots * SHARES_PER_LOT;
    const total = price * shares;
    if (cashOf(record) < total) return refused('insufficient-cash', insufficientCashMessage(lots));

    const positions = positionsOf(record);
    let position = findPosition(record, id);
    const oldShares = num(position?.shares);
    if (position && oldShares > 0) {
      position.averagePrice = (oldShares * num(position.averagePrice) + shares * price) / (oldShares + shares);
      position.shares = oldShares + shares;
    } else if (position) {
      // A position with no shares left has no cost to average with: it starts again at this price.
      position.shares = shares;
      position.averagePrice = price;
    } else {
      positions.push((position = { id, shares, averagePrice: price }));
    }
    record.player.cash = cashOf(record) - total;
    const statistics = statisticsOf(record);
    statistics.totalInvested = num(statistics.totalInvested) + total;
    const transaction = transactionOf('BUY', stock, lots, price, total, 0);
    recordTransaction(record, transaction);
    if (!saved(record)) return refused('save-failed', SAVE_FAILED_MESSAGE);

    toasts()?.success('Stock Purchase Successful', `Bought ${lots} ${lotWord(lots)} ${stock.symbol} • ${amount(total)}`);
    return { success: true, type: 'BUY', stock, lots, shares, price, total, profit: 0, cash: record.player.cash, position: { ...position }, transaction };
  }

  function sell(id: string, lots: number): TradeResult {
    const stock = findStock(id);
    if (!stock) return refused('unknown-stock');
    const record = storage.load();
    const position = findPosition(record, id);
    if (!position) return refused('no-position');
    if (!isLotCount(lots)) return refused('invalid-lots', INVALID_LOTS_MESSAGE);
    const shares = lots * SHARES_PER_LOT;
    const ownedShares = num(position.shares);
    if (shares > ownedShares) return refused('exceeds-position', EXCEEDS_POSITION_MESSAGE);

    const price = marketPrice(record, stock);
    const total = price * shares;
    const profit = total - num(position.averagePrice) * shares;
    record.player.cash = cashOf(record) + total;
    const statistics = statisticsOf(record);
    if (profit > 0) statistics.totalProfit = num(statistics.totalProfit) + profit;
    if (profit < 0) statistics.totalLoss = num(statistics.totalLoss) - profit;
    position.shares = ownedShares - shares;
    const positions = positionsOf(record);
    // Only the emptied position goes: a second entry of the same stock still holds shares of its own.
    if (position.shares <= 0) positions.splice(positions.indexOf(position), 1);
    const transaction = transactionOf('SELL', stock, lots, price, total, profit);
    recordTransaction(record, transaction);
    if (!saved(record)) return refused('save-failed', SAVE_FAILED_MESSAGE);

    toasts()?.success('Stock Sold Successfully', `Sold ${lots} ${lotWord(lots)} ${stock.symbol} • ${amount(total)}`);
    const left = position.shares > 0 ? { ...position } : null;
    return { success: true, type: 'SELL', stock, lots, shares, price, total, profit, cash: record.player.cash, position: left, transaction };
  }

  return {
    getPosition: (id, record) => findPosition(given(record), id),
    buyPreview,
    sellPreview,
    buy,
    sell,
  };
}
