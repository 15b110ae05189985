// The real tap screen, mounted through its screen definition, tapped by pointer events.
import { ACTIVE_ACCOUNT_KEY, playerSaveKey } from '../src/modules/save/storage-keys';
import '../src/styles/tokens.css';
import '../src/styles/base.css';
import { OrvantaAchievements } from '../src/data/achievements';
import { OrvantaLevels } from '../src/data/levels';
import { ScreenScope } from '../src/lifecycle/screen-scope';
import { gameScreen } from '../src/screens/game/game';
import type { Navigator } from '../src/lifecycle/navigation';
import { benchGame } from './bench-game';
import { offerBench, roundsOf, type BenchOptions, type BenchRow } from './bench-run';
import { seasonedRecord } from './record-fixture';
import { median, repeatInRounds, sampleBeside, yieldToPage } from './measure';
import { createFeedback } from '../src/modules/feedback/feedback';
import { createPlayerSettings } from '../src/modules/feedback/player-settings';
import { deviceFeedbackOutputs } from '../src/platform/feedback-outputs';

const SIZES = [0, 1000, 10000];
/**
 * Untimed taps before the timed ones. A full run then times 21 rounds of 15, so each size takes 50
 * + 315 = 365 taps.
 */
const WARM_UP = 50;
const ROUNDS = 21;
const TAPS_PER_ROUND = 15;
const KEY = playerSaveKey('bench_player');

/**
 * Navigation requests are swallowed, so the screen under test stays mounted whatever it asks for.
 */
const stayHere: Navigator = {
  goTo() {},
  replaceWith() {},
  back() {},
  depth: () => 0,
  screen: 'game',
};

/** A seasoned player whose taps (`taps` of them at most) raise no level and complete no achievement, so no overlay stops the tapping. */
function benchRecord(transactions: number, taps = WARM_UP + ROUNDS * TAPS_PER_ROUND) {
  const record = seasonedRecord(transactions, Date.now());
  record.portfolio.stocks = [
    { id: 'nusa', shares: 4000, averagePrice: 5100 },
    { id: 'prima', shares: 1500, averagePrice: 3000 },
  ];
  // With every achievement already on the record, none is left for a tap to complete.
  record.achievements = OrvantaAchievements.map((achievement) => achievement.id);
  // The margin is a million of wealth per tap: 365 taps add 365,000,000 to what the record is
  // worth now. The level is the first whose target lies above that sum, or the last level when no
  // target does. The holdings must be set before this line, as they count towards the wealth.
  const wealth = benchGame.wealthOf(record).total + taps * 1_000_000;
  record.player.level = (OrvantaLevels.find((row) => row.target > wealth) ?? OrvantaLevels[OrvantaLevels.length - 1]!).level;
  return record;
}

async function run(options: BenchOptions): Promise<BenchRow[]> {
  const rounds = roundsOf(options, ROUNDS);
  const rows: BenchRow[] = [];
  const app = document.getElementById('app') as HTMLElement;
  for (const size of SIZES) {
    localStorage.clear();
    localStorage.setItem(ACTIVE_ACCOUNT_KEY, 'bench_player');
    // The margin is kept for a full run even when `rounds` is shorter, which only leaves more room
    // below the next level.
    localStorage.setItem(KEY, JSON.stringify(benchRecord(size)));

    const root = document.createElement('div');
    app.replaceChildren(root);
    const scope = new ScreenScope(benchGame.platform.clock, benchGame.platform.events);
    gameScreen(benchGame).enter({ name: 'game', root, params: new URLSearchParams(), scope, navigate: stayHere });
    const button = root.querySelector('.tap-button') as HTMLElement;
    const cash = root.querySelector('[data-testid="cash"]') as HTMLElement;
    // Read before the first tap, as the base for the count checked after the run.
    const taps0 = JSON.parse(localStorage.getItem(KEY) as string).statistics.totalTaps as number;

    const tap = () => {
      button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, button: 0, pointerType: 'touch' }));
      // Style and layout of the new figures: the redraw is finished when the browser could paint it.
      void root.offsetHeight;
    };
    // Reads the record as the last tap left it and writes the same content back, so running it
    // between taps loses none of them.
    const floor = () => {
      const text = localStorage.getItem(KEY) as string;
      localStorage.setItem(KEY, JSON.stringify(JSON.parse(text)));
    };

    // The 50 calls fall into rounds of 15, 15, 15 and 5, and warm up the tap and the floor
    // together.
    await repeatInRounds(WARM_UP, TAPS_PER_ROUND, () => {
      tap();
      floor();
    });
    // Each tap timed alone, from pointerdown to the changed figure laid out; the floor of the same record in
    // batches between them.
    const timedTap = (): number => {
      // The old text is read before the clock starts and compared after it stops, so the check
      // adds nothing to the time.
      const before = cash.textContent;
      const start = performance.now();
      tap();
      const ms = performance.now() - start;
      if (cash.textContent === before) throw new Error('a tap did not redraw the cash');
      return ms;
    };
    const { ms, floorMs } = await sampleBeside(timedTap, floor, rounds, TAPS_PER_ROUND);
    const stored = JSON.parse(localStorage.getItem(KEY) as string);
    // The count must match exactly, warm-up included: a quick run of 2 rounds expects 50 + 30 = 80
    // taps more than at the start.
    if (stored.statistics.totalTaps !== taps0 + WARM_UP + rounds * TAPS_PER_ROUND) throw new Error('a tap was lost');
    if (root.querySelector('[role="dialog"]')) throw new Error('an overlay opened during the run');
    scope.dispose();
    rows.push({ step: 'tap screen: pointerdown to redraw', transactions: size, ms, floorMs });
  }
  // Runs after the sizes because it clears the storage and replaces the mounted screen with its
  // own.
  rows.push(await withSoundAndVibration(rounds));
  localStorage.clear();
  return rows;
}

