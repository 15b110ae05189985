/*
 * Checks the arithmetic that cuts a long history into blocks and picks those near the view.
 * Everything works on plain numbers, so no page or layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { blockCount, blockRows, blocksInBand } from './history-window';

describe('the blocks of a long history', () => {
  // Block 2 would run from 40 to 60, but is cut at the 45 rows there are.
  it.each([
    [0, 20, 45, { start: 0, end: 20 }],
    [1, 20, 45, { start: 20, end: 40 }],
    [2, 20, 45, { start: 40, end: 45 }],
  ])('block %i of %i rows in a history of %i holds its rows and no more', (index, size, count, rows) => {
    expect(blockRows(index, size, count)).toEqual(rows);
  });

  // A partly filled block counts as a whole one: 21 rows need 2. No rows need none.
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [20000, 1000],
  ])('%i rows take %i blocks of 20', (count, blocks) => {
    expect(blockCount(count, 20)).toBe(blocks);
  });
});

describe('the blocks near the view', () => {
  // Four blocks of 100 px with 10 px between them: they stand at 0, 110, 220 and 330.
  const heights = [100, 100, 100, 100];
  // The band 105 to 215 begins after block 0 ends at 100 and stops before block 2 starts at 220.
  it.each([
    ['the top of the list', 0, 50, { first: 0, last: 0 }],
    ['a band across a gap', 105, 215, { first: 1, last: 1 }],
    ['a band over two blocks', 150, 250, { first: 1, last: 2 }],
    ['the end of the list', 400, 2000, { first: 3, last: 3 }],
    ['a band wider than the list', -500, 5000, { first: 0, last: 3 }],
  ])('%s', (_case, top, bottom, band) => {
    expect(blocksInBand(heights, 10, top, bottom)).toEqual(band);
  });

  // The last block ends at 430, so 431 is the first whole pixel below it.
  it.each([
    ['above the list', -300, -1],
    ['below the list', 431, 900],
  ])('a band %s meets no block', (_case, top, bottom) => {
    expect(blocksInBand(heights, 10, top, bottom)).toBeNull();
  });

  it('finds the last of a thousand blocks of different heights', () => {
    const mixed = Array.from({ length: 1000 }, (_, i) => (i % 2 ? 1800 : 1900));
    // The 999 gaps lie between blocks, with none after the last, so the band starts 10 px inside
    // the final block.
    const total = mixed.reduce((sum, height) => sum + height, 0) + 999 * 8;
    expect(blocksInBand(mixed, 8, total - 10, total + 700)).toEqual({ first: 999, last: 999 });
  });
});
