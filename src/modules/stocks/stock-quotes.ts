/** What the stock screens show of a stock: its view, the daily change and its limit status. */
import type { StockRecord, StockSector } from '../../data/stocks';
import { dayLimits, isTrend, openOfEntry, priceOfEntry, type StockTrend } from './stock-engine';
import type { StoredEntry } from '../market/market-entries';
import type { Quote } from '../market/trade-types';
import { percent } from '../../platform/format';
import { asNumber } from '../save/save-record';

export interface StockView extends Quote {
  id: string;
  symbol: string;
  name: string;
  sector: StockSector;
  basePrice: number;
  volatility: number;
  trend: StockTrend;
}

export type LimitStatus = 'ARA' | 'ARB' | '';

/** A catalogue stock with its market figures, all read as numbers so no broken value reaches a screen. */
export function stockViewOf(stock: StockRecord, entry: StoredEntry | undefined): StockView {
  const price = priceOfEntry(entry, stock);
  const previous = asNumber(entry?.previousPrice);
  return {
    id: stock.id,
    symbol: stock.symbol,
    name: stock.name,
    sector: stock.sector,
    basePrice: stock.basePrice,
    volatility: stock.volatility,
    price,
    previousPrice: previous > 0 ? previous : price,
    dayOpenPrice: openOfEntry(entry, price),
    trend: isTrend(entry?.trend) ? entry.trend : 'sideways',
  };
}

type Quoted = Pick<StockView, 'price' | 'dayOpenPrice'>;

/** "ARA" at the top of the day's band, "ARB" at its bottom, else empty. Information only: trading goes on. */
export function getLimitStatus(view: Quoted): LimitStatus {
  const open = asNumber(view.dayOpenPrice);
  if (open <= 0) return '';
  const price = asNumber(view.price);
  const { upper, lower } = dayLimits(open);
  if (price >= upper) return 'ARA';
  if (price <= lower) return 'ARB';
  return '';
}

/** "+3.17%", "-15.00% ARB", "+25.00% ARA", "0.00%"; a fall too small to show still reads "-0.00%". */
export function priceChangeText(change: number, status: LimitStatus = ''): string {
  const text = percent(change);
  return status ? `${text} ${status}` : text;
}
