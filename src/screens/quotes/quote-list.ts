/** What the stock and coin lists do alike: the player's cash and level and the market's quotes, read at opening and again as income and ticks come. */
import { OrvantaEvent } from '../../modules/game-events';
import type { ScreenScope } from '../../lifecycle/screen-scope';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';

export interface QuoteListReading<V> {
  level: number;
  cash: number;
  /** Every listed quote as last read; filters and search pick from these without a load. */
  quotes: readonly V[];
}

/** Where one list reads its market; the lists differ in these lookups and in how they draw. */
export interface QuoteListSource<V> {
  load(): SaveRecord;
  quotes(record: SaveRecord): V[];
  /** The market's tick, after which the quotes are read again. */
  update: typeof OrvantaEvent.stockMarketUpdate | typeof OrvantaEvent.cryptoMarketUpdate;
}

/** Reads the list from `first`, then again at every income second (the player) and every tick (the quotes and the player), drawing after each. */
export function followQuoteList<V>(
  scope: ScreenScope,
  source: QuoteListSource<V>,
  first: SaveRecord,
  draw: () => void,
): QuoteListReading<V> {
  const reading: QuoteListReading<V> = { level: saveView(first).level, cash: saveView(first).cash, quotes: source.quotes(first) };
  const readPlayer = (record: SaveRecord): void => {
    reading.level = saveView(record).level;
    reading.cash = saveView(record).cash;
  };
  scope.listen(OrvantaEvent.passiveIncome, () => {
    readPlayer(source.load());
    draw();
  });
  scope.listen(source.update, () => {
    const record = source.load();
    readPlayer(record);
    reading.quotes = source.quotes(record);
    draw();
  });
  return reading;
}
