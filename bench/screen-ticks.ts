// Times one market tick with the redraw of a real screen, mounted through its screen definition.
import { ACTIVE_ACCOUNT_KEY, playerSaveKey } from '../src/modules/save/storage-keys';
import { benchGame } from './bench-game';
import { OrvantaEvent } from '../src/modules/game-events';
import { ScreenScope } from '../src/lifecycle/screen-scope';
import type { Navigator, ScreenName } from '../src/lifecycle/navigation';
import type { ScreenDefinition } from '../src/screens/screen';
import { roundsOf, type BenchOptions, type BenchRow } from './bench-run';
import { seasonedRecord } from './record-fixture';
import { measure, median, repeatInRounds } from './measure';
import type { SaveRecord } from '../src/modules/save/save-record';

const SIZES = [0, 10000];
const WARM_UP = 40;
const ROUNDS = 20;
const TICKS_PER_ROUND = 10;
export const BENCH_KEY = playerSaveKey('bench_player');

export interface ScreenTickBench {
  step: string;
  screen: ScreenName;
  definition: ScreenDefinition;
  params: Record<string, string>;
  /** The list the screen was opened from. */
  from: ScreenName;
  /** Gives the seasoned player what the screen shows (a position), before the market is made ready. */
  prepare(record: SaveRecord): void;
  /** Makes the market's state ready in storage. */
  initialize(): void;
  /** Anything done on the open screen before the ticks (opening a sheet). */
  open?(root: HTMLElement): void;
  /** One tick; false when it did not run. */
  tick(): boolean;
  /** Throws when the screen does not show what storage holds after the ticks. */
  check(root: HTMLElement, stored: SaveRecord): void;
}

/** The bench's run: its rows at each size, for the options `bench/run.mjs` gives. */
export const screenTicks = (bench: ScreenTickBench) => (options: BenchOptions) => runScreenTicks(bench, options);

async function runScreenTicks(bench: ScreenTickBench, options: BenchOptions): Promise<BenchRow[]> {
  const rounds = roundsOf(options, ROUNDS);
  const rows: BenchRow[] = [];
  const app = document.getElementById('app') as HTMLElement;
  const stayHere: Navigator = { goTo() {}, replaceWith() {}, back() {}, depth: () => 1, previous: () => bench.from, screen: bench.screen };
  for (const size of SIZES) {
    localStorage.clear();
    localStorage.setItem(ACTIVE_ACCOUNT_KEY, 'bench_player');
    const record = seasonedRecord(size, Date.now());
    bench.prepare(record);
    localStorage.setItem(BENCH_KEY, JSON.stringify(record));
    bench.initialize();

    const root = document.createElement('div');
    app.replaceChildren(root);
    const scope = new ScreenScope(benchGame.platform.clock, benchGame.platform.events);
    bench.definition.enter({ name: bench.screen, root, params: new URLSearchParams(bench.params), scope, navigate: stayHere });
    bench.open?.(root);

    // The market's step, then the game's tick after it, on which the screen redraws; the layout read makes the
    // redraw finished as far as the browser could paint it.
    const tick = () => {
      if (!bench.tick()) throw new Error(`${bench.step}: the tick did not run`);
      benchGame.platform.events.emit(OrvantaEvent.tick);
      void root.offsetHeight;
    };
    const floor = () => {
      const text = localStorage.getItem(BENCH_KEY) as string;
      localStorage.setItem(BENCH_KEY, JSON.stringify(JSON.parse(text)));
    };
    // Enough ticks first for a full chart of thirty candles.
    await repeatInRounds(WARM_UP, TICKS_PER_ROUND, () => {
      tick();
      floor();
    });
    const samples: number[] = [];
    await repeatInRounds(rounds * TICKS_PER_ROUND, TICKS_PER_ROUND, () => {
      const start = performance.now();
      tick();
      samples.push(performance.now() - start);
    });
    const floorMs = await measure(floor, roundsOf(options, 21));
    if (root.querySelectorAll('.candle-chart__candle').length !== 30)
      throw new Error(`${bench.step}: the chart does not show thirty candles`);
    bench.check(root, JSON.parse(localStorage.getItem(BENCH_KEY) as string));
    scope.dispose();
    rows.push({ step: bench.step, transactions: size, ms: median(samples), floorMs });
  }
  localStorage.clear();
  return rows;
}
