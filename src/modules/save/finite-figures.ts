/**
 * Numbers a save record may hold: finite ones only. Text cannot carry Infinity or NaN (JSON writes them as
 * null), so a step that made one would store a figure the player never had: cash of 1e308 plus income
 * becomes null, read back as 0. Such a record is not stored. Both walks keep their own list of what is left
 * to visit, so a record nested thousands deep is walked like any other.
 */

import type { WrittenText } from './record-text';

type Holder = Record<string, unknown>;
const isHolder = (value: unknown): value is Holder => typeof value === 'object' && value !== null;

/** Where the first number that is not finite lies ("player.cash"), or null when every number is finite. */
function nonFiniteAt(record: unknown): string | null {
  if (typeof record === 'number') return Number.isFinite(record) ? null : '(the record)';
  const left: [Holder, string][] = isHolder(record) ? [[record, '']] : [];
  for (let next = left.pop(); next; next = left.pop()) {
    const [holder, path] = next;
    for (const key of Object.keys(holder)) {
      const inner = holder[key];
      const at = path ? `${path}.${key}` : key;
      if (typeof inner === 'number' && !Number.isFinite(inner)) return at;
      if (isHolder(inner)) left.push([inner, at]);
    }
  }
  return null;
}

/**
 * `nonFiniteAt` of each record a storage writes, without walking a long history at every write. JSON writes
 * a figure that is not finite as null, so only a part whose text holds null can hide one. The history whose
 * text is kept apart (see record-text.ts) is looked at when that text is made, and the answer is kept with
 * its entries: they are frozen, so the same entries hold the same figures at every later write.
 */
export function writtenFiniteCheck(): (record: object, written: WrittenText) => string | null {
  let entries: readonly unknown[] | null = null;
  let entriesAt: string | null = null;
  return (record, written) => {
    if (written.entries === null || written.listText === null) return written.text.includes('null') ? nonFiniteAt(record) : null;
    // The rest of the record, its history left out: it is written afresh at every step.
    const rest = written.head.includes('null') ? nonFiniteAt({ ...record, transactions: [] }) : null;
    if (rest !== null) return rest;
    if (written.entries !== entries) {
      entries = written.entries;
      const at = written.listText.includes('null') ? nonFiniteAt(entries) : null;
      entriesAt = at === null ? null : `transactions.${at}`;
    }
    return entriesAt;
  };
}

/**
 * Puts null where a parsed text held a number too large to read (1e309 reads as Infinity), in place: the
 * record then stands as storage would hold it once written, and repair fills those figures as any missing one.
 */
export function nullNonFinite(parsed: unknown): void {
  const left: Holder[] = isHolder(parsed) ? [parsed] : [];
  for (let holder = left.pop(); holder; holder = left.pop()) {
    if (Object.isFrozen(holder)) continue;
    for (const key of Object.keys(holder)) {
      const inner = holder[key];
      if (typeof inner === 'number' && !Number.isFinite(inner)) holder[key] = null;
      else if (isHolder(inner)) left.push(inner);
    }
  }
}
