/*
 * Checks `generateMovement` against hand-fed draws, so both the returned change and the number of
 * draws used are fixed. The queue throws when one draw too many is taken, and `left` must be 0
 * afterwards, which catches one too few.
 */
import { describe, expect, it } from 'vitest';
import { generateMovement } from './crypto-movement';

/** A random source that hands out the given draws and fails when asked for more. */
function drawsOf(values: number[]): { random: () => number; left: () => number } {
  const queue = [...values];
  return {
    random: () => {
      const next = queue.shift();
      if (next === undefined) throw new Error('drew more than expected');
      return next;
    },
    left: () => queue.length,
  };
}

describe('how a coin of an unlisted category moves', () => {
  it.each([
    ['the highest draw rises by volatility × 0.18 at most', 0.999999, 0.1 * 0.18 * 0.999998],
    ['a draw of 0.75 rises by half of that', 0.75, 0.009],
    ['a draw of 0 falls by the full volatility × 0.18', 0, -0.018],
  ])('%s, from a single draw', (_title, draw, movement) => {
    const source = drawsOf([draw]);
    expect(generateMovement({ category: 'Stablecoin', volatility: 0.1 }, source.random)).toBeCloseTo(movement, 12);
    expect(source.left()).toBe(0);
  });
});

describe('a category naming two rules follows the first of large, alt, defi, gaming, meme', () => {
  it.each([
    ['"DeFi Gaming" moves as DeFi: a roll of 0.035 is a normal move', 'DeFi Gaming', 0.01],
    ['"Gaming Meme" moves as Gaming: a roll of 0.035 is a hype', 'Gaming Meme', 0.2],
    ['"LARGE alt" moves as a large cap', 'LARGE alt', 0.001],
  ])('%s', (_title, category, movement) => {
    // The draws are roll, sign and magnitude: 0.9 picks the rise and 0 the low end of the range. A
    // roll of 0.035 is past DeFi's 0.03 but under Gaming's 0.04, hence 0.01 against 0.2.
    const source = drawsOf([0.035, 0.9, 0]);
    expect(generateMovement({ category, volatility: 0.5 }, source.random)).toBeCloseTo(movement, 12);
    expect(source.left()).toBe(0);
  });
});
