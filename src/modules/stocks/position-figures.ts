/** What a stock position is worth at a price: the figures of the position card. */
import { asNumber, type StoredObject } from '../save/save-record';
import { SHARES_PER_LOT } from './stock-trading';

export interface PositionFigures {
  /** Whether the player holds an entry for this stock at all. */
  open: boolean;
  lots: number;
  shares: number;
  averagePrice: number;
  marketValue: number;
  invested: number;
  /** Market value less what the shares cost. */
  profit: number;
  /** The profit as a percentage of what was invested; 0 when nothing was. */
  percent: number;
}

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

/** The position card's figures at `price`; all 0 without a position. */
export function positionFigures(position: StoredObject | undefined, price: number): PositionFigures {
  if (!position) return { open: false, lots: 0, shares: 0, averagePrice: 0, marketValue: 0, invested: 0, profit: 0, percent: 0 };
  const shares = asNumber(position.shares);
  const averagePrice = asNumber(position.averagePrice);
  const marketValue = finite(shares * price);
  const invested = finite(shares * averagePrice);
  const profit = marketValue - invested;
  return {
    open: true,
    lots: Math.floor(shares / SHARES_PER_LOT),
    shares,
    averagePrice,
    marketValue,
    invested,
    profit,
    percent: invested > 0 ? finite((profit / invested) * 100) : 0,
  };
}
