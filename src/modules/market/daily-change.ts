/** The one daily change rule of stocks and coins: the move since the day's opening price, in per cent. */
import type { Quote } from './trade-types';
import { quoteOf } from '../save/save-view';
import { withinRange } from '../save/stored-fields';

/**
 * The change since the day's open in per cent. An open that is missing, not a number or 0 falls back to the
 * price (a change of 0); an open below 0, or no price to fall back to, reads 0.
 */
export function dailyChange(quote: Pick<Quote, 'price' | 'dayOpenPrice'>): number {
  // A quote handed over as figures is read as a stored one: the same rule for every caller.
  const { price, dayOpenPrice } = quoteOf(quote);
  const open = dayOpenPrice || price;
  return open > 0 ? withinRange(((price - open) / open) * 100) : 0;
}
