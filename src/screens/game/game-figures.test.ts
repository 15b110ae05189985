/*
 * Checks the texts and numbers that the tap screen derives from a save record and a total wealth.
 * The expectations are tied to the real level table, so a change of a target or of the row that
 * names a feature shows up here. Two readings of that table are covered: looking ahead from the
 * current level to the next unlock, and looking back one row from a level just reached. No screen
 * is drawn.
 */
import { describe, expect, it } from 'vitest';
import { gameFigures, journeyMessage, levelUpNotice, nextUnlock } from './game-figures';
import { defaultSaveRecord } from '../../modules/save/save-defaults';

/**
 * The formatter puts a no-break space after "Rp"; a plain space in an expected text would look the
 * same and fail.
 */
const NBSP = '\u00a0';

describe('the tap screen’s figures', () => {
  it('a new account sees level 1 Beginner, no cash and no progress, with both cards locked', () => {
    const figures = gameFigures(defaultSaveRecord(0), 0);
    expect(figures).toMatchObject({
      level: 1,
      levelName: 'Beginner',
      cash: `Rp${NBSP}0`,
      wealthToTarget: `Rp${NBSP}0 / Rp${NBSP}10.000`,
      progressText: '0%',
      tapValue: `Rp${NBSP}250`,
      journey: `Capai Rp${NBSP}10.000 untuk menyelesaikan Level 1.`,
      nextUnlock: { name: 'Tap Upgrade', level: 'Level 2' },
    });
    expect(figures.tapOffer.status).toBe('LOCKED');
    expect(figures.passiveOffer.status).toBe('LOCKED');
  });

  it('progress is shown rounded down beside a bar filled to the unrounded value', () => {
    const record = defaultSaveRecord(0);
    record.player.level = 2;
    // Level 2 starts at 10.000 and spans 40.000, so a wealth of 28.268 is 18.268 into it, or 45.67
    // percent. Rounding to the nearest number would show 46% and fail.
    const figures = gameFigures(record, 10000 + 40000 * 0.4567);
    expect(figures.progressText).toBe('45%');
    expect(figures.progress).toBeCloseTo(45.67, 5);
  });

  // The top level is answered before its table row is read, so a feature named by that row does
  // not appear here.
  it('at level 30 the journey is complete and every feature is open', () => {
    expect(journeyMessage(30)).toBe('Kamu telah mencapai level tertinggi saat ini.');
    expect(nextUnlock(30)).toEqual({ name: 'All Features', level: 'MAX LEVEL' });
  });

  // Level 12 names its own feature, so it is announced for 13. Level 13 names nothing and the
  // search runs on to row 15, announced for 16. Row 29 names nothing either, and row 30 would give
  // 31, which is capped at 30.
  it.each([
    [5, 'Real Assets', 'Level 6'],
    [12, 'Rental House', 'Level 13'],
    [29, 'Office Tower', 'Level 30'],
    // Rows that name nothing point at the next row that does, announced as that row is: the level stays put.
    [11, 'Rental House', 'Level 13'],
    [13, 'Apartment', 'Level 16'],
    [14, 'Apartment', 'Level 16'],
    [16, 'Hotel', 'Level 21'],
    [26, 'Office Tower', 'Level 30'],
  ])('at level %i the next unlock is %s at %s', (level, name, at) => {
    expect(nextUnlock(level)).toEqual({ name, level: at });
  });
});

// The notice for a new level comes from the row below it: level 7 reads row 6, which names the
// Street Food Cart.
describe('the level-up overlay’s unlock block', () => {
  const opened = 'Fitur baru sekarang sudah dapat diakses.';
  it.each([
    [2, 'Tap Upgrade'],
    [3, 'Passive Income'],
    [4, 'Stock Market'],
    [5, 'Crypto Market'],
    [7, 'Street Food Cart'],
    [11, 'Restaurant'],
    [13, 'Rental House'],
    [26, 'Factory'],
  ])('a new level %i announces %s', (level, name) => {
    expect(levelUpNotice(level)).toEqual({ name, description: opened });
  });

  // This level is caught before the row lookup, which by itself would give a single name and the
  // general description.
  it('level 6 announces the real assets together with the street food cart', () => {
    expect(levelUpNotice(6)).toEqual({
      name: 'Real Assets & Street Food Cart',
      description: 'Real Assets sekarang dapat diakses dan Street Food Cart sudah terbuka.',
    });
  });

  // The row below each of these levels names no feature, and the null makes the overlay leave its
  // unlock block out.
  it.each([12, 14, 15, 17, 20, 22, 25, 27, 30])('a new level %i has no unlock block', (level) => {
    expect(levelUpNotice(level)).toBeNull();
  });
});
