/** Buying coins for a rupiah amount and selling them by units, as changes to one loaded save record. */
import { coinOf, type CoinRecord } from '../../data/coins';
import { addInvested, averageAfterBuy, dropPosition, realiseSale, writeTransaction } from '../market/trade-bookkeeping';
import type { TradeChange, TradeRefused } from '../market/trade-types';
import { priceIn } from './crypto-market-state';
import { fieldValue, readRupiahAmount, readUnits } from '../market/typed-numbers';
import type { CryptoPosition, SaveRecord } from '../save/save-record';
import { portfolioListOf, positionIn } from '../save/record-writes';
import { saveView } from '../save/save-view';
import type { StoredObject } from '../save/stored-fields';

const BUY_REFUSALS = Object.freeze({
  noAmount: 'Masukkan nominal pembelian.',
  noCash: 'Cash kamu tidak mencukupi.',
  badPrice: 'Harga crypto tidak valid.',
});
const SELL_REFUSALS = Object.freeze({
  noPosition: 'Kamu belum memiliki crypto ini.',
  noUnits: 'Masukkan jumlah unit yang ingin dijual.',
  tooMany: 'Jumlah unit melebihi aset yang kamu miliki.',
  worthless: 'Nilai penjualan terlalu kecil: kamu akan menerima Rp0.',
  badPrice: 'Harga crypto tidak valid.',
});
const BUY_DONE = 'Pembelian berhasil.';
const SELL_DONE = 'Penjualan berhasil.';

/** A position ends when fewer units than this remain; a sale may exceed the holding by as much. */
const DUST_UNITS = 0.000000000001;

/** The smallest number of units the game shows (8 decimals): a sale of fewer is no sale the player could read. */
const SMALLEST_SALE_UNITS = 0.00000001;

/** A completed trade, as the dialogs and toasts tell it. */
interface CryptoTrade {
  type: 'BUY' | 'SELL';
  coin: CoinRecord;
  /** Units bought or sold, unrounded. */
  units: number;
  /** Price per unit used. */
  price: number;
  /** Rupiah paid (whole) or received (unrounded). */
  total: number;
  /** Realised result of a sale; 0 for a buy. */
  profit: number;
  /** Cash after the trade. */
  cash: number;
  /** Units held after the trade; 0 once the position is gone. */
  holding: number;
}

/** A crypto trade's outcome as the dialogs take it: the trade with its message, or the refusal's message. */
export type CryptoTradeResult = TradeRefused | CryptoTradeDone;

export type CryptoTradeDone = { success: true; message: string } & CryptoTrade;

type CryptoChange = TradeChange<CryptoTradeDone, TradeRefused>;

const refusal = (message: string): CryptoChange => ({ refused: { success: false, message } });

/** The crypto positions of a record, with `portfolio` and its list made in memory when missing. */
function cryptoPositionsOf(record: SaveRecord): unknown[] {
  return portfolioListOf(record, 'crypto');
}

/** The stored position in a coin; looking it up never changes the record. */
const cryptoPositionIn = (record: SaveRecord, id: string): StoredObject | undefined => positionIn(record, 'crypto', id);

/**
 * The text a quick-sell button puts into the units field: the units with exactly 8 decimals. Units too
 * few to show in 8 decimals are written in full, so MAX never fills "0.00000000" for a holding it then refuses.
 */
export function unitsFill(units: number): string {
  const fixed = units.toFixed(8);
  if (!(units > 0) || Number(fixed) > 0) return fixed;
  return units.toFixed(20).replace(/0+$/, '');
}

/** Writes the trade's transaction and hands it back with the dialog's message. */
function recorded(record: SaveRecord, trade: CryptoTrade, message: string, now: number): CryptoChange {
  writeTransaction(record, now, {
    type: trade.type,
    category: 'CRYPTO',
    symbol: trade.coin.symbol,
    name: trade.coin.name,
    quantity: trade.units,
    price: trade.price,
    total: trade.total,
    profit: trade.profit,
  });
  return { done: { success: true, message, ...trade } };
}

/** Rupiah the amount field holds as typed ("Rp 1.000.000", "999.9"); 0 for text that is not an amount. */
export const typedAmount = (amountField: unknown): number => fieldValue(amountField, readRupiahAmount) ?? 0;
/** Units the units field holds as typed ("0,25", "0.25"); 0 for text that is not a number of units. */
export const typedUnits = (unitsField: unknown): number => fieldValue(unitsField, readUnits) ?? 0;

/** A buy that the checks let through: what it spends, at which price, from which cash. */
interface BuyOrder {
  coin: CoinRecord;
  amount: number;
  price: number;
  cash: number;
}

