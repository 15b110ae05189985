/**
 * What takes the room in the site's storage, part by part (each account's save record, each device picture,
 * the accounts list, everything else), and what the player can do that really frees some of it.
 */
import type { KeyValueStore } from '../../platform/store';
import { DEVELOPER_NAME, deviceSaves } from './device-saves';
import { measureStorage, type StorageGauge } from './storage-gauge';
import { ACCOUNTS_KEY, DEVELOPER_ACCOUNT, DEVELOPER_AVATAR_KEY, isSaveKey } from './storage-keys';
import { isPlainObject } from './stored-fields';

type RoomPartKind = 'save' | 'picture' | 'accounts' | 'other';

export interface RoomPart {
  kind: RoomPartKind;
  /** The user name the part belongs to ("developer"), or '' for the accounts list and the rest. */
  account: string;
  /** The name the player knows the account by. */
  name: string;
  /** Characters it takes, its key's name counted with a key of its own. */
  chars: number;
  /** The key of a save record. */
  saveKey?: string;
}

export interface StorageRoom {
  gauge: StorageGauge;
  /** The parts, the largest first. */
  parts: RoomPart[];
}

/** What frees room: moving history to the archive, removing a device picture, or exporting and removing another account's save. */
export type RoomOffer =
  | { kind: 'move-history' }
  | { kind: 'remove-picture'; account: string; name: string; chars: number }
  | { kind: 'export-remove-save'; account: string; name: string; saveKey: string; chars: number };

/** An account as the accounts list holds it: its names and its picture, if any. */
interface ListedAccount {
  name: string;
  username: string;
  avatar?: { type: string; value: string };
}

/** A save kept under the key of no account (written before accounts existed). */
const UNNAMED_SAVE = 'Save tanpa akun';

const customPicture = (avatar: unknown): string | null =>
  isPlainObject(avatar) && avatar.type === 'custom' && typeof avatar.value === 'string' ? avatar.value : null;

/** Parts of the storage as it stands, measured against `budget` characters. */
export function storageRoom(
  store: Pick<KeyValueStore, 'length' | 'key' | 'getItem'>,
  accounts: readonly ListedAccount[],
  budget: number,
): StorageRoom {
  const gauge = measureStorage(store, budget);
  const sizeOf = (key: string) => {
    const text = store.getItem(key);
    return text === null ? 0 : key.length + text.length;
  };
  const parts: RoomPart[] = deviceSaves(store, accounts).map(({ account, name, saveKey }) => ({
    kind: 'save',
    account,
    name,
    saveKey,
    chars: sizeOf(saveKey),
  }));
  for (let index = 0; index < store.length; index++) {
    const key = store.key(index);
    if (key !== null && isSaveKey(key) && !parts.some((part) => part.saveKey === key))
      parts.push({ kind: 'save', account: '', name: UNNAMED_SAVE, saveKey: key, chars: sizeOf(key) });
  }
  let pictures = 0;
  for (const { name, username, avatar } of accounts) {
    const picture = customPicture(avatar);
    if (picture === null) continue;
    parts.push({ kind: 'picture', account: username.toLowerCase(), name, chars: picture.length });
    pictures += picture.length;
  }
  const listSize = sizeOf(ACCOUNTS_KEY);
  if (listSize > 0) parts.push({ kind: 'accounts', account: '', name: '', chars: Math.max(0, listSize - pictures) });
  const developerPicture = store.getItem(DEVELOPER_AVATAR_KEY);
  if (developerPicture !== null && customPicture(parsedOrNull(developerPicture)) !== null)
    parts.push({ kind: 'picture', account: DEVELOPER_ACCOUNT, name: DEVELOPER_NAME, chars: sizeOf(DEVELOPER_AVATAR_KEY) });
  const counted = parts.reduce((sum, part) => sum + part.chars, 0);
  parts.sort((a, b) => b.chars - a.chars);
  parts.push({ kind: 'other', account: '', name: '', chars: Math.max(0, gauge.used - counted) });
  return { gauge, parts };
}

function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * What the player may do to free room: move history while the archive could not take it on its own (a move
 * that failed may work now), remove any device picture, export and then remove the save of an account other
 * than the signed-in one. The export of the player's own save frees nothing, and is not among them.
 */
export function roomOffers(room: StorageRoom, { activeSaveKey, moveFailed }: { activeSaveKey: string; moveFailed: boolean }): RoomOffer[] {
  const offers: RoomOffer[] = moveFailed ? [{ kind: 'move-history' }] : [];
  for (const part of room.parts) {
    if (part.kind === 'picture') offers.push({ kind: 'remove-picture', account: part.account, name: part.name, chars: part.chars });
    if (part.kind === 'save' && part.saveKey !== undefined && part.saveKey !== activeSaveKey && part.account !== '')
      offers.push({ kind: 'export-remove-save', account: part.account, name: part.name, saveKey: part.saveKey, chars: part.chars });
  }
  return offers;
}
