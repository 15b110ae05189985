import type { Platform } from '../../platform';
import { intervalLoop } from '../../platform/interval-loop';
import { getPassiveUpgradeIncome as upgradeIncomeAt } from '../progression/progression';
import type { SaveRecord } from '../save/save-record';
import { saveView } from '../save/save-view';
import { NOTHING_PENDING, settleTimeAway, type OfflinePending } from './offline-income';
import type { OrvantaRealAssetsApi } from '../assets/real-assets';
import type { OrvantaStorageApi } from '../save/storage';
import { OrvantaEvent } from '../game-events';
import type { IncomeSecond } from './income-detail';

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
  /**
   * Adds the time since the last credited second to what waits to be collected, at the rate stored with that
   * second, and announces what then waits; `start` does it first, and so does the page coming back.
   */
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

  /**
   * Settles the time since the last paid second as time away on `record`, at the rate stored with that second
   * (a purchase made since never raises it); false when there is no time away to settle. The full rate of the
   * record is stored with the new time, whichever screen counts what.
   */
  function settleOn(record: SaveRecord, now: number): boolean {
    const view = saveView(record);
    const rate = view.lastIncomeRate ?? getGlobalPassiveIncome(record);
    const settled = settleTimeAway(view.offlinePending, view.lastIncomeTick, now, rate);
    if (!settled) return false;
    record.system.offlineIncome = settled.pending.income;
    record.system.offlineSeconds = settled.pending.seconds;
    stampPaidSecond(record, settled.lastTick);
    return true;
  }

  /** Time away is counted from the last paid second, at the rate the record earned then. */
  function stampPaidSecond(record: SaveRecord, now: number): void {
    record.system.lastIncomeTick = now;
    record.system.lastIncomeRate = getGlobalPassiveIncome(record);
  }

  const announceTimeAway = (record: SaveRecord) => events.emit(OrvantaEvent.timeAway, { ...saveView(record).offlinePending });

  function tick(): IncomeSecond | null {
    const record = storage.load();
    const upgradeIncome = getPassiveUpgradeIncome(record);
    // Asset income is paid only on the screens that count it.
    const assetIncome = countAssets ? getRealAssetPassiveIncome(record) : 0;
    const income = upgradeIncome + assetIncome;
    if (!(income > 0)) return null;
    const now = clock.now();
    // A second that wakes a minute or more after the last paid one (the page was put aside, its timers stopped)
    // settles that gap as time away instead of paying one second for it.
    if (settleOn(record, now)) {
      if (storage.save(record)) announceTimeAway(record);
      return null;
    }
    record.player.cash = saveView(record).cash + income;
    record.player.lifetimeEarnings = saveView(record).lifetimeEarnings + income;
    stampPaidSecond(record, now);
    if (!storage.save(record)) return null;
    const detail: IncomeSecond = { income, upgradeIncome, assetIncome, offline: false };
    events.emit(OrvantaEvent.passiveIncome, detail);
    return detail;
  }

  function settleOfflineIncome(): OfflineSettle {
    const record = storage.load();
    if (!settleOn(record, clock.now())) return 'unchanged';
    if (!storage.save(record)) return 'failed';
    announceTimeAway(record);
    return 'settled';
  }

  function collectOfflineIncome(): OfflineCollect {
    const record = storage.load();
    const pending = saveView(record).offlinePending;
    if (!(pending.income > 0)) return { status: 'nothing' };
    record.player.cash = saveView(record).cash + pending.income;
    record.player.lifetimeEarnings = saveView(record).lifetimeEarnings + pending.income;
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
    getOfflineIncome: (record) => ({ ...saveView(record ?? storage.load()).offlinePending }),
    collectOfflineIncome,
  };
}