/** The checks of a buy, in the order the player hears them: amount, cash, then price. Changes nothing. */
function judgeBuy(record: SaveRecord, id: string, amountField: unknown): BuyOrder | string {
  const amount = Math.floor(typedAmount(amountField));
  if (!(amount > 0)) return BUY_REFUSALS.noAmount;
  const cash = saveView(record).cash;
  if (amount > cash) return BUY_REFUSALS.noCash;
  const coin = coinOf(id);
  const price = priceIn(record, id);
  if (!coin || !(price > 0)) return BUY_REFUSALS.badPrice;
  return { coin, amount, price, cash };
}

/** The refusal a judged trade meets, or '' when the checks let it through. */
const refusalIn = (judged: object | string): string => (typeof judged === 'string' ? judged : '');

/** Why a buy of the amount field would be refused now, or '' when it would go through. */
export const buyRefusal = (record: SaveRecord, id: string, amountField: unknown): string => refusalIn(judgeBuy(record, id, amountField));

/** Buys for the whole rupiah part of the amount field at the record's price; checks amount, cash, then price. */
export function applyBuy(record: SaveRecord, id: string, amountField: unknown, now: number): CryptoChange {
  const order = judgeBuy(record, id, amountField);
  if (typeof order === 'string') return refusal(order);
  const { coin, amount, price, cash } = order;

  const units = amount / price;
  const position = cryptoPositionIn(record, coin.id);
  const before = saveView(record).holding('crypto', coin.id);
  let holding = units;
  if (!position || !before) {
    cryptoPositionsOf(record).push({ id: coin.id, units, averagePrice: price } satisfies CryptoPosition);
  } else {
    const held = before.units;
    position.averagePrice = averageAfterBuy(held, before.averagePrice, units, amount, price);
    holding = held > 0 ? held + units : units;
    position.units = holding;
  }
  const cashAfter = cash - amount;
  record.player.cash = cashAfter;
  addInvested(record, amount);
  const trade: CryptoTrade = { type: 'BUY', coin, units, price, total: amount, profit: 0, cash: cashAfter, holding };
  return recorded(record, trade, BUY_DONE, now);
}

/** A sale that the checks let through: how many units of which position, at which price. */
interface SellOrder {
  coin: CoinRecord;
  position: StoredObject;
  held: number;
  averagePrice: number;
  cash: number;
  units: number;
  price: number;
}

/**
 * The checks of a sale of the units field, in the order the player hears them. A field that still holds
 * the MAX fill of the holding sells exactly the holding, even where its 8-decimal figure lies a little above it.
 */
function judgeSell(record: SaveRecord, id: string, unitsField: unknown): SellOrder | string {
  const requested = typedUnits(unitsField);
  const view = saveView(record);
  const position = cryptoPositionIn(record, id);
  const before = view.holding('crypto', id);
  const held = before?.units ?? 0;
  if (!position || !before || !(held > 0)) return SELL_REFUSALS.noPosition;
  if (!(requested > 0)) return SELL_REFUSALS.noUnits;
  const isMaxFill = typeof unitsField === 'string' && unitsField.trim() === unitsFill(held);
  const units = isMaxFill ? held : requested;
  // The whole holding always sells, however little it is; any other sale is at least the smallest unit shown.
  if (!isMaxFill && units < SMALLEST_SALE_UNITS) return SELL_REFUSALS.noUnits;
  if (units > held + DUST_UNITS) return SELL_REFUSALS.tooMany;
  const coin = coinOf(id);
  const price = priceIn(record, id);
  // A coin without a valid price is never given away for nothing.
  if (!coin || !(price > 0)) return SELL_REFUSALS.badPrice;
  // Proceeds shown as Rp0 are no sale, unless the sale ends the position.
  if (Math.round(units * price) < 1 && held - units >= DUST_UNITS) return SELL_REFUSALS.worthless;
  return { coin, position, held, averagePrice: before.averagePrice, cash: view.cash, units, price };
}

/** Why a sale of the units field would be refused now, or '' when it would go through. */
export const sellRefusal = (record: SaveRecord, id: string, unitsField: unknown): string => refusalIn(judgeSell(record, id, unitsField));

/** Sells the units in the field at the record's price (see `judgeSell` for the MAX fill). */
export function applySell(record: SaveRecord, id: string, unitsField: unknown, now: number): CryptoChange {
  const order = judgeSell(record, id, unitsField);
  if (typeof order === 'string') return refusal(order);
  const { coin, position, held, units, price } = order;

  const proceeds = units * price;
  const { profit, cashAfter } = realiseSale(record, order.cash, proceeds, units, order.averagePrice);

  const left = held - units;
  if (left < DUST_UNITS) dropPosition(cryptoPositionsOf(record), position);
  else position.units = left;

  const trade: CryptoTrade = {
    type: 'SELL',
    coin,
    units,
    price,
    total: proceeds,
    profit,
    cash: cashAfter,
    holding: left < DUST_UNITS ? 0 : left,
  };
  return recorded(record, trade, SELL_DONE, now);
}
