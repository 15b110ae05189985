/*
 * Drives `upgradeSaveRecord` with two steps of its own, since the real list is empty, and then
 * checks the real list through `repairSaveRecord`. The steps leave a trail in `ran`, which shows
 * which of them ran and in what order.
 */
import { describe, expect, it } from 'vitest';
import { SAVE_VERSION, upgradeSaveRecord, type SaveUpgrade } from './save-upgrades';
import { defaultSaveRecord, repairSaveRecord } from './save-defaults';

/** Two made-up steps: version 1 to 2 renames a field, 2 to 3 doubles cash; each notes that it ran. */
const steps: SaveUpgrade[] = [
  (record) => {
    record.ran = [...((record.ran as string[] | undefined) ?? []), 'to 2'];
    record.coins = record.coinsOld;
    delete record.coinsOld;
  },
  (record) => {
    record.ran = [...((record.ran as string[] | undefined) ?? []), 'to 3'];
    record.cash = Number(record.cash) * 2;
  },
];

describe('upgrading a stored record to the newest format', () => {
  // With two steps the newest version is 3. Version 1 starts at the first step and version 2 at
  // the second; 3 and 9 lie past the end, so nothing runs and 9 keeps its number.
  it.each<[string, Record<string, unknown>, string[], unknown]>([
    ['a record of version 1 runs both steps in order', { version: 1, coinsOld: 5, cash: 10 }, ['to 2', 'to 3'], 3],
    ['a record of version 2 runs only the second', { version: 2, coins: 5, cash: 10 }, ['to 3'], 3],
    ['a record without a version is read as version 1', { coinsOld: 5, cash: 10 }, ['to 2', 'to 3'], 3],
    ['a version that is text is read as version 1', { version: '2', coinsOld: 5, cash: 10 }, ['to 2', 'to 3'], 3],
    ['a version of 1.5 is read as version 1', { version: 1.5, coinsOld: 5, cash: 10 }, ['to 2', 'to 3'], 3],
    ['a record of the newest version runs nothing', { version: 3, coins: 5, cash: 10 }, [], 3],
    ['a record newer than this build is left as stored', { version: 9, coins: 5, cash: 10 }, [], 9],
  ])('%s', (_title, stored, ran, version) => {
    // The upgrade changes the record in place, so each run works on a copy of the row's data.
    const record = structuredClone(stored);
    expect(upgradeSaveRecord(record, steps)).toBe(ran.length > 0);
    expect(record.ran ?? []).toEqual(ran);
    expect(record.version).toBe(version);
    // A row that runs any step also runs the last one, so cash is then 20, doubled once from 10.
    expect(record).toMatchObject({ coins: 5, cash: ran.length > 0 ? 20 : 10 });
  });

  it('today the format has no steps: a stored record of any version reads unchanged', () => {
    expect(SAVE_VERSION).toBe(1);
    // undefined and 'x' count as version 1 but are not rewritten, because only a step that runs
    // stamps a version.
    for (const version of [undefined, 1, 'x', 7]) {
      // The start time must not be 0: repair takes a zero time as missing and would report a
      // change.
      const stored = { ...defaultSaveRecord(5), version };
      const { record, changed } = repairSaveRecord(structuredClone(stored), 5);
      expect(changed).toBe(false);
      expect(record).toEqual(stored);
    }
  });

  it('a new record is written at the newest version', () => {
    expect(defaultSaveRecord(0).version).toBe(SAVE_VERSION);
  });
});
