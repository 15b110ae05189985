import { ACTIVE_ACCOUNT_KEY, playerSaveKey } from '../src/modules/save/storage-keys';
import { createGameModules } from '../src/modules/game-modules';
import type { OrvantaStorageApi } from '../src/modules/save/storage';
import { OrvantaStocks } from '../src/data/stocks';
import { OrvantaCrypto } from '../src/data/coins';
import type { TimerHandle } from '../src/platform/clock';
import { eventBusOn } from '../src/platform/events';
import type { Platform } from '../src/platform';
import { measureBeside, median } from './measure';
import { seasonedRecord } from './record-fixture';
import { offerBench, roundsOf, type BenchOptions, type BenchRow } from './bench-run';

const SIZES = [0, 1000, 10000];
const KEY = playerSaveKey('bench_player');

/**
 * The device's storage and events, with a wall clock that moves a second per reading so every step has work,
 * and timers that never fire: the bench takes every step itself, also while it waits between rounds.
 */
function benchPlatform(): Platform {
  let time = Date.now();
  const never = () => 0 as unknown as TimerHandle;
  return {
    store: localStorage,
    clock: { now: () => (time += 1000), setInterval: never, setTimeout: never, clearInterval() {}, clearTimeout() {} },
    random: Math.random,
    events: eventBusOn(new EventTarget()),
    log: console,
  };
}

/** A position in every stock and coin, so valuing the portfolio prices all of them. */
function holdEverything(storage: OrvantaStorageApi): void {
  const record = storage.load();
  record.portfolio.stocks = OrvantaStocks.map((stock) => ({ id: stock.id, shares: 200, averagePrice: 1000 }));
  record.portfolio.crypto = OrvantaCrypto.map((coin) => ({ id: coin.id, units: 0.5, averagePrice: 100 }));
  storage.save(record);
}

async function run(options: BenchOptions): Promise<BenchRow[]> {
  const rounds = roundsOf(options, 21);
  const rows: BenchRow[] = [];
  for (const size of SIZES) {
    localStorage.clear();
    localStorage.setItem(ACTIVE_ACCOUNT_KEY, 'bench_player');
    localStorage.setItem(KEY, JSON.stringify(seasonedRecord(size, Date.now())));

    // The game's modules wired as the app wires them, on the device's storage with a clock that moves on.
    const game = createGameModules(benchPlatform(), null);
    const { storage, gameClock: clock, passiveIncome: income, stockMarket: stocks, cryptoMarket: crypto } = game;
    // Counting asset income, as on the home screen; its timer never fires, the bench ticks it.
    income.start({ countAssets: true });
    stocks.initialize();
    crypto.initialize();
    holdEverything(storage);

    const floor = () => {
      const text = localStorage.getItem(KEY) as string;
      localStorage.setItem(KEY, JSON.stringify(JSON.parse(text)));
    };
    // Every row of a size is set against one floor, the median of all the floor's batches beside all its steps:
    // the same record under the same write, with many more samples than one row's batches give.
    const sized: BenchRow[] = [];
    const floors: number[] = [];
    const add = async (step: string, fn: () => void) => {
      const { ms, floorSamples } = await measureBeside(fn, floor, rounds);
      sized.push({ step, transactions: size, ms, floorMs: Number.NaN });
      floors.push(...floorSamples);
    };
    // What every step below holds: the one save of a changed record, its history as it was. No step can cost less.
    const held = storage.load();
    await add('save alone (the write every step makes)', () => {
      held.player.cash = (held.player.cash as number) + 1;
      if (!storage.save(held)) throw new Error('the save was refused');
    });
    // The tap as the tap screen runs it: the progression step on the tapped record, before its one save.
    await add('tap step', () => game.tapEconomy.handleTap((record) => game.progression.riseOn(record)));
    await add('clock second', () => clock.update());
    await add('income second', () => {
      if (!income.tick()) throw new Error('the passive second credited nothing');
    });
    income.stop();
    // The clock runs above moved game time on; the exchange trades again at 10:00.
    const record = storage.load();
    record.system.gameTimeMinutes = 600;
    storage.save(record);
    await add('stock tick (20 stocks)', () => {
      if (!stocks.updateMarket()) throw new Error('the stock tick did not run');
    });
    await add('crypto tick (15 coins)', () => {
      if (!crypto.updateMarket()) throw new Error('the crypto tick did not run');
    });
    await add('total wealth', () => {
      if (!(game.wealthOf(storage.load()).total > 0)) throw new Error('no wealth');
    });
    const floorMs = median(floors);
    rows.push(...sized.map((row) => ({ ...row, floorMs })));
  }
  localStorage.clear();
  return rows;
}

offerBench(run);
