/** What the stock and coin lists do alike: the player's cash and level, the clock and the market's quotes, read at opening and again at each tick. */
import { clockInfoOf, type ClockInfo } from '../../modules/clock/game-clock';
import { OrvantaEvent } from '../../modules/game-events';
import type { ScreenScope } from '../../lifecycle/screen-scope';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';

export interface QuoteListReading<V> {
  level: number;
  cash: number;
  /** The game clock as stored; null before it has begun. */
  clock: ClockInfo | null;
  /** Every listed quote as last read; filters and search pick from these without a load. */
  quotes: readonly V[];
}

/** Where one list reads its market; the lists differ in these lookups and in how they draw. */
export interface QuoteListSource<V> {
  load(): SaveRecord;
  quotes(record: SaveRecord): V[];
}

/** Reads the list from `first`, then again from one fresh load at every tick of the game's second, drawing once after each. */
export function followQuoteList<V>(
  scope: ScreenScope,
  source: QuoteListSource<V>,
  first: SaveRecord,
  draw: () => void,
): QuoteListReading<V> {
  const read = (record: SaveRecord): QuoteListReading<V> => ({
    level: saveView(record).level,
    cash: saveView(record).cash,
    clock: clockInfoOf(record),
    quotes: source.quotes(record),
  });
  const reading = read(first);
  scope.listen(OrvantaEvent.tick, () => {
    Object.assign(reading, read(source.load()));
    draw();
  });
  return reading;
}
