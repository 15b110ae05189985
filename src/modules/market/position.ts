/** A holding of a stock, coin or real asset valued at a price: the one set of figures every screen shows of it. */
import { type HeldEntry, heldEntryOf, type UnitsField } from '../save/save-view';
import { type StoredObject, withinRange } from '../save/stored-fields';

export interface Position {
  id: string;
  /** Shares of a stock, units of a coin, owned count of a real asset; always above 0. */
  units: number;
  averagePrice: number;
  currentPrice: number;
  marketValue: number;
  invested: number;
  /** Market value less what the units cost. */
  profit: number;
  /** The profit in per cent of what was invested; 0 when nothing was. */
  returnPercentage: number;
}

/**
 * The stored holding valued at `price`; undefined when it holds nothing. A count of 0 or below (a broken
 * record: no trade leaves one) holds nothing, so it is neither shown nor valued. Figures too large to hold
 * are kept at the largest finite number, so every screen shows the same capped figure and never Infinity.
 */
export function positionFrom(held: HeldEntry, currentPrice: number, averagePrice = held.averagePrice): Position | undefined {
  const { id, units } = held;
  if (!(units > 0)) return undefined;
  const marketValue = withinRange(units * currentPrice);
  const invested = withinRange(units * averagePrice);
  const profit = withinRange(marketValue - invested);
  const returnPercentage = invested > 0 ? withinRange((profit / invested) * 100) : 0;
  return { id, units, averagePrice, currentPrice, marketValue, invested, profit, returnPercentage };
}

/** A stored holding, its count kept under `field`, valued at `price` as `positionFrom` values it. */
export function positionOf(entry: StoredObject, field: UnitsField, price: number, averagePrice?: number): Position | undefined {
  return positionFrom(heldEntryOf(entry, field), price, averagePrice);
}

/** The sum of one figure over positions, kept within the finite numbers at every step. */
export function sumOf<P>(positions: readonly P[], figure: (position: P) => number): number {
  let total = 0;
  for (const position of positions) total = withinRange(total + figure(position));
  return total;
}

/** The stored holdings that value to a position, in stored order; the rest hold nothing. */
export function valuedAll<E, V>(entries: readonly E[], value: (entry: E) => V | undefined): V[] {
  const views: V[] = [];
  for (const entry of entries) {
    const view = value(entry);
    if (view) views.push(view);
  }
  return views;
}
