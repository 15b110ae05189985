import type { CoinRecord } from '../../data/coins';
import type { RandomSource } from '../../platform/random';
import type { Candle } from '../save/save-record';

export const UPDATE_INTERVAL = 3000;
const VOLATILITY_SCALE = 0.18;
export const MIN_PRICE = 1;
export const MAX_CANDLES = 30;

type Rule = 'large' | 'alt' | 'defi' | 'gaming' | 'meme';
const RULES: readonly Rule[] = ['large', 'alt', 'defi', 'gaming', 'meme'];

/** The movement rule of a category: the first of the five names it contains, in lower case. */
function ruleOf(category: unknown): Rule | null {
  const name = typeof category === 'string' ? category.toLowerCase() : '';
  return RULES.find((rule) => name.includes(rule)) ?? null;
}

/**
 * One relative price change for a coin; the new price is the old one times (1 + change).
 * Draws come in the order roll, side or sign, magnitude, each at the moment it is needed.
 */
export function generateMovement(coin: Pick<CoinRecord, 'category' | 'volatility'>, random: RandomSource): number {
  const between = (low: number, high: number): number => low + random() * (high - low);
  const either = (low: number, high: number): number => {
    const sign = random() < 0.5 ? -1 : 1;
    return sign * between(low, high);
  };
  const rule = ruleOf(coin.category);
  if (rule === null) return (2 * random() - 1) * coin.volatility * VOLATILITY_SCALE;

  const roll = random();
  switch (rule) {
    case 'large':
      return roll < 0.01 ? either(0.1, 0.25) : either(0.001, 0.012);
    case 'alt':
      return roll < 0.02 ? either(0.1, 0.3) : either(0.005, 0.03);
    case 'defi':
      return roll < 0.03 ? either(0.15, 0.4) : either(0.01, 0.04);
    case 'gaming':
      return roll < 0.04 ? either(0.2, 0.5) : either(0.01, 0.05);
    case 'meme':
      // Skewed upwards: pumps reach +1000 %, dumps stop at -95 %.
      if (roll < 0.002) return between(1, 10);
      if (roll < 0.01) return random() < 0.5 ? between(0.5, 3) : -between(0.5, 0.95);
      if (roll < 0.06) return random() < 0.5 ? between(0.15, 0.8) : -between(0.15, 0.7);
      return either(0.02, 0.08);
  }
}

/** The next price: never below the minimum, rounded to whole rupiah with halves upwards. */
export function movedPrice(price: number, movement: number): number {
  return Math.round(Math.max(price * (1 + movement), MIN_PRICE));
}

/** One candle from open to close, with wicks of up to `volatility` × 8 % of the open beyond the body. */
export function createCandle(
  coin: Pick<CoinRecord, 'volatility'>,
  open: number,
  close: number,
  random: RandomSource,
  time: number,
): Candle {
  const range = Math.max(1, Math.round(open * coin.volatility * 0.08));
  const upperWick = Math.floor(random() * (range + 1));
  const lowerWick = Math.floor(random() * (range + 1));
  return {
    open,
    high: Math.max(open, close) + upperWick,
    low: Math.max(MIN_PRICE, Math.min(open, close) - lowerWick),
    close,
    time,
  };
}
