import type { Platform } from '../../platform';
import { GAME_KEY_PREFIX } from './storage-keys';

/** The game's stored keys, listed before any is removed (removing shifts the positions). */
export function gameKeys(store: Platform['store']): string[] {
  const keys: string[] = [];
  for (let index = 0; index < store.length; index++) {
    const key = store.key(index);
    if (key !== null && key.startsWith(GAME_KEY_PREFIX)) keys.push(key);
  }
  return keys;
}

/**
 * Erases the whole device's game: every account, every save record, the session and the developer's
 * picture. Keys of another app on the same site stay. False when a key could not be removed.
 */
export function factoryReset(platform: Pick<Platform, 'store' | 'log'>): boolean {
  let erased = true;
  let keys: string[];
  try {
    keys = gameKeys(platform.store);
  } catch (error) {
    platform.log.error('Orvanta Reset Error:', error);
    return false;
  }
  for (const key of keys) {
    try {
      platform.store.removeItem(key);
    } catch (error) {
      platform.log.error('Orvanta Reset Error:', error);
      erased = false;
    }
  }
  return erased;
}
