/** What both price engines do alike: tick every 3 seconds while started, and re-base the day on every new game day. */
import type { Platform } from '../../platform';
import { OrvantaEvent } from '../game-events';
import { intervalLoop } from '../../platform/interval-loop';
import type { OrvantaStorageApi } from '../save/storage';
import type { SaveRecord } from '../save/save-record';

export interface MarketMoves {
  /** The name a second start is refused under. */
  name: string;
  /** The event raised after every tick and re-base that reached storage. */
  update: typeof OrvantaEvent.stockMarketUpdate | typeof OrvantaEvent.cryptoMarketUpdate;
  tickMs: number;
  /** Adds and mends the market's entries; runs at every start. */
  initialize(): void;
  /** Moves every price one tick; false when there is nothing to move now (then nothing is saved). */
  tick(record: SaveRecord, now: number): boolean;
  /** Opens a new day at the last prices; false when the record holds no market to re-base. */
  rebase(record: SaveRecord, now: number): boolean;
}

export interface MarketEngine {
  /** Initialises, then ticks every 3000 ms (the first 3000 ms after the start) until `stop`; starting twice is an error. */
  start(): void;
  stop(): void;
  /** One tick of every price; false when nothing reached storage (nothing to move, or a failed save): then nothing is raised. */
  updateMarket(): boolean;
  /** Opens a new day at the last prices, run on every new game day; false when there was no market or no save. */
  resetDailyMarket(): boolean;
}

export function createMarketEngine(
  platform: Pick<Platform, 'clock' | 'events'>,
  storage: OrvantaStorageApi,
  moves: MarketMoves,
): MarketEngine {
  const { clock, events } = platform;

  /** One step of the market: load, change, save, and only then the event. False when nothing reached storage. */
  function step(change: (record: SaveRecord, now: number) => boolean): boolean {
    const record = storage.load();
    if (!change(record, clock.now())) return false;
    // Nothing reached storage, so there is nothing new to redraw.
    if (!storage.save(record)) return false;
    events.emit(moves.update);
    return true;
  }

  const updateMarket = (): boolean => step(moves.tick);
  const resetDailyMarket = (): boolean => step(moves.rebase);
  const loop = intervalLoop(clock, moves.name, moves.tickMs, updateMarket);

  // Subscribed once, for the life of the engine: the day re-base follows every day change, whatever the screen.
  events.on(OrvantaEvent.newDay, () => resetDailyMarket());

  return {
    start: () => loop.start(moves.initialize),
    stop: () => loop.stop(),
    updateMarket,
    resetDailyMarket,
  };
}
