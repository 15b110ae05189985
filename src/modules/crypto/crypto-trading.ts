/** Buying coins for a rupiah amount and selling them by units, as changes to one loaded save record. */
import { coinOf, type CoinRecord } from '../../data/coins';
import { isPlainObject, num, portfolioListOf, recordTransaction, transactionStamp, statisticsOf, type CryptoPosition, type SaveRecord } from '../save/save-record';

export const BUY_REFUSALS = Object.freeze({
  noAmount: 'Masukkan nominal pembelian.',
  noCash: 'Cash kamu tidak mencukupi.',
  badPrice: 'Harga crypto tidak valid.',
});
export const SELL_REFUSALS = Object.freeze({
  noPosition: 'Kamu belum memiliki crypto ini.',
  noUnits: 'Masukkan jumlah unit yang ingin dijual.',
  tooMany: 'Jumlah unit melebihi aset yang kamu miliki.',
  badPrice: 'Harga crypto tidak valid.',
});
export const BUY_DONE = 'Pembelian berhasil.';
export const SELL_DONE = 'Penjualan berhasil.';

/** A position ends when fewer units than this remain; a sale may exceed the holding by as much. */
export const DUST_UNITS = 0.000000000001;

/** A completed trade, as the dialogs and toasts tell it. */
export interface CryptoTrade {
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

export type TradeChange = { refused: string } | { trade: CryptoTrade };

/** The crypto positions of a record, with `portfolio` and its list made in memory when missing. */
export function cryptoPositionsOf(record: SaveRecord): CryptoPosition[] {
  return portfolioListOf(record, 'crypto');
}

/** The position of a coin in a list that may hold broken entries. */
export function positionIn(positions: unknown, id: string): CryptoPosition | undefined {
  if (!Array.isArray(positions)) return undefined;
  return positions.find((entry): entry is CryptoPosition => isPlainObject(entry) && entry.id === id);
}

/** The text the MAX button puts into the units field: the holding with exactly 8 decimals. */
export function unitsFill(units: number): string {
  return units.toFixed(8);
}

function transaction(record: SaveRecord, trade: CryptoTrade, now: number): void {
  recordTransaction(record, {
    ...transactionStamp(now),
    type: trade.type,
    category: 'CRYPTO',
    symbol: trade.coin.symbol,
    name: trade.coin.name,
    quantity: trade.units,
    price: trade.price,
    total: trade.total,
    profit: trade.profit,
  });
}

/** Buys for the whole rupiah part of the amount field at price `price`; checks amount, cash, then price. */
export function applyBuy(record: SaveRecord, id: string, amountField: unknown, price: number, now: number): TradeChange {
  const amount = Math.floor(num(amountField));
  const positions = cryptoPositionsOf(record);
  if (!(amount > 0)) return { refused: BUY_REFUSALS.noAmount };
  const cash = num(record.player?.cash);
  if (amount > cash) return { refused: BUY_REFUSALS.noCash };
  const coin = coinOf(id);
  if (!coin || !(price > 0)) return { refused: BUY_REFUSALS.badPrice };

  const units = amount / price;
  let position = positionIn(positions, coin.id);
  if (!position) {
    positions.push((position = { id: coin.id, units, averagePrice: price }));
  } else {
    const held = num(position.units);
    const average = num(position.averagePrice);
    position.units = held + units;
    position.averagePrice = (held * average + amount) / (held + units);
  }
  record.player.cash = cash - amount;
  const statistics = statisticsOf(record);
  statistics.totalInvested = num(statistics.totalInvested) + amount;

  const trade: CryptoTrade = { type: 'BUY', coin, units, price, total: amount, profit: 0, cash: record.player.cash, holding: position.units };
  transaction(record, trade, now);
  return { trade };
}

/**
 * Sells the units in the field at price `price`. A field that still holds the MAX fill of the holding
 * sells exactly the holding, even where its 8-decimal figure lies a little above it.
 */
export function applySell(record: SaveRecord, id: string, unitsField: unknown, price: number, now: number): TradeChange {
  const requested = num(unitsField);
  const positions = cryptoPositionsOf(record);
  const position = positionIn(positions, id);
  const held = num(position?.units);
  if (!position || !(held > 0)) return { refused: SELL_REFUSALS.noPosition };
  if (!(requested > 0)) return { refused: SELL_REFUSALS.noUnits };
  const isMaxFill = typeof unitsField === 'string' && unitsField.trim() === unitsFill(held);
  const units = isMaxFill ? held : requested;
  if (units > held + DUST_UNITS) return { refused: SELL_REFUSALS.tooMany };
  const coin = coinOf(id);
  // A coin without a valid price is never given away for nothing.
  if (!coin || !(price > 0)) return { refused: SELL_REFUSALS.badPrice };

  const proceeds = units * price;
  const profit = proceeds - units * num(position.averagePrice);
  record.player.cash = num(record.player?.cash) + proceeds;
  const statistics = statisticsOf(record);
  if (profit > 0) statistics.totalProfit = num(statistics.totalProfit) + profit;
  if (profit < 0) statistics.totalLoss = num(statistics.totalLoss) - profit;

  const left = held - units;
  if (left < DUST_UNITS) positions.splice(positions.indexOf(position), 1);
  else position.units = left;

  const trade: CryptoTrade = {
    type: 'SELL',
    coin,
    units,
    price,
    total: proceeds,
    profit,
    cash: record.player.cash,
    holding: left < DUST_UNITS ? 0 : left,
  };
  transaction(record, trade, now);
  return { trade };
}