/**
 * The tap at 10,000 transactions with the player's sound and vibration on, beside the same taps with both off:
 * one screen on the page's own speaker and motor, its rounds switched on and off in turn, each tap timed alone.
 */
async function withSoundAndVibration(rounds: number): Promise<BenchRow> {
  // The audio context must run, or the taps "with sound" would make none of their sound.
  const probe = new AudioContext();
  await probe.resume();
  if (probe.state !== 'running') throw new Error('the page may not start audio: the taps with sound would be silent');
  await probe.close();

  const size = 10000;
  localStorage.clear();
  localStorage.setItem(ACTIVE_ACCOUNT_KEY, 'bench_player');
  // Both settings are tapped on one record, so the margin covers twice the taps: 730 in a full
  // run.
  localStorage.setItem(KEY, JSON.stringify(benchRecord(size, 2 * (WARM_UP + rounds * TAPS_PER_ROUND))));
  // Only `feedback` is replaced. It reads the same storage that the switches below write to.
  const services = { ...benchGame, feedback: createFeedback(benchGame.storage, deviceFeedbackOutputs(window)) };
  const switches = createPlayerSettings(benchGame.storage);
  // A switch that was not stored stops the run, since the taps would otherwise be filed under the
  // wrong setting.
  const turn = (on: boolean) => {
    for (const setting of ['sound', 'vibration'] as const)
      if (!switches.set(setting, on).stored) throw new Error('a switch was not stored');
  };

  const root = document.createElement('div');
  (document.getElementById('app') as HTMLElement).replaceChildren(root);
  const scope = new ScreenScope(benchGame.platform.clock, benchGame.platform.events);
  gameScreen(services).enter({ name: 'game', root, params: new URLSearchParams(), scope, navigate: stayHere });
  const button = root.querySelector('.tap-button') as HTMLElement;
  const cash = root.querySelector('[data-testid="cash"]') as HTMLElement;
  const timedTap = (): number => {
    const before = cash.textContent;
    const start = performance.now();
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true, button: 0, pointerType: 'touch' }));
    void root.offsetHeight;
    const ms = performance.now() - start;
    if (cash.textContent === before) throw new Error('a tap did not redraw the cash');
    return ms;
  };
  // Each setting gets its own 50 warm-up taps, so neither series starts cold.
  for (const on of [true, false]) {
    turn(on);
    await repeatInRounds(WARM_UP, TAPS_PER_ROUND, () => void timedTap());
  }
  const times = { on: [] as number[], off: [] as number[] };
  for (let r = 0; r < rounds; r++) {
    // The order flips each round (on, off, then off, on), so a slow drift of the engine weighs on
    // both settings alike.
    for (const on of r % 2 ? [false, true] : [true, false]) {
      turn(on);
      // Lets the page finish what the switches' writes left waiting, so it does not fall into the
      // first timed tap.
      await yieldToPage();
      for (let i = 0; i < TAPS_PER_ROUND; i++) times[on ? 'on' : 'off'].push(timedTap());
    }
  }
  if (root.querySelector('[role="dialog"]')) throw new Error('an overlay opened during the run');
  scope.dispose();
  // `floorMs` holds the median with both switched off, not the parse and write of the other rows,
  // so the gap to `ms` is what sound and vibration add.
  return {
    step: 'tap screen: pointerdown to redraw, sound and vibration on (beside: both off)',
    transactions: size,
    ms: median(times.on),
    floorMs: median(times.off),
  };
}

offerBench(run);
