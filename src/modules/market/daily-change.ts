/** The one daily change rule of stocks and coins: the move since the day's opening price, in per cent. */
import { asNumber, withinRange } from '../save/save-record';
import type { Quote } from './trade-types';

/**
 * The change since the day's open in per cent. An open that is missing, not a number or 0 falls back to the
 * price (a change of 0); an open below 0, or no price to fall back to, reads 0.
 */
export function dailyChange(quote: Pick<Quote, 'price' | 'dayOpenPrice'>): number {
  const price = asNumber(quote.price);
  const open = asNumber(quote.dayOpenPrice) || price;
  return open > 0 ? withinRange(((price - open) / open) * 100) : 0;
}
