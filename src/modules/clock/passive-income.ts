import type { Platform } from '../../platform';
import { intervalLoop } from '../../platform/interval-loop';
import { getPassiveUpgradeIncome as upgradeIncomeAt } from '../progression/progression';
import { cashOf, lifetimeEarningsOf, type SaveRecord } from '../save/save-record';
import type { OrvantaRealAssetsApi } from '../assets/real-assets';
import type { OrvantaStorageApi } from '../save/storage';
import { OrvantaEvent } from '../game-events';

export interface PassiveIncomeDetail {
  income: number;
  upgradeIncome: number;
  assetIncome: number;
  offline: false;
}

export interface PassiveIncomeApi {
  /** Starts the once-a-second credit; `countAssets` says whether this screen counts real-asset income. */
  start(options: { countAssets: boolean }): void;
  stop(): void;
  /** One second's credit; returns what was credited, or null when nothing was. */
  tick(): PassiveIncomeDetail | null;
  getPassiveUpgradeIncome(record?: SaveRecord): number;
  getRealAssetPassiveIncome(record?: SaveRecord): number;
  getGlobalPassiveIncome(record?: SaveRecord): number;
  collectOfflineIncome(): 0;
}

/** Income for time away is not paid: this record stays at nothing. */
export const OrvantaOfflineIncome = Object.freeze({ income: 0, seconds: 0 });

/** Credits upgrade income, and asset income where the screen counts it, once every real second. */
export function createPassiveIncome(
  platform: Pick<Platform, 'clock' | 'events'>,
  storage: OrvantaStorageApi,
  realAssets: OrvantaRealAssetsApi,
): PassiveIncomeApi {
  const { clock, events } = platform;
  let countAssets = false;

  const getPassiveUpgradeIncome = (record?: SaveRecord) =>
    upgradeIncomeAt((record ?? storage.load()).upgrades?.passiveIncomeLevel);
  const getRealAssetPassiveIncome = (record?: SaveRecord) => realAssets.getTotalIncome(record ?? storage.load());
  const getGlobalPassiveIncome = (record?: SaveRecord) => {
    const source = record ?? storage.load();
    return getPassiveUpgradeIncome(source) + getRealAssetPassiveIncome(source);
  };

  function tick(): PassiveIncomeDetail | null {
    const record = storage.load();
    const upgradeIncome = getPassiveUpgradeIncome(record);
    // Asset income is paid only on the screens that count it.
    const assetIncome = countAssets ? getRealAssetPassiveIncome(record) : 0;
    const income = upgradeIncome + assetIncome;
    if (!(income > 0)) return null;
    record.player.cash = cashOf(record) + income;
    record.player.lifetimeEarnings = lifetimeEarningsOf(record) + income;
    if (!storage.save(record)) return null;
    const detail: PassiveIncomeDetail = { income, upgradeIncome, assetIncome, offline: false };
    events.emit(OrvantaEvent.passiveIncome, detail);
    return detail;
  }

  const loop = intervalLoop(clock, 'passive income', 1000, tick);

  return {
    start(options) {
      loop.start(() => (countAssets = options.countAssets));
    },
    stop() {
      loop.stop();
      countAssets = false;
    },
    tick,
    getPassiveUpgradeIncome,
    getRealAssetPassiveIncome,
    getGlobalPassiveIncome,
    collectOfflineIncome: () => 0,
  };
}
