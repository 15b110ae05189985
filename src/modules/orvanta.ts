/** The game's modules, wired once to the device. Tests and benchmarks build their own with `createGameModules`. */
import { devicePlatform } from '../platform';
import { detectNativeShell } from '../platform/native';
import { createGameModules } from './game-modules';
import { createSaveFailureSpell, watchedStore } from './save/save-failure';

const device = devicePlatform();
/** Every write the device refuses, in spells the player is told of once each. */
export const saveFailures = createSaveFailureSpell();
export const platform = { ...device, store: watchedStore(device.store, saveFailures) };
/** The phone shell, or a stand-in that reports none in a plain browser. */
export const OrvantaNativeShell = detectNativeShell(platform.log);

const game = createGameModules(platform, globalThis.crypto?.subtle ? globalThis.crypto : null);

export const OrvantaStorage = game.storage;
export const OrvantaGameClock = game.gameClock;
export const OrvantaRealAssets = game.realAssets;
export const OrvantaCryptoMarket = game.cryptoMarket;
export const OrvantaPassiveIncome = game.passiveIncome;
export const OrvantaStockMarket = game.stockMarket;
export const OrvantaTapEconomy = game.tapEconomy;
export const OrvantaAchievementManager = game.achievements;
export const OrvantaAccounts = game.accounts;
export const OrvantaAvatars = game.avatars;
export const { wealthOf, valuationOf, calculateTotalWealth, setScreenToasts, currentToasts } = game;
