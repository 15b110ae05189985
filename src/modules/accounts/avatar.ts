import type { Platform } from '../../platform';
import type { AccountIdentity } from './account-list';
import { DEVELOPER_ACCOUNT, DEVELOPER_AVATAR_KEY } from '../save/storage-keys';
import { isPlainObject } from '../save/stored-fields';

/** Shown wherever there is no account, or the account has no name. */
const FALLBACK_PLAYER_NAME = 'Orvanta Player';

/** The four preset avatars and the pictures that ship with the app. */
export const PRESET_AVATARS: Readonly<Record<string, string>> = Object.freeze({
  'avatar-1': '/assets/avatars/avatar-1.png',
  'avatar-2': '/assets/avatars/avatar-2.png',
  'avatar-3': '/assets/avatars/avatar-3.png',
  'avatar-4': '/assets/avatars/avatar-4.png',
});

export const PRESET_AVATAR_IDS = Object.freeze(Object.keys(PRESET_AVATARS));

/** The picture path of a preset id; null for any other id. */
export function presetAvatarPicture(id: unknown): string | null {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(PRESET_AVATARS, id) ? (PRESET_AVATARS[id] ?? null) : null;
}

// Only an embedded raster picture may stand in an <img>: a stored web address would be fetched, and a
// picture type that can carry script (SVG) is not one a device photo ever is.
const PICTURE_DATA_URL = /^data:image\/(png|jpeg|webp|gif);base64,/i;

/** Whether a stored custom picture is an embedded PNG, JPEG, WebP or GIF picture in Base64. */
function isPictureDataUrl(value: unknown): value is string {
  return typeof value === 'string' && PICTURE_DATA_URL.test(value);
}

/**
 * The picture an avatar record shows, or null when the initial letter stays.
 * A record of the wrong shape, or a custom value that is not an embedded image, is logged.
 */
export function avatarPicture(avatar: unknown, log: Platform['log']): string | null {
  if (avatar === undefined || avatar === null) return null;
  if (!isPlainObject(avatar) || (avatar.type !== 'preset' && avatar.type !== 'custom')) {
    log.error('Orvanta Avatar Error:', new TypeError('avatar record has no known type'));
    return null;
  }
  if (avatar.type === 'preset') return presetAvatarPicture(avatar.value);
  if (avatar.value === '' || avatar.value === undefined) return null;
  if (!isPictureDataUrl(avatar.value)) {
    log.error('Orvanta Avatar Error:', new TypeError('custom avatar is not an image data URL'));
    return null;
  }
  return avatar.value;
}

/** The developer's picture record, stored alone; absent when the key is absent or unreadable. */
function developerAvatar(platform: Pick<Platform, 'store' | 'log'>): unknown {
  const text = platform.store.getItem(DEVELOPER_AVATAR_KEY);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    platform.log.error('Developer Avatar Error:', error);
    return undefined;
  }
}

/** The avatar record of an account found by the active account lookup: the developer's own key, else its record's field. */
export function avatarOfAccount(account: AccountIdentity | null, platform: Pick<Platform, 'store' | 'log'>): unknown {
  if (!account) return undefined;
  if (account.username === DEVELOPER_ACCOUNT) return developerAvatar(platform);
  return (account as { avatar?: unknown }).avatar;
}

/** The name to show: the account's name, or "Orvanta Player" when there is none. */
export function displayNameOf(account: AccountIdentity | null): string {
  const name: unknown = account?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : FALLBACK_PLAYER_NAME;
}

/** The first character of a name, upper-cased; a letter outside the basic plane stays whole. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0] ?? Array.from(FALLBACK_PLAYER_NAME)[0] ?? '';
  return first.toUpperCase();
}

/** A device picture is stored as it is only up to this long side and this size; larger ones are scaled first. */
const AVATAR_MAX_SIDE = 256;
const AVATAR_MAX_BYTES = 100_000;

/** Whether a chosen picture is stored whole: a PNG, JPEG, WebP or GIF no larger than 256 px and 100 kB. */
export function keepsPictureWhole(mediaType: string, width: number, height: number, bytes: number): boolean {
  return /^image\/(png|jpeg|webp|gif)$/i.test(mediaType) && Math.max(width, height) <= AVATAR_MAX_SIDE && bytes <= AVATAR_MAX_BYTES;
}

/** The size a picture is re-encoded at: 256 px on its long side, the shape kept; a smaller one is not enlarged. */
export function avatarSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, AVATAR_MAX_SIDE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
