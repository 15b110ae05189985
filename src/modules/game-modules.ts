/** Every module of the game built from one platform: the app builds them once on the device, benchmarks on theirs. */
import type { Platform } from '../platform';
import { createAccounts, type OrvantaAccountsApi } from './accounts/accounts';
import { createAvatarStore, type AvatarStoreApi } from './accounts/avatar-store';
import { pinHashing, type PinCrypto } from './accounts/pin-hash';
import { createRealAssets, type OrvantaRealAssetsApi } from './assets/real-assets';
import { createGameClock, type OrvantaGameClockApi } from './clock/game-clock';
import { createPassiveIncome, type PassiveIncomeApi } from './clock/passive-income';
import { createCryptoMarket, type OrvantaCryptoMarketApi } from './crypto/crypto-market';
import { createAchievementManager, type AchievementManagerApi } from './progression/achievements';
import { createTapEconomy, type TapEconomyApi } from './progression/tap-economy';
import { valuationOf, wealthOf, type Valuation, type WealthParts } from './progression/wealth';
import type { SaveRecord } from './save/save-record';
import type { SaveFailureSpell } from './save/save-failure';
import { createStorage, type OrvantaStorageApi } from './save/storage';
import { createStockMarket, type OrvantaStockMarketApi } from './stocks/stock-market';
import type { ToastApi } from './toast-api';

export interface GameModules {
  storage: OrvantaStorageApi;
  gameClock: OrvantaGameClockApi;
  realAssets: OrvantaRealAssetsApi;
  cryptoMarket: OrvantaCryptoMarketApi;
  passiveIncome: PassiveIncomeApi;
  stockMarket: OrvantaStockMarketApi;
  tapEconomy: TapEconomyApi;
  achievements: AchievementManagerApi;
  accounts: OrvantaAccountsApi;
  avatars: AvatarStoreApi;
  /** Total wealth and its parts, valued from the one record given. Every screen that shows wealth uses this. */
  wealthOf(record: SaveRecord): WealthParts;
  /** Every holding valued at current prices, with the portfolio's totals, from the one record given. */
  valuationOf(record: SaveRecord): Valuation;
  /** Total wealth of a record (the active account's, loaded once, when none is given). */
  calculateTotalWealth(record?: SaveRecord): number;
  /** Tells the modules the toasts of the screen on display, or null where the screen shows none. */
  setScreenToasts(toasts: ToastApi | null): void;
  currentToasts(): ToastApi | null;
}

/**
 * Builds every module on `platform`, each wired to the one storage; `pinCrypto` hashes PINs where the device
 * can, and `saveFailures` hears of every record not stored for a figure that is not finite.
 */
export function createGameModules(
  platform: Platform,
  pinCrypto: PinCrypto | null,
  saveFailures?: Pick<SaveFailureSpell, 'noted'>,
): GameModules {
  let screenToasts: ToastApi | null = null;
  const currentToasts = (): ToastApi | null => screenToasts;

  // Built in this order, so the markets hear each change of day in the order they always have.
  const storage = createStorage(platform, saveFailures);
  const gameClock = createGameClock(platform, storage);
  const realAssets = createRealAssets(platform, storage, currentToasts);
  const cryptoMarket = createCryptoMarket(platform, storage, currentToasts);
  const passiveIncome = createPassiveIncome(platform, storage, realAssets);
  const stockMarket = createStockMarket(platform, storage, currentToasts);

  return {
    storage,
    gameClock,
    realAssets,
    cryptoMarket,
    passiveIncome,
    stockMarket,
    tapEconomy: createTapEconomy(storage),
    achievements: createAchievementManager(),
    accounts: createAccounts(platform, storage, pinCrypto ? pinHashing(pinCrypto) : null),
    avatars: createAvatarStore(platform),
    wealthOf,
    valuationOf,
    calculateTotalWealth: (record = storage.load()) => wealthOf(record).total,
    setScreenToasts(toasts) {
      screenToasts = toasts;
    },
    currentToasts,
  };
}
