/** A stored record as parsed: any field of any kind. */
type StoredObject = Record<string, unknown>;

/** Turns a stored record of one format version into the next, in place. */
export type SaveUpgrade = (record: StoredObject) => void;

/**
 * The format's upgrade steps in order: step i turns a record of version i + 1 into version i + 2. The next
 * change of the format adds its step here; none has been needed yet.
 */
const SAVE_UPGRADES: readonly SaveUpgrade[] = [];

/** The format version this build writes. */
export const SAVE_VERSION = 1 + SAVE_UPGRADES.length;

/** The version a stored record says it has: a whole number from 1, else 1 (records written before versions were counted). */
function storedVersion(record: StoredObject): number {
  const { version } = record;
  return typeof version === 'number' && Number.isInteger(version) && version >= 1 ? version : 1;
}

/**
 * Runs, in order, every step from the record's version to the newest, stamping each new version; true when a
 * step ran. A record newer than these steps is left as stored, so an older build never rewrites it.
 */
export function upgradeSaveRecord(record: StoredObject, steps: readonly SaveUpgrade[] = SAVE_UPGRADES): boolean {
  const from = storedVersion(record);
  let ran = false;
  for (let version = from; version <= steps.length; version++) {
    const step = steps[version - 1];
    if (!step) break;
    step(record);
    record.version = version + 1;
    ran = true;
  }
  return ran;
}
