/** The saves of every account on the device: what the factory reset erases, offered as files before it. */
import type { Platform } from '../../platform';
import { nullNonFinite } from './finite-figures';
import { repairSaveRecord } from './save-defaults';
import type { SaveRecord } from './save-record';
import { DEVELOPER_ACCOUNT, saveKeyFor } from './storage-keys';
import { isPlainObject } from './stored-fields';

/** An account's save record kept on the device. */
export interface DeviceSave {
  /** The user name, or "developer". */
  account: string;
  /** The name the player knows the account by. */
  name: string;
  saveKey: string;
}

export const DEVELOPER_NAME = 'Developer';

/**
 * Every account's save the device holds, in the order of the accounts list, the developer's last. An account
 * that never stored a save has none to offer.
 */
export function deviceSaves(
  store: Pick<Platform['store'], 'getItem'>,
  accounts: readonly { name: string; username: string }[],
): DeviceSave[] {
  const saves: DeviceSave[] = [];
  const add = (account: string, name: string) => {
    const saveKey = saveKeyFor(account);
    if (saves.some((save) => save.saveKey === saveKey) || store.getItem(saveKey) === null) return;
    saves.push({ account, name, saveKey });
  };
  for (const entry of accounts) add(entry.username.toLowerCase(), entry.name);
  add(DEVELOPER_ACCOUNT, DEVELOPER_NAME);
  return saves;
}

/**
 * A save of another account than the signed-in one, as a load would repair it, in memory only: nothing is
 * written back under a key that is not the active account's. Null when none is stored or it cannot be read.
 */
export function storedSaveRecord(store: Pick<Platform['store'], 'getItem'>, saveKey: string, now: number): SaveRecord | null {
  const text = store.getItem(saveKey);
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    nullNonFinite(parsed);
    return isPlainObject(parsed) ? repairSaveRecord(parsed, now).record : null;
  } catch {
    return null;
  }
}
