/** Buying and selling stocks in lots of 100 shares at the market price, with previews for the order dialogs. */
import { findStock, SHARES_PER_LOT, type StockRecord } from '../../data/stocks';
import type { Platform } from '../../platform';
import { plainRupiah } from '../../platform/format';
import { addInvested, averageAfterBuy, dropPosition, realiseSale, writeTransaction } from '../market/trade-bookkeeping';
import { createTradeRunner } from '../market/trade-runner';
import type { TradeChange, TradePreview, TradeRefused as RefusedTrade } from '../market/trade-types';
import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import { stockPositionView, stockPositionViews, stockPriceIn, type StockPositionView } from './stock-positions';
import type { OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';
import type { SaveRecord, StockPosition, TransactionRecord } from '../save/save-record';
import { portfolioListOf, positionIn } from '../save/record-writes';
import { saveView } from '../save/save-view';
import type { StoredObject } from '../save/stored-fields';

export const INVALID_LOTS_MESSAGE = 'Jumlah lot tidak valid.';
const EXCEEDS_POSITION_MESSAGE = 'Jumlah lot melebihi saham yang dimiliki.';
const insufficientCashMessage = (lots: number): string => `Saldo tidak cukup untuk membeli ${lots} lot.`;

/** Why an order was not carried out. `unknown-stock` and `no-position` come with no message: nothing is shown. */
type TradeRefusal = 'unknown-stock' | 'no-position' | 'invalid-lots' | 'insufficient-cash' | 'exceeds-position' | 'save-failed';

interface TradeRefused extends RefusedTrade {
  reason: TradeRefusal;
}

interface TradeDone {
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

type TradeResult = TradeDone | TradeRefused;

interface PreviewBase extends TradePreview {
  symbol: string;
  lots: number;
  shares: number;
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
  /** The position valued at the market price; undefined without shares above 0. */
  getPosition(id: string, record?: SaveRecord): StockPositionView | undefined;
  /** Every held catalogue stock valued at its market price, in stored order. */
  getPositions(record?: SaveRecord): StockPositionView[];
  /** Whole lots of the position that a sale may take: 0 without a position of at least one lot. */
  sellableLots(id: string, record?: SaveRecord): number;
  /** Whole lots that the player's cash pays for at the record's price: 0 when not even one. */
  buyableLots(id: string, record?: SaveRecord): number;
  buyPreview(id: string, lots: number, record?: SaveRecord): BuyPreview | null;
  sellPreview(id: string, lots: number, record?: SaveRecord): SellPreview | null;
  buy(id: string, lots: number): TradeResult;
  sell(id: string, lots: number): TradeResult;
}

type StockChange = TradeChange<TradeDone, TradeRefused>;

/** No order holds more lots than this: their shares would pass the numbers held exactly. */
export const MOST_LOTS = Math.floor(Number.MAX_SAFE_INTEGER / SHARES_PER_LOT);
const isLotCount = (lots: unknown): lots is number => typeof lots === 'number' && Number.isInteger(lots) && lots >= 1;
const refused = (reason: TradeRefusal, message = ''): TradeRefused => ({ success: false, reason, message });
const refusal = (reason: TradeRefusal, message = ''): StockChange => ({ refused: refused(reason, message) });
const lotWord = (lots: number): string => (lots === 1 ? 'Lot' : 'Lots');
const confirmText = (verb: 'BUY' | 'SELL', lots: number): string => `${verb} ${lots} ${lots === 1 ? 'LOT' : 'LOTS'}`;
const amount = (value: number): string => plainRupiah(value, { whole: 'floor' });

const marketPrice = stockPriceIn;

/** The stored position in a stock; looking it up never changes the record. */
const stockPositionIn = (record: SaveRecord, id: string): StoredObject | undefined => positionIn(record, 'stocks', id);

function stockTransaction(type: 'BUY' | 'SELL', stock: StockRecord, lots: number, price: number, total: number, profit: number) {
  return {
    type,
    category: 'STOCK' as const,
    symbol: stock.symbol,
    name: stock.name,
    quantity: lots * SHARES_PER_LOT,
    lots,
    price,
    total,
    profit,
  };
}

/** What refuses an order before the record is read: an unknown stock, and for a purchase a lot count that is not one. */
function refusedUnread(side: 'BUY' | 'SELL', id: string, lots: number): TradeRefused | null {
  if (!findStock(id)) return refused('unknown-stock');
  if (side === 'BUY' && !isLotCount(lots)) return refused('invalid-lots', INVALID_LOTS_MESSAGE);
  return null;
}

/** Buys `lots` lots at the record's market price; checks the stock, the lot count, then the cash. */
function applyBuy(record: SaveRecord, id: string, lots: number, now: number): StockChange {
  const unread = refusedUnread('BUY', id, lots);
  const stock = findStock(id);
  if (unread || !stock) return { refused: unread ?? refused('unknown-stock') };
  const price = marketPrice(record, stock);
  const shares = lots * SHARES_PER_LOT;
  const total = price * shares;
  const view = saveView(record);
  const cash = view.cash;
  if (cash < total) return refusal('insufficient-cash', insufficientCashMessage(lots));

  const position = stockPositionIn(record, id);
  const before = view.holding('stocks', id);
  const after: StockPosition = { id, shares, averagePrice: price };
  if (position && before) {
    const held = before.units;
    after.averagePrice = averageAfterBuy(held, before.averagePrice, shares, total, price);
    after.shares = held > 0 ? held + shares : shares;
    Object.assign(position, { averagePrice: after.averagePrice, shares: after.shares });
  } else {
    portfolioListOf(record, 'stocks').push({ ...after });
  }
  const cashAfter = cash - total;
  record.player.cash = cashAfter;
  addInvested(record, total);
  const transaction = writeTransaction(record, now, stockTransaction('BUY', stock, lots, price, total, 0));
  return {
    done: {
      success: true,
      type: 'BUY',
      stock,
      lots,
      shares,
      price,
      total,
      profit: 0,
      cash: cashAfter,
      position: { ...position, ...after },
      transaction,
    },
  };
}

/** Sells `lots` lots of the position at the record's market price; checks stock, position, lot count, then holding. */
function applySell(record: SaveRecord, id: string, lots: number, now: number): StockChange {
  const stock = findStock(id);
  if (!stock) return refusal('unknown-stock');
  const view = saveView(record);
  const position = stockPositionIn(record, id);
  const held = view.holding('stocks', id);
  if (!position || !held) return refusal('no-position');
  if (!isLotCount(lots)) return refusal('invalid-lots', INVALID_LOTS_MESSAGE);
  const shares = lots * SHARES_PER_LOT;
  const { units: ownedShares, averagePrice } = held;
  if (shares > ownedShares) return refusal('exceeds-position', EXCEEDS_POSITION_MESSAGE);

  const price = marketPrice(record, stock);
  const total = price * shares;
  const { profit, cashAfter } = realiseSale(record, view.cash, total, shares, averagePrice);
  const sharesLeft = ownedShares - shares;
  position.shares = sharesLeft;
  // Only the emptied position goes: a second entry of the same stock still holds shares of its own.
  if (sharesLeft <= 0) dropPosition(portfolioListOf(record, 'stocks'), position);
  const transaction = writeTransaction(record, now, stockTransaction('SELL', stock, lots, price, total, profit));
  const left = sharesLeft > 0 ? { ...position, id, shares: sharesLeft, averagePrice } : null;
  return { done: { success: true, type: 'SELL', stock, lots, shares, price, total, profit, cash: cashAfter, position: left, transaction } };
}

/** What both order previews show: the order, the cash before and after, and whether it may go. */
function previewOf(
  side: 'BUY' | 'SELL',
  stock: StockRecord,
  order: Pick<PreviewBase, 'price' | 'lots' | 'shares' | 'total' | 'cash' | 'message'>,
): PreviewBase {
  const { lots, total, cash, message } = order;
  return {
    symbol: stock.symbol,
    ...order,
    cashAfter: side === 'BUY' ? cash - total : cash + total,
    canConfirm: !message,
    confirmText: confirmText(side, lots),
  };
}

/** Orders of the stock-detail screen; each is one load, one change and one save of the record. */
export function createStockTrading(
  platform: Pick<Platform, 'clock' | 'events'>,
  storage: OrvantaStorageApi,
  toasts: () => ToastApi | null,
): StockTradingApi {
  const given = (record?: SaveRecord): SaveRecord => record ?? storage.load();
  const run = createTradeRunner(platform, storage, toasts);
  const saveFailed = refused('save-failed', SAVE_FAILED_MESSAGE);

  function buyPreview(id: string, lots: number, record?: SaveRecord): BuyPreview | null {
    const stock = findStock(id);
    if (!stock) return null;
    const source = given(record);
    const price = marketPrice(source, stock);
    const valid = isLotCount(lots);
    const shares = valid ? lots * SHARES_PER_LOT : 0;
    const total = price * shares;
    const cash = saveView(source).cash;
    const message = !valid ? INVALID_LOTS_MESSAGE : cash < total ? insufficientCashMessage(lots) : '';
    return previewOf('BUY', stock, { price, lots, shares, total, cash, message });
  }

  function sellPreview(id: string, lots: number, record?: SaveRecord): SellPreview | null {
    const stock = findStock(id);
    if (!stock) return null;
    const source = given(record);
    const view = saveView(source);
    const position = view.holding('stocks', id);
    if (!position) return null;
    const price = marketPrice(source, stock);
    const ownedShares = position.units;
    const ownedLots = Math.floor(ownedShares / SHARES_PER_LOT);
    const valid = isLotCount(lots);
    const shares = valid ? lots * SHARES_PER_LOT : 0;
    const averagePrice = position.averagePrice;
    const total = price * shares;
    const cost = averagePrice * shares;
    const cash = view.cash;
    const message = !valid ? INVALID_LOTS_MESSAGE : lots > ownedLots ? EXCEEDS_POSITION_MESSAGE : '';
    return {
      ...previewOf('SELL', stock, { price, lots, shares, total, cash, message }),
      ownedShares,
      ownedLots,
      averagePrice,
      cost,
      estimatedProfit: total - cost,
    };
  }

  function buyableLots(id: string, record?: SaveRecord): number {
    const stock = findStock(id);
    if (!stock) return 0;
    const source = given(record);
    const lotPrice = marketPrice(source, stock) * SHARES_PER_LOT;
    const cash = saveView(source).cash;
    if (!(lotPrice > 0) || !(cash > 0)) return 0;
    // The largest count whose order value the cash covers, as the order itself checks it (no rounding up).
    let lots = Math.min(Math.floor(cash / lotPrice), MOST_LOTS);
    while (lots > 0 && lotPrice * lots > cash) lots--;
    return lots;
  }

  // An order refused before the record is read never loads it.
  const order = (side: 'BUY' | 'SELL', id: string, lots: number): TradeResult =>
    refusedUnread(side, id, lots) ??
    run({
      apply: (record, now) => (side === 'BUY' ? applyBuy : applySell)(record, id, lots, now),
      saveFailed,
      toast: (done) =>
        side === 'BUY'
          ? ['Stock Purchase Successful', `Bought ${lots} ${lotWord(lots)} ${done.stock.symbol} • ${amount(done.total)}`]
          : ['Stock Sold Successfully', `Sold ${lots} ${lotWord(lots)} ${done.stock.symbol} • ${amount(done.total)}`],
    });

  return {
    getPosition: (id, record) => stockPositionView(given(record), id),
    getPositions: (record) => stockPositionViews(given(record)),
    buyableLots,
    sellableLots: (id, record) => Math.floor((stockPositionView(given(record), id)?.units ?? 0) / SHARES_PER_LOT),
    buyPreview,
    sellPreview,
    buy: (id, lots) => order('BUY', id, lots),
    sell: (id, lots) => order('SELL', id, lots),
  };
}
