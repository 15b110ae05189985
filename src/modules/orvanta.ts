/** The game's singletons, wired once to the device. Tests build their own from the factories. */
import { devicePlatform } from '../platform';
import { detectNativeShell } from '../platform/native';
import { createAccounts } from './accounts/accounts';
import { createAchievementManager } from './progression/achievements';
import { createCryptoMarket } from './crypto/crypto-market';
import { createGameClock } from './clock/game-clock';
import { createPassiveIncome } from './clock/passive-income';
import { createRealAssets } from './assets/real-assets';
import { createStockMarket } from './stocks/stock-market';
import { createStorage } from './save/storage';
import { createTapEconomy } from './progression/tap-economy';
import type { SaveRecord } from './save/save-record';
import type { ToastApi } from './toast-api';
import { wealthParts, type WealthParts, type WealthSources } from './progression/wealth';

export const platform = devicePlatform();
/** The phone shell, or a stand-in that reports none in a plain browser. */
export const OrvantaNativeShell = detectNativeShell();

let screenToasts: ToastApi | null = null;

/** The toasts of the screen on display, or null where the screen shows none. */
export function setScreenToasts(toasts: ToastApi | null): void {
  screenToasts = toasts;
}
export const currentToasts = (): ToastApi | null => screenToasts;

export const OrvantaStorage = createStorage(platform);
export const OrvantaGameClock = createGameClock(platform, OrvantaStorage);
export const OrvantaRealAssets = createRealAssets(platform, OrvantaStorage, currentToasts);
export const OrvantaCryptoMarket = createCryptoMarket(platform, OrvantaStorage, currentToasts);
export const OrvantaPassiveIncome = createPassiveIncome(platform, OrvantaStorage, OrvantaRealAssets);
export const OrvantaStockMarket = createStockMarket(platform, OrvantaStorage, currentToasts);
export const OrvantaTapEconomy = createTapEconomy(OrvantaStorage);
export const OrvantaAchievementManager = createAchievementManager();
export const OrvantaAccounts = createAccounts(platform, OrvantaStorage, globalThis.crypto?.subtle ? globalThis.crypto : null);

const wealthSources: WealthSources = {
  stockPrice: (id, record) => OrvantaStockMarket.getPrice(id, record),
  cryptoPrice: (id, record) => OrvantaCryptoMarket.getPrice(id, record),
  assetValue: (record) => OrvantaRealAssets.getTotalValue(record),
};

/** Total wealth and its parts, valued from the one record given. Every screen that shows wealth uses this. */
export function wealthOf(record: SaveRecord): WealthParts {
  return wealthParts(record, wealthSources);
}

/** Total wealth of a record (the active account's, loaded once, when none is given). */
export function calculateTotalWealth(record: SaveRecord = OrvantaStorage.load()): number {
  return wealthOf(record).total;
}
