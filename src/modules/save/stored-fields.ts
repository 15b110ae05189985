/**
 * How one stored field is decoded. The save record keeps a present field as stored even when it is of the
 * wrong kind, so these guards turn what may be found into what the game reads. Only the save view
 * (save-view.ts) and the record's own repair and writers' helpers call them; everything else reads the view.
 */

/** A stored object as it may be found: any field missing or of any kind. */
export type StoredObject = Record<string, unknown>;

export function isPlainObject(value: unknown): value is StoredObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A stored value as a number: the fallback (0 unless told) when it is not a finite number or numeric text.
 * Null, text, objects, and numbers too large to hold (`1e309` parses as Infinity) all count as the fallback.
 */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/**
 * A stored value as the game clock reads it: a plain value as `Number` takes it (true is 1, empty text 0), 0
 * where that is not a finite number. Objects and lists count as 0: their conversion can throw.
 */
export function asClockNumber(value: unknown): number {
  if (typeof value === 'object' && value !== null) return 0;
  const read = Number(value);
  return Number.isFinite(read) ? read : 0;
}

/**
 * A stored value as text: missing or null reads empty, anything else as `String` writes it, and empty where
 * that conversion throws (a stored object whose `toString` is not a function).
 */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  try {
    // A stored object reads as `String` writes it, as it always has.
    // eslint-disable-next-line @typescript-eslint/no-base-to-string
    return String(value);
  } catch {
    return '';
  }
}

/**
 * A figure made from stored figures, kept within what a number holds: a product or sum of huge stored
 * quantities gives the largest figure rather than Infinity, so no figure shown is infinite.
 */
export const withinRange = (figure: number): number =>
  Number.isNaN(figure) ? 0 : Math.min(Math.max(figure, -Number.MAX_VALUE), Number.MAX_VALUE);

/** A stored value as a list, or null when it is not one. */
export const asList = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);

/** A stored value as an object with fields, or null when it is anything else (a list, text, null). */
export const asObject = (value: unknown): StoredObject | null => (isPlainObject(value) ? value : null);

/** The entry under `key` of a stored object when it is itself an object; null otherwise. */
export const objectIn = (owner: unknown, key: string): StoredObject | null => (isPlainObject(owner) ? asObject(owner[key]) : null);

/** The row of `table` whose id is the stored value, or null when it names none. */
export function knownId<T extends { id: string }>(value: unknown, table: readonly T[]): T | null {
  return typeof value === 'string' ? (table.find((row) => row.id === value) ?? null) : null;
}

/** The id a holding is stored under; empty where it is not text, so that it names nothing. */
export const idOf = (position: StoredObject): string => (typeof position.id === 'string' ? position.id : '');
