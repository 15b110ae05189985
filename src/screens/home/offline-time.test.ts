/*
 * Checks formatOfflineTime at its unit borders, with hours running past 24 (90061 seconds read 25h
 * 1m) and with negative or NaN input.
 */
import { describe, expect, it } from 'vitest';
import { formatOfflineTime } from './offline-time';

describe('the time away text', () => {
  it.each([
    [3725, '1h 2m'],
    [3600, '1h 0m'],
    [125, '2m 5s'],
    [60, '1m 0s'],
    [59, '59s'],
    [0, '0s'],
    [90061, '25h 1m'],
    [-5, '0s'],
    [Number.NaN, '0s'],
  ])('%s seconds away read %s', (seconds, text) => {
    expect(formatOfflineTime(seconds)).toBe(text);
  });
});
