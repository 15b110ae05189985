/*
 * Pins how single stored values are turned into numbers, text, lists, objects and known ids when
 * the record may hold anything. Most tests call a reader directly; the level is read through
 * `saveView` on a default record. A value of the wrong kind gives a fallback instead of an error,
 * and the fallback depends on the reader.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaStocks } from '../../data/stocks';
import { defaultSaveRecord } from './save-defaults';
import { saveView } from './save-view';
import { asClockNumber, asList, asNumber, asObject, asText, knownId, withinRange } from './stored-fields';

const withLevel = (level: unknown) => {
  const record = defaultSaveRecord(0);
  record.player.level = level;
  return record;
};

describe('reading stored fields', () => {
  // Numbers and numeric text count, while true and [5] read 0 although Number() would make them 1
  // and 5.
  it.each<[string, unknown, number]>([
    ['a number', 1250.5, 1250.5],
    ['numeric text', ' 42 ', 42],
    ['null', null, 0],
    ['empty text', '', 0],
    ['words', 'lots', 0],
    ['Infinity, as 1e309 parses', Number.POSITIVE_INFINITY, 0],
    ['text too large to hold', '1e400', 0],
    ['true', true, 0],
    ['a list', [5], 0],
    ['an object', { value: 3 }, 0],
    ['a negative number, kept as stored', -300, -300],
  ])('as a number, %s reads %s', (_title, stored, read) => {
    expect(asNumber(stored)).toBe(read);
  });

  // A level falls back to 1, not to the 0 a plain number takes.
  it.each<[unknown, number]>([
    [7, 7],
    ['12', 12],
    [null, 1],
    ['x', 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a stored level %j reads as level %i', (stored, level) => {
    expect(saveView(withLevel(stored)).level).toBe(level);
  });

  // Unlike `asNumber`, the clock reads true as 1. Converting `[{ toString: false }]` with Number()
  // throws a TypeError, which must end as 0.
  it.each<[unknown, number]>([
    [600.5, 600.5],
    [true, 1],
    ['', 0],
    [null, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [[{ toString: false }], 0],
    [{ valueOf: 3 }, 0],
  ])('the clock reads %j as %s, and never throws', (stored, read) => {
    expect(asClockNumber(stored)).toBe(read);
  });

  // The last row has its own `toString` and `valueOf` that cannot be called, so a plain String()
  // would throw on it.
  it.each<[unknown, string]>([
    ['BUY', 'BUY'],
    [12, '12'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [['STOCK'], 'STOCK'],
    [JSON.parse('{"toString":"x","valueOf":"y"}'), ''],
  ])('stored text %j reads as %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });

  it('a list or none, an object or none', () => {
    expect(asList([1])).toEqual([1]);
    expect([asList({ 0: 1 }), asList('[]'), asList(null)]).toEqual([null, null, null]);
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    expect([asObject([]), asObject(null), asObject('x')]).toEqual([null, null, null]);
  });

  // The match is on the id and is case-sensitive: 'NUSA' is the symbol, not the id.
  it('a known id or none', () => {
    expect(knownId('nusa', OrvantaStocks)?.symbol).toBe('NUSA');
    expect([
      knownId('NUSA', OrvantaStocks),
      knownId('ghost', OrvantaStocks),
      knownId(7, OrvantaStocks),
      knownId(null, OrvantaStocks),
    ]).toEqual([null, null, null, null]);
  });

  // 1e308 * 10 overflows to Infinity and is held at the largest finite number; NaN has no nearer
  // end and becomes 0.
  it('a figure made from huge stored quantities stays within what a number holds', () => {
    expect(withinRange(1e308 * 10)).toBe(Number.MAX_VALUE);
    expect(withinRange(-1e308 * 10)).toBe(-Number.MAX_VALUE);
    expect(withinRange(Number.NaN)).toBe(0);
    expect(withinRange(1234.5)).toBe(1234.5);
  });
});
