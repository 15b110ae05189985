/*
 * Checks the trend choice and the size of one tick's move by feeding both functions scripted draws
 * instead of random ones.
 */
import { describe, expect, it } from 'vitest';
import { chooseTrend, drawMovement, type StockTrend } from './stock-engine';

/** A random source that hands out the given draws in order. */
const drawsOf =
  (...draws: number[]) =>
  () => {
    const next = draws.shift();
    if (next === undefined) throw new Error('no draw left');
    return next;
  };

describe('the next trend follows the transition table', () => {
  // Thresholds are exclusive: after bullish, 0.3499 stays bullish but 0.35 already gives sideways.
  // An unknown trend such as moon uses the same row as no trend.
  it.each([
    ['bullish', 0.3499, 'bullish'],
    ['bullish', 0.35, 'sideways'],
    ['bullish', 0.6999, 'sideways'],
    ['bullish', 0.7, 'bearish'],
    ['bearish', 0.2, 'bearish'],
    ['bearish', 0.5, 'sideways'],
    ['bearish', 0.7, 'bullish'],
    ['sideways', 0.2999, 'sideways'],
    ['sideways', 0.3, 'bullish'],
    ['sideways', 0.65, 'bearish'],
    [undefined, 0.3299, 'bullish'],
    [undefined, 0.33, 'bearish'],
    [undefined, 0.66, 'sideways'],
    ['moon', 0.1, 'bullish'],
  ])('after %s a draw of %d gives %s', (previous, draw, next) => {
    expect(chooseTrend(drawsOf(draw), previous)).toBe(next);
  });
});

describe('one tick’s move by trend and class', () => {
  // A directed trend takes two draws, class then place in its range: 0.7 picks 0.05 to 0.1, and
  // 0.5 lands midway at 0.075. Sideways takes one.
  it.each([
    ['bullish', [0, 0], 0.01],
    ['bullish', [0.6999, 0.5], 0.03],
    ['bullish', [0.7, 0.5], 0.075],
    ['bullish', [0.9, 0], 0.1],
    ['bullish', [0.95, 0], -0.05],
    ['bearish', [0.5, 0], -0.05],
    ['bearish', [0.7, 0.5], -0.075],
    ['bearish', [0.9499, 0.5], -0.15],
    ['bearish', [0.99, 0.5], 0.03],
    ['sideways', [0], -0.007],
    ['sideways', [0.5], 0],
  ] as [StockTrend, number[], number][])('%s with draws %j moves by %d', (trend, draws, move) => {
    const random = drawsOf(...draws);
    expect(drawMovement(random, trend)).toBeCloseTo(move, 12);
    // The source throws once empty, so this proves that every listed draw was used; one draw too
    // many would have thrown above.
    expect(() => random()).toThrow();
  });
});
