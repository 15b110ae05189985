/** What the stock screens show of a stock: its view, the daily change and its limit status. */
import type { StockRecord, StockSector } from '../../data/stocks';
import { dayLimits, isTrend, openOfQuote, priceOfQuote, type StockTrend } from './stock-engine';
import type { Quote } from '../market/trade-types';
import { percent } from '../../platform/format';
import { quoteOf, type StoredQuote } from '../save/save-view';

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
export function stockViewOf(stock: StockRecord, quote: StoredQuote | undefined): StockView {
  const price = priceOfQuote(quote, stock);
  const previous = quote?.previousPrice ?? 0;
  return {
    id: stock.id,
    symbol: stock.symbol,
    name: stock.name,
    sector: stock.sector,
    basePrice: stock.basePrice,
    volatility: stock.volatility,
    price,
    previousPrice: previous > 0 ? previous : price,
    dayOpenPrice: openOfQuote(quote, price),
    trend: isTrend(quote?.trend) ? quote.trend : 'sideways',
  };
}

type Quoted = Pick<StockView, 'price' | 'dayOpenPrice'>;

/** "ARA" at the top of the day's band, "ARB" at its bottom, else empty. Information only: trading goes on. */
export function getLimitStatus(view: Quoted): LimitStatus {
  // A quote handed over as figures is read as a stored one: the same rule for every caller.
  const { dayOpenPrice: open, price } = quoteOf(view);
  if (open <= 0) return '';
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
