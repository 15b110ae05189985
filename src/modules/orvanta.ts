/** The game's modules, wired once to the device. Only the app takes them; it hands them to every screen. */
import { devicePlatform } from '../platform';
import { detectNativeShell } from '../platform/native';
import { createGameModules } from './game-modules';
import { createPlayFence, documentCookies } from '../platform/play-fence';
import { createSaveFailureSpell, watchedStore } from './save/save-failure';
import { PLAY_TOKEN_KEY } from './save/storage-keys';

const device = devicePlatform();
/** Every write the device refuses, in spells the player is told of once each. */
export const saveFailures = createSaveFailureSpell();
/** Only the tab that plays writes; a write of a tab that lost the game is refused before it is noted as a failure. */
export const playFence = createPlayFence(watchedStore(device.store, saveFailures), PLAY_TOKEN_KEY, documentCookies());
export const platform = { ...device, store: playFence.store };
/** The phone shell, or a stand-in that reports none in a plain browser. */
export const nativeShell = detectNativeShell(platform.log);

export const game = createGameModules(platform, globalThis.crypto?.subtle ? globalThis.crypto : null);
