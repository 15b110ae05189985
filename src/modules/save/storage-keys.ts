/** Every key the game keeps in the device's storage. No other module spells one. */

/** Every key the game stores begins with this; the rest of the site's storage belongs to others. */
export const GAME_KEY_PREFIX = 'orvanta_';

/** User name of the signed-in player, or "developer". */
export const ACTIVE_ACCOUNT_KEY = 'orvanta_active_account';
/** "active" while an account is signed in. */
export const SESSION_KEY = 'orvanta_session';
/** The list of local accounts. */
export const ACCOUNTS_KEY = 'orvanta_accounts';
/** The token of the tab that plays: a tab writes only while the stored token is its own. */
export const PLAY_TOKEN_KEY = 'orvanta_play_token';
/** Wrong PINs in a row and the wait they earned, by user name: outside the accounts list and every save. */
export const PIN_GUESSES_KEY = 'orvanta_pin_guesses';
/** The save record kept when no account (or the account "player") is active. */
export const LEGACY_SAVE_KEY = 'orvanta_save';
export const DEVELOPER_SAVE_KEY = 'orvanta_developer_save';
export const DEVELOPER_AVATAR_KEY = 'orvanta_developer_avatar';
export const DEVELOPER_ACCOUNT = 'developer';

/** The save key of a player account, by its lower-case user name. */
export const playerSaveKey = (userName: string): string => `orvanta_save_${userName}`;

/** True for a key that holds an account's save record: a player's, the developer's or the legacy one. */
export const isSaveKey = (key: string): boolean =>
  key === LEGACY_SAVE_KEY || key === DEVELOPER_SAVE_KEY || (key.startsWith(playerSaveKey('')) && key.length > playerSaveKey('').length);

/** The save key of the active account, chosen afresh on every call. */
export function saveKeyFor(activeAccount: string | null): string {
  if (activeAccount === DEVELOPER_ACCOUNT) return DEVELOPER_SAVE_KEY;
  if (activeAccount && activeAccount !== 'player') return playerSaveKey(activeAccount);
  return LEGACY_SAVE_KEY;
}

/** Where an unreadable text is kept before a fresh value takes its key. */
export function corruptBackupKey(key: string): string {
  return `orvanta_corrupt_${key}`;
}

/** Written and removed again while the game measures how much the device's storage holds. */
export const CAPACITY_PROBE_KEY = 'orvanta_capacity_probe';

/** The older transactions of a save record, moved out of it, in the device's second store. */
export const historyArchiveKey = (saveKey: string): string => `history:${saveKey}`;

/** One of an account's rolling backups in the device's second store, and the times they were made. */
export const rollingBackupKey = (slot: string, saveKey: string): string => `backup:${slot}:${saveKey}`;
export const rollingBackupTimesKey = (saveKey: string): string => `backup-times:${saveKey}`;
