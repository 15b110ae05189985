import { createAchievementManager } from '../src/modules/achievements';
import { createGameClock } from '../src/modules/game-clock';
import { createPassiveIncome } from '../src/modules/passive-income';
import { createRealAssets } from '../src/modules/real-assets';
import { createStorage } from '../src/modules/storage';
import { createTapEconomy } from '../src/modules/tap-economy';
import { checkLevelUp, wealthParts } from '../src/modules/wealth';
import { systemClock } from '../src/platform/clock';
import { eventBusOn } from '../src/platform/events';
import type { Platform } from '../src/platform';
import { measure } from './measure';
import { seasonedRecord } from './record-fixture';

export interface BenchRow {
  step: string;
  transactions: number;
  ms: number;
  floorMs: number;
}

const SIZES = [0, 1000, 10000];
const KEY = 'orvanta_save_bench_player';

/** The device's storage and events, with a wall clock that moves a second per reading so every step has work. */
function benchPlatform(): Platform {
  let time = Date.now();
  return {
    store: localStorage,
    clock: { ...systemClock, now: () => (time += 1000) },
    random: Math.random,
    events: eventBusOn(new EventTarget()),
    log: console,
  };
}

function run(): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const size of SIZES) {
    localStorage.clear();
    localStorage.setItem('orvanta_active_account', 'bench_player');
    localStorage.setItem(KEY, JSON.stringify(seasonedRecord(size, Date.now())));

    const platform = benchPlatform();
    const storage = createStorage(platform);
    const realAssets = createRealAssets(platform, storage, () => null);
    const achievements = createAchievementManager();
    const tap = createTapEconomy(storage);
    const clock = createGameClock(platform, storage);
    const income = createPassiveIncome(platform, storage, realAssets);
    // Counting asset income, as on the home screen; the whole run is one synchronous step, so no timer fires.
    income.start({ countAssets: true });
    const sources = { stockPrice: () => 4350, cryptoPrice: () => 0, assetValue: (r: Parameters<typeof realAssets.getTotalValue>[0]) => realAssets.getTotalValue(r) };

    const floor = () => {
      const text = localStorage.getItem(KEY) as string;
      localStorage.setItem(KEY, JSON.stringify(JSON.parse(text)));
    };
    measure(floor); // warms the engine up for this record size before anything is timed
    const floorMs = measure(floor);
    const add = (step: string, fn: () => void) => rows.push({ step, transactions: size, ms: measure(fn), floorMs });
    add('tap step', () =>
      tap.handleTap((record) => {
        checkLevelUp(record, wealthParts(record, sources).total);
        achievements.check(record);
      }),
    );
    add('clock advance', () => clock.update());
    add('passive-income second', () => {
      if (!income.tick()) throw new Error('the passive second credited nothing');
    });
    income.stop();
  }
  localStorage.clear();
  return rows;
}

(window as unknown as { runBench: () => BenchRow[] }).runBench = run;
