import { ACTIVE_ACCOUNT_KEY, playerSaveKey } from '../src/modules/save/storage-keys';
import { createGameModules } from '../src/modules/game-modules';
import type { OrvantaStorageApi } from '../src/modules/save/storage';
import { OrvantaStocks } from '../src/data/stocks';
import { OrvantaCrypto } from '../src/data/coins';
import { systemClock } from '../src/platform/clock';
import { eventBusOn } from '../src/platform/events';
import type { Platform } from '../src/platform';
import { measureBeside } from './measure';
import { seasonedRecord } from './record-fixture';

export interface BenchRow {
  step: string;
  transactions: number;
  ms: number;
  floorMs: number;
}

const SIZES = [0, 1000, 10000];
const KEY = playerSaveKey('bench_player');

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

/** A position in every stock and coin, so valuing the portfolio prices all of them. */
function holdEverything(storage: OrvantaStorageApi): void {
  const record = storage.load();
  record.portfolio.stocks = OrvantaStocks.map((stock) => ({ id: stock.id, shares: 200, averagePrice: 1000 }));
  record.portfolio.crypto = OrvantaCrypto.map((coin) => ({ id: coin.id, units: 0.5, averagePrice: 100 }));
  storage.save(record);
}

function run(): BenchRow[] {
  const rows: BenchRow[] = [];
  for (const size of SIZES) {
    localStorage.clear();
    localStorage.setItem(ACTIVE_ACCOUNT_KEY, 'bench_player');
    localStorage.setItem(KEY, JSON.stringify(seasonedRecord(size, Date.now())));

    // The game's modules wired as the app wires them, on the device's storage with a clock that moves on.
    const game = createGameModules(benchPlatform(), null);
    const { storage, gameClock: clock, passiveIncome: income, stockMarket: stocks, cryptoMarket: crypto } = game;
    // Counting asset income, as on the home screen; the whole run is one synchronous step, so no timer fires.
    income.start({ countAssets: true });
    stocks.initialize();
    crypto.initialize();
    holdEverything(storage);

    const floor = () => {
      const text = localStorage.getItem(KEY) as string;
      localStorage.setItem(KEY, JSON.stringify(JSON.parse(text)));
    };
    const add = (step: string, fn: () => void) => rows.push({ step, transactions: size, ...measureBeside(fn, floor) });
    // The tap as the tap screen runs it: the progression step on the tapped record, before its one save.
    add('tap step', () => game.tapEconomy.handleTap((record) => game.progression.riseOn(record)));
    add('clock second', () => clock.update());
    add('income second', () => {
      if (!income.tick()) throw new Error('the passive second credited nothing');
    });
    income.stop();
    // The clock runs above moved game time on; the exchange trades again at 10:00.
    const record = storage.load();
    record.system.gameTimeMinutes = 600;
    storage.save(record);
    add('stock tick (20 stocks)', () => {
      if (!stocks.updateMarket()) throw new Error('the stock tick did not run');
    });
    add('crypto tick (15 coins)', () => {
      if (!crypto.updateMarket()) throw new Error('the crypto tick did not run');
    });
    add('total wealth', () => {
      if (!(game.wealthOf(storage.load()).total > 0)) throw new Error('no wealth');
    });
  }
  localStorage.clear();
  return rows;
}

(window as unknown as { runBench: () => BenchRow[] }).runBench = run;
