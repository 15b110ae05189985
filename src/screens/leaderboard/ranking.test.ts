/*
 * Checks where the player lands among the rivals and how an entry gets its name, level and avatar
 * letter. The placement cases run the whole path: playerEntry builds the entry, rankEntries sorts
 * it in with the rivals, and rankOf finds it again by its id. The expected ranks rest on the
 * wealth figures in the rivals table, so a change to that table can change them.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaRivals } from '../../data/rivals';
import { entryInitial, playerEntry, rankEntries, rankOf } from './ranking';
import type { SaveRecord } from '../../modules/save/save-record';

/**
 * The cast hides that a save record's other parts are absent, so the type checker won't notice if
 * the tested code starts to need one.
 */
const record = (player: Record<string, unknown>) => ({ player }) as unknown as SaveRecord;
const ranked = (wealth: number) => rankEntries(OrvantaRivals, playerEntry(null, null, record({ level: 3 }), wealth));

describe('the leaderboard ranking', () => {
  it.each([
    ['a new player with nothing', 0, 8],
    ['a player exactly as wealthy as the last rival', 42000000, 8],
    ['a player one rupiah ahead of the last rival', 42000001, 7],
    ['a player between the third and fourth rival', 500000000, 4],
    ['a player as wealthy as the second rival', 6200000000, 3],
    ['a player ahead of every rival', 16500000001, 1],
    ['a player as wealthy as the leader', 16500000000, 2],
  ])('%s ranks where the wealth puts them', (_case, wealth, rank) => {
    const entries = ranked(wealth);
    // At 42000000 the player ties with the last rival and stays behind, at 8; one rupiah more
    // gives 7.
    expect(rankOf(entries)).toBe(rank);
    expect(entries).toHaveLength(8);
    // Everyone else keeps the table order.
    expect(entries.filter((entry) => !entry.isCurrentPlayer).map((entry) => entry.id)).toEqual(OrvantaRivals.map((rival) => rival.id));
  });

  it('a fortune too large to add up still ranks without breaking the order', () => {
    expect(rankOf(ranked(Infinity))).toBe(1);
    // NaN is neither above nor below a number, so the comparator answers 0; the test asks only
    // that the player is still listed.
    expect(rankOf(ranked(Number.NaN))).not.toBeNull();
  });
});

describe("the player's entry", () => {
  it.each([
    ['the user name', { name: 'Ayu Lestari', username: 'ayu_01' }, 'ayu_01'],
    ['the display name when the user name is empty', { name: 'Ayu Lestari', username: '' }, 'Ayu Lestari'],
    ['"You" without an account', null, 'You'],
    ['"You" when neither name is a text', { name: 7, username: null }, 'You'],
    ['the developer by its user name', { name: 'Download Orvanta', username: 'developer' }, 'developer'],
  ])('is named by %s', (_case, account, name) => {
    expect(playerEntry(account as never, null, record({}), 0).name).toBe(name);
  });

  it.each([
    [12, 12],
    ['7', 7],
    [0, 1],
    [undefined, 1],
    ['high', 1],
  ])('a stored level of %j reads %d', (level, shown) => {
    expect(playerEntry(null, null, record({ level }), 0).level).toBe(shown);
  });

  it.each([
    ['Velor Capital', 'V'],
    ['  nusa', 'N'],
    ['', 'P'],
    ['😀 joy', '😀'],
  ])('an avatar without a picture for %j shows %s', (name, initial) => {
    // Array.from splits by code point, so an emoji of two UTF-16 units comes out whole.
    expect(entryInitial(name)).toBe(initial);
  });
});
