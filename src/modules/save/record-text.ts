/**
 * The JSON text of a save record, exactly as `JSON.stringify` writes it, made without turning an unchanged
 * transactions list into text again, and read back without parsing that list again. The history is almost
 * all of a seasoned record and changes only with a trade, while every tap and tick writes the whole record.
 *
 * The entries of a list whose text is kept are frozen: nothing changes a transaction once written, and so
 * the same entries in the same order always make the same text.
 */

// Stands in for the list while the rest of the record is written; the quotes are JSON's own.
const PLACEHOLDER = '\u0000orvanta:transactions\u0000';
const QUOTED_PLACEHOLDER = JSON.stringify(PLACEHOLDER);
/** Below this many entries the list is cheap enough to write and read with the rest. */
const KEEP_FROM = 64;

/** A record as text: the whole of it, and the rest of it with the entries of its list apart. */
export interface WrittenText {
  text: string;
  /** The text with the list's place marked; the whole text where the list is short or absent. */
  head: string;
  /** The entries of the list whose place `head` marks; null where `head` is the whole text. */
  entries: readonly unknown[] | null;
  /** The text of those entries, as `text` holds it in the marked place; null with them. */
  listText: string | null;
}

export interface RecordText {
  /** The record as text, the same as `JSON.stringify(record)`; throws where that throws (a record too deep). */
  write(record: object): WrittenText;
  /** What parsing `text` would give, made from its head and entries: a new object, the entries shared. */
  read(written: Pick<WrittenText, 'head' | 'entries'>): unknown;
}

function freezeDeep(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const inner of Object.values(value)) freezeDeep(inner);
}

export function createRecordText(): RecordText {
  let entries: unknown[] = [];
  let listText = '';

  function sameEntries(list: unknown[]): boolean {
    if (list.length !== entries.length) return false;
    for (let i = 0; i < list.length; i++) if (list[i] !== entries[i]) return false;
    return true;
  }

  function textOfList(list: unknown[]): string {
    if (sameEntries(list)) return listText;
    listText = JSON.stringify(list);
    entries = list.slice();
    for (const entry of entries) freezeDeep(entry);
    return listText;
  }

  return {
    write(record) {
      const list: unknown = (record as { transactions?: unknown }).transactions;
      if (!Array.isArray(list) || list.length < KEEP_FROM) {
        const text = JSON.stringify(record);
        return { text, head: text, entries: null, listText: null };
      }
      // The spread keeps every key where it stands, `transactions` included, so the text keeps its order.
      const head = JSON.stringify({ ...record, transactions: PLACEHOLDER });
      const at = head.indexOf(QUOTED_PLACEHOLDER);
      // A record that holds the marker text elsewhere is written whole.
      if (at < 0 || head.indexOf(QUOTED_PLACEHOLDER, at + 1) >= 0) {
        const text = JSON.stringify(record);
        return { text, head: text, entries: null, listText: null };
      }
      const listed = textOfList(list);
      const text = head.slice(0, at) + listed + head.slice(at + QUOTED_PLACEHOLDER.length);
      return { text, head, entries, listText: listed };
    },
    read({ head, entries: kept }) {
      const parsed: unknown = JSON.parse(head);
      if (kept && typeof parsed === 'object' && parsed !== null) (parsed as { transactions: unknown }).transactions = kept.slice();
      return parsed;
    },
  };
}
