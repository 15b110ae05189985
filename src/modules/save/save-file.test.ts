/*
 * Runs a save record out to file text and back, turns away text that holds no save, and settles
 * what an import does to the transaction history. No real file is involved: `saveFileText` makes
 * the string that `readSaveFile` parses. Each time is passed in rather than read from the clock,
 * so results do not depend on when the tests run. The record builder below feeds the round trips
 * and the cut-off file.
 */
import { describe, expect, it } from 'vitest';
import { importHistoryEffect, readSaveFile, saveFileName, saveFileText, type ImportHistoryEffect } from './save-file';
import type { SaveRecord } from './save-record';
import { defaultSaveRecord } from './save-defaults';

/**
 * Date.UTC counts months from 0, so 11 is December. Both round-trip tests spell this moment out as
 * ISO text and must change with it.
 */
const NOW = Date.UTC(2026, 11, 25, 6, 0, 0);

function played(): SaveRecord {
  // 86,400,000 ms is one day: the record's own times lie before the export, so a reader that
  // stamped the load time over them would fail the round trip.
  const record = defaultSaveRecord(NOW - 86_400_000);
  // All three fields are needed. With one left out, repair would add it on reading and the result
  // would no longer equal the record written.
  record.player = { level: 7, cash: 1_250_000, lifetimeEarnings: 9_000_000 };
  record.transactions = [{ id: 'TX-1', type: 'BUY', symbol: 'NUSA' }];
  return record;
}

describe('an exported save file', () => {
  // The dates are built in local time because the name uses the local day; 23:59 would slip to the
  // next day in UTC for zones west of it. In '../a b/c' each run of other characters becomes one
  // "-", giving "-a-b-c", and the leading "-" is then trimmed.
  it.each([
    ['ayu_01', new Date(2026, 0, 5, 23, 59), 'orvanta-save-ayu_01-2026-01-05.json'],
    ['developer', new Date(2026, 11, 25, 8), 'orvanta-save-developer-2026-12-25.json'],
    ['../a b/c', new Date(2026, 11, 25, 8), 'orvanta-save-a-b-c-2026-12-25.json'],
    ['', new Date(2026, 11, 25, 8), 'orvanta-save-player-2026-12-25.json'],
  ])('of %j made %s is named %s', (account, now, name) => {
    expect(saveFileName(account, now)).toBe(name);
  });

  it('reads back as the same record, with its account and time', () => {
    const record = played();
    // Reading happens five seconds after the export, which shows that `exportedAt` comes from the
    // file and not from the time of reading.
    const read = readSaveFile(saveFileText({ record, complete: true }, 'ayu_01', NOW), NOW + 5_000);
    expect(read).toEqual({ ok: true, record, account: 'ayu_01', exportedAt: '2026-12-25T06:00:00.000Z', complete: true });
  });

  it('made while the older history could not be read reads back marked as partial', () => {
    const record = played();
    // `complete: false` is written as `partial: true`, and the reader turns that mark back into
    // `complete: false`.
    const read = readSaveFile(saveFileText({ record, complete: false }, 'ayu_01', NOW), NOW);
    expect(read).toEqual({ ok: true, record, account: 'ayu_01', exportedAt: '2026-12-25T06:00:00.000Z', complete: false });
  });

  it('of a save larger than five million characters reads back whole', () => {
    const record = played();
    // An entry comes to about 207 characters as JSON, 150 of them the note, so 25,400 entries make
    // some 5.2 million.
    record.transactions = Array.from({ length: 25_400 }, (_, i) => ({ id: `TX-${i}`, type: 'BUY', symbol: 'NUSA', note: 'x'.repeat(150) }));
    const text = saveFileText({ record, complete: true }, 'ayu_01', NOW);
    expect(text.length).toBeGreaterThan(5_000_000);
    const read = readSaveFile(text, NOW);
    // A failed read makes this expression false, which has no length, so the assertion fails then
    // too.
    expect(read.ok && read.record.transactions).toHaveLength(25_400);
  });

  it('has its missing parts repaired as any load repairs them', () => {
    // Written by hand because `saveFileText` takes a whole record, while this one lacks nearly
    // every part.
    const text = JSON.stringify({
      kind: 'orvanta-save',
      format: 1,
      account: 'ayu_01',
      exportedAt: 'soon',
      save: { player: { level: 3, cash: 10 } },
    });
    const read = readSaveFile(text, NOW);
    // Narrows the result to a successful read for the lines below, and names the problem if the
    // file was turned away.
    if (!read.ok) throw new Error(read.problem);
    expect(read.record.player).toEqual({ level: 3, cash: 10, lifetimeEarnings: 0 });
    expect(read.record.portfolio).toEqual({ stocks: [], crypto: [], assets: [] });
    expect(read.record.system.lastUpdate).toBe(NOW);
    expect(read.exportedAt).toBe('');
  });
});

describe('a file that is not a save', () => {
  // The rows follow the order of the checks: parsing, then the kind mark, then the record with its
  // player. The bare text "orvanta-save" parses and equals the mark, yet fails because it is not
  // an object.
  it.each([
    ['text that is not JSON', 'hello', 'not-json'],
    ['a cut-off file', saveFileText({ record: played(), complete: true }, 'ayu_01', NOW).slice(0, 80), 'not-json'],
    ['a JSON list', '[1,2,3]', 'not-save-file'],
    ['JSON text', '"orvanta-save"', 'not-save-file'],
    ["another game's save", JSON.stringify({ version: 1, player: { level: 2 }, gold: 5 }), 'not-save-file'],
    ['a save file without its record', JSON.stringify({ kind: 'orvanta-save', format: 1, save: null }), 'not-record'],
    ['a save file whose record has no player', JSON.stringify({ kind: 'orvanta-save', format: 1, save: { portfolio: {} } }), 'not-record'],
    ['a save file whose player is a list', JSON.stringify({ kind: 'orvanta-save', format: 1, save: { player: [] } }), 'not-record'],
  ])('is turned away: %s', (_case, text, problem) => {
    expect(readSaveFile(text, NOW)).toEqual({ ok: false, problem });
  });
});

describe('what an import does to the history', () => {
  const whole = (count: number) => ({ count, complete: true });
  const partly = (count: number) => ({ count, complete: false });
  // A history that is not complete has only a lower bound as its count. With 40 known, a whole
  // file of 10 surely leaves fewer, while one of 50 may or may not. A partial file passes only
  // against a complete history it at least equals: 50 against 40 does, 10 does not.
  it.each<[string, ReturnType<typeof whole>, ReturnType<typeof whole>, ImportHistoryEffect]>([
    ['a whole file as long as the history', whole(40), whole(40), 'not-fewer'],
    ['a whole file with fewer transactions', whole(10), whole(40), 'fewer'],
    ['a partial file longer than the history', partly(50), whole(40), 'not-fewer'],
    ['a partial file with fewer transactions', partly(10), whole(40), 'refused'],
    ['a whole file while the history is partly unreadable', whole(50), partly(40), 'maybe-fewer'],
    ['a whole file shorter than what can still be read', whole(10), partly(40), 'fewer'],
    ['a partial file while the history is partly unreadable', partly(50), partly(40), 'refused'],
  ])('%s', (_case, incoming, current, effect) => {
    expect(importHistoryEffect(incoming, current)).toBe(effect);
  });
});
