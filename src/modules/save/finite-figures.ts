/**
 * Numbers a save record may hold: finite ones only. Text cannot carry Infinity or NaN (JSON writes them as
 * null), so a step that made one would store a figure the player never had: cash of 1e308 plus income
 * becomes null, read back as 0. Such a record is not stored. Both walks keep their own list of what is left
 * to visit, so a record nested thousands deep is walked like any other.
 */

type Holder = Record<string, unknown>;
const isHolder = (value: unknown): value is Holder => typeof value === 'object' && value !== null;

/** Where the first number that is not finite lies ("player.cash"), or null when every number is finite. */
export function nonFiniteAt(record: unknown): string | null {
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
