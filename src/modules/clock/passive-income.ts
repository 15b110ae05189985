import type { Platform } from '../../platform';
import { intervalLoop } from '../../platform/interval-loop';
import { getPassiveUpgradeIncome as upgradeIncomeAt } from '../progression/progression';
import { cashOf, lastIncomeTickOf, lifetimeEarningsOf, offlinePendingOf, type SaveRecord } from '../save/save-record';
import { saveView } from '../save/save-view';
import { NOTHING_PENDING, settleTimeAway, type OfflinePending } from './offline-income';
import type { OrvantaRealAssetsApi } from '../assets/real-assets';
import type { OrvantaStorageApi } from '../save/storage';
import { OrvantaEvent } from '../game-events';

/** What one second credited, or what a collect of time away credited. */
export type PassiveIncomeDetail = IncomeSecond | OfflineCollected;

interface IncomeSecond {
  income: number;
  upgradeIncome: number;
  assetIncome: number;
  offline: false;
}

interface OfflineCollected {
  income: number;
  seconds: number;
  offline: true;
}

/** How a collect of time away ended: credited, nothing waiting (collected already), or not stored. */
export type OfflineCollect = { status: 'collected'; income: number; seconds: number } | { status: 'nothing' } | { status: 'failed' };

/** How settling the time away ended: nothing to change, stored, or not stored (and so nothing changed). */
type OfflineSettle = 'unchanged' | 'settled' | 'failed';

export interface PassiveIncomeApi {
  /** Starts the once-a-second credit; `countAssets` says whether this screen counts real-asset income. */
  start(options: { countAssets: boolean }): void;
  stop(): void;
  /** One second's credit; returns what was credited, or null when nothing was. */
  tick(): IncomeSecond | null;
  getPassiveUpgradeIncome(record?: SaveRecord): number;
  getRealAssetPassiveIncome(record?: SaveRecord): number;
  getGlobalPassiveIncome(record?: SaveRecord): number;
  /** Adds the time since the last credited second to what waits to be collected; `start` does it first. */
  settleOfflineIncome(): OfflineSettle;
  /** Income from time away that waits to be collected, with its seconds. */
  getOfflineIncome(record?: SaveRecord): OfflinePending;
  /** Credits what waits to cash and lifetime earnings and clears it, in one save. */
  collectOfflineIncome(): OfflineCollect;
}

/** Credits upgrade income, and asset income where the screen counts it, once every real second. */
export function createPassiveIncome(
  platform: Pick<Platform, 'clock' | 'events'>,
  storage: OrvantaStorageApi,
  realAssets: OrvantaRealAssetsApi,
): PassiveIncomeApi {
  const { clock, events } = platform;
  let countAssets = false;

  const getPassiveUpgradeIncome = (record?: SaveRecord) => upgradeIncomeAt(saveView(record ?? storage.load()).passiveIncomeLevel);
  const getRealAssetPassiveIncome = (record?: SaveRecord) => realAssets.getTotalIncome(record ?? storage.load());
  const getGlobalPassiveIncome = (record?: SaveRecord) => {
    const source = record ?? storage.load();
    return getPassiveUpgradeIncome(source) + getRealAssetPassiveIncome(source);
  };

  function tick(): IncomeSecond | null {
    const record = storage.load();
    const upgradeIncome = getPassiveUpgradeIncome(record);
    // Asset income is paid only on the screens that count it.
    const assetIncome = countAssets ? getRealAssetPassiveIncome(record) : 0;
    const income = upgradeIncome + assetIncome;
    if (!(income > 0)) return null;
    record.player.cash = cashOf(record) + income;
    record.player.lifetimeEarnings = lifetimeEarningsOf(record) + income;
    // Time away is counted from the last second that was paid.
    record.system.lastIncomeTick = clock.now();
    if (!storage.save(record)) return null;
    const detail: IncomeSecond = { income, upgradeIncome, assetIncome, offline: false };
    events.emit(OrvantaEvent.passiveIncome, detail);
    return detail;
  }

  function settleOfflineIncome(): OfflineSettle {
    const record = storage.load();
    // Time away earns at the full rate of the record, whichever screen the player comes back to.
    const settled = settleTimeAway(offlinePendingOf(record), lastIncomeTickOf(record), clock.now(), getGlobalPassiveIncome(record));
    if (!settled) return 'unchanged';
    record.system.offlineIncome = settled.pending.income;
    record.system.offlineSeconds = settled.pending.seconds;
    record.system.lastIncomeTick = settled.lastTick;
    return storage.save(record) ? 'settled' : 'failed';
  }

  function collectOfflineIncome(): OfflineCollect {
    const record = storage.load();
    const pending = offlinePendingOf(record);
    if (!(pending.income > 0)) return { status: 'nothing' };
    record.player.cash = cashOf(record) + pending.income;
    record.player.lifetimeEarnings = lifetimeEarningsOf(record) + pending.income;
    record.system.offlineIncome = NOTHING_PENDING.income;
    record.system.offlineSeconds = NOTHING_PENDING.seconds;
    if (!storage.save(record)) return { status: 'failed' };
    events.emit(OrvantaEvent.passiveIncome, { income: pending.income, seconds: pending.seconds, offline: true });
    return { status: 'collected', ...pending };
  }

  const loop = intervalLoop(clock, 'passive income', 1000, tick);

  return {
    start(options) {
      loop.start(() => {
        countAssets = options.countAssets;
        settleOfflineIncome();
      });
    },
    stop() {
      loop.stop();
      countAssets = false;
    },
    tick,
    getPassiveUpgradeIncome,
    getRealAssetPassiveIncome,
    getGlobalPassiveIncome,
    settleOfflineIncome,
    getOfflineIncome: (record) => offlinePendingOf(record ?? storage.load()),
    collectOfflineIncome,
  };
}
