/*
 * These tests pin down how the stock market creates, mends, ticks and re-opens its stored entries,
 * and what its lookups hand out. A test shapes the save record through the fixture, queues random
 * draws or moves the clock, runs one market call and then reads the record back from storage.
 * Exact prices depend on the draw queue, so the order and number of queued draws matter as much as
 * their values. The game minute stored in the record decides whether a tick runs, and moving the
 * platform clock alone does not change it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvantaStocks } from '../../data/stocks';
import { written } from '../save/written-record.fixture';
import { stockMarketFixture } from './stock-market.fixture';

/**
 * Rebuilt before each test, so a price, a leftover draw or a raised event cannot carry over into
 * the next one.
 */
let f: ReturnType<typeof stockMarketFixture>;

// Nusantara Bank is the first stock of every loop, so its draws come first in the queue; the rest take 0.5.
const NUSA = 'nusa';

// Minute 600 lies inside the session, which runs from 540 up to but not including 960. Without it
// the tick tests would depend on the minute a new record starts with.
beforeEach(() => {
  f = stockMarketFixture();
  f.market.initialize();
  f.atGameMinute(600);
});

describe('a new market', () => {
  it('opens every stock at its listing price with a trend of 20 to 60 ticks and no candles', () => {
    const fresh = stockMarketFixture();
    // Moving the clock before initialisation means the stamp has to come from the current time,
    // not from the time the fixture was built.
    fresh.platform.clock.advance(5000);
    // The first draw picks the trend and the second its length. For Nusantara Bank 0.2 gives a
    // bullish trend and 0.999 the longest length of 60, while the other stocks take the default
    // draw, so the loop below checks them by range only.
    fresh.platform.draws.push(0.2, 0.999);
    const save = vi.spyOn(fresh.storage, 'save');
    fresh.market.initialize();
    expect(save).toHaveBeenCalledTimes(1);

    const record = written(fresh.storage.load());
    expect(record.market.lastStockUpdate).toBe(fresh.platform.clock.now());
    expect(Object.keys(record.market.stocks)).toEqual(OrvantaStocks.map((stock) => stock.id));
    expect(record.market.stocks[NUSA]).toEqual({
      price: 5250,
      previousPrice: 5250,
      dayOpenPrice: 5250,
      dayHigh: 5250,
      dayLow: 5250,
      candles: [],
      trend: 'bullish',
      trendRemaining: 60,
    });
    for (const stock of OrvantaStocks) {
      const entry = record.market.stocks[stock.id]!;
      expect([entry.price, entry.previousPrice, entry.dayOpenPrice, entry.dayHigh, entry.dayLow]).toEqual(Array(5).fill(stock.price));
      expect(['bullish', 'bearish', 'sideways']).toContain(entry.trend);
      expect(entry.trendRemaining).toBeGreaterThanOrEqual(20);
      expect(entry.trendRemaining).toBeLessThanOrEqual(60);
    }
  });

  // Initialisation stamps and saves the record only if an entry was made or mended, so running it
  // again on a sound market must not touch storage.
  it('a second initialisation of a sound market changes nothing and does not save', () => {
    const save = vi.spyOn(f.storage, 'save');
    f.market.initialize();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('initialisation mends a damaged market', () => {
  // Each row gives the damaged fields and the fields expected after mending. In the candle row two
  // broken items are dropped from 34, and of the 32 sound ones the last 30 stay, so the kept list
  // starts at 2. In the missing opening row the high and low of 7 are replaced as well, because
  // they belong to an opening that no longer exists; all three become 1200.
  it.each([
    ['a candle list that is not a list', { candles: 'x' }, { candles: [] }],
    [
      'broken candles are dropped and only the last 30 kept',
      { candles: [null, { open: 1 }, ...Array.from({ length: 32 }, (_, i) => ({ open: i, high: i, low: i, close: i, time: i }))] },
      { candles: Array.from({ length: 30 }, (_, i) => ({ open: i + 2, high: i + 2, low: i + 2, close: i + 2, time: i + 2 })) },
    ],
    ['a price that is not a number', { price: 'abc', previousPrice: 900 }, { price: 5250, previousPrice: 900 }],
    ['a price of 0', { price: 0 }, { price: 5250 }],
    ['a negative price', { price: -10, previousPrice: -10 }, { price: 5250, previousPrice: 5250 }],
    ['a missing previous price takes the price', { price: 1200, previousPrice: undefined }, { price: 1200, previousPrice: 1200 }],
    [
      'a missing opening price',
      { price: 1200, dayOpenPrice: null, dayHigh: 7, dayLow: 7 },
      { dayOpenPrice: 1200, dayHigh: 1200, dayLow: 1200 },
    ],
    ['a day high that is not a number', { dayOpenPrice: 5000, dayHigh: 'x' }, { dayOpenPrice: 5000, dayHigh: 5000 }],
    ['an unknown trend gets a fresh first trend', { trend: 'moon', trendRemaining: 3 }, { trend: 'bullish', trendRemaining: 60 }],
    ['a count that is not a number', { trend: 'bearish', trendRemaining: 'soon' }, { trend: 'bearish', trendRemaining: 28 }],
  ])('%s', (_case, damage, repaired) => {
    f.setEntry(NUSA, damage);
    // A row takes only the draws its repair needs. An unknown trend uses two, 0.2 for bullish and
    // 0.999 for 60 ticks. A broken count keeps its valid trend and uses one, so there 0.2 becomes
    // the length: 28, which fits 20 plus the whole part of 0.2 × 41.
    f.platform.draws.push(0.2, 0.999, 0);
    f.market.initialize();
    expect(f.entry(NUSA)).toMatchObject(repaired);
  });

  it('a numeric text price is accepted as it stands', () => {
    f.setEntry(NUSA, { price: '1200' });
    // The missing save is the proof: had the text been rewritten as a number, the entry would
    // count as mended and the record would be saved.
    const save = vi.spyOn(f.storage, 'save');
    f.market.initialize();
    expect(save).not.toHaveBeenCalled();
  });

  it('an entry that is not an entry is made afresh; a stored price history is dropped', () => {
    // The number 42 cannot be mended field by field, so the entry is replaced at the listing
    // price. The second stock is sound apart from its extra history field, which shows that
    // mending also removes a field the market does not keep.
    f.edit((record) => {
      (record.market.stocks as Record<string, unknown>).nusa = 42;
      (record.market.stocks as Record<string, unknown>).prima = { ...written(record).market.stocks.prima, history: [1, 2, 3] };
    });
    f.market.initialize();
    expect(f.entry(NUSA).price).toBe(5250);
    expect(f.entry('prima')).not.toHaveProperty('history');
  });

  it('entries of stocks outside the catalogue are left alone', () => {
    // Both initialisation and the tick loop over the catalogue, not over the stored keys, so a
    // foreign entry survives even with a price that would be mended in a catalogue stock.
    f.edit((record) => void ((record.market.stocks as Record<string, unknown>).oldco = { price: 'junk' }));
    f.market.initialize();
    f.market.updateMarket();
    expect((f.storage.load().market.stocks as Record<string, unknown>).oldco).toEqual({ price: 'junk' });
  });
});

// The band runs from 85 % to 125 % of the opening price. In the first row 1240 × 1.05 is 1302,
// which is cut to 1250; the high of 1252 shows that a wick may pass the limit although the price
// may not. For an opening of 1234 the limit is 1542.5 and rounds to 1543. The minimum of 50 is
// applied over the band: with an opening of 30 the band ends near 38, yet the price stays at 50.
// Sideways rows queue no class draw, so their first draw is the move.
describe('a tick moves each stock one step of its trend, inside the day’s band', () => {
  // Each row: the entry before, the queued draws (class, move, upper wick, lower wick), then the result.
  it.each([
    [
      'a +5 % rise from 1240 is held at the upper limit 1250',
      { dayOpenPrice: 1000, price: 1240, trend: 'bullish' },
      [0.7, 0, 0.5, 0],
      { price: 1250, previousPrice: 1240, candle: { open: 1240, high: 1252, low: 1240, close: 1250 } },
    ],
    [
      'a further rise at the upper limit stays at 1250 with a wick of 1',
      { dayOpenPrice: 1000, price: 1250, trend: 'bullish' },
      [0, 0.5, 0.99, 0],
      { price: 1250, previousPrice: 1250, candle: { open: 1250, high: 1251, low: 1250, close: 1250 } },
    ],
    [
      'a -10 % fall from 900 is held at the lower limit 850',
      { dayOpenPrice: 1000, price: 900, trend: 'bearish' },
      [0.7, 0, 0, 0],
      { price: 850, previousPrice: 900, candle: { open: 900, high: 900, low: 850, close: 850 } },
    ],
    [
      'the upper limit of an opening price of 1234 is stored as 1543',
      { dayOpenPrice: 1234, price: 1500, trend: 'bullish' },
      [0.7, 0, 0, 0],
      { price: 1543, previousPrice: 1500 },
    ],
    [
      'a fall below 50 is raised to the minimum price',
      { dayOpenPrice: 55, price: 52, trend: 'bearish' },
      [0.7, 0, 0.5, 0.5],
      { price: 50, candle: { open: 52, high: 53, low: 50, close: 50 } },
    ],
    [
      'the minimum holds even when a broken opening price puts the band below it',
      { dayOpenPrice: 30, price: 50, trend: 'bullish' },
      [0.7, 0],
      { price: 50 },
    ],
    [
      'a sideways stock moves at most 0.7 %',
      { dayOpenPrice: 1000, price: 1000, trend: 'sideways' },
      [0, 0, 0],
      { price: 993, candle: { open: 1000, high: 1000, low: 993, close: 993 } },
    ],
    ['a correction in a rising trend', { dayOpenPrice: 1000, price: 1000, trend: 'bullish' }, [0.95, 0], { price: 950 }],
    ['an extreme rise', { dayOpenPrice: 1000, price: 1000, trend: 'bullish' }, [0.9, 0.5], { price: 1150 }],
    [
      'a missing opening price centres the band on the current price',
      { dayOpenPrice: undefined, price: 1000, trend: 'bullish' },
      [0.9, 0.999],
      { price: 1200 },
    ],
    [
      'a broken price falls back to the listing price',
      { dayOpenPrice: 5250, price: 'abc', trend: 'sideways' },
      [0.5],
      { price: 5250, previousPrice: 5250 },
    ],
  ])('%s', (_case, before, draws, after) => {
    // Ten ticks left keeps the trend from ending in this tick, so no draw goes to a successor and
    // the count must read 9 afterwards.
    f.setEntry(NUSA, { ...before, trendRemaining: 10 });
    f.platform.draws.push(...draws);
    expect(f.market.updateMarket()).toBe(true);
    const entry = f.entry(NUSA);
    // The candle is taken out of the expected fields because it is compared with the newest item
    // of the list, stamped with the tick's time, and not with a field of the entry.
    const { candle, ...fields } = after as { candle?: object };
    expect(entry).toMatchObject(fields);
    if (candle) expect(entry.candles.at(-1)).toEqual({ ...candle, time: f.platform.clock.now() });
    expect(entry.trendRemaining).toBe(9);
    // A tick reads the opening price but does not write it. The row with a missing opening shows
    // that the gap stays open: the band is worked out for that tick and not stored.
    expect(entry.dayOpenPrice).toEqual(before.dayOpenPrice);
  });

  it('every stock stays within its band through a whole trading session', () => {
    // The game clock is not advanced here, so the stored minute stays at 600 and all 175 ticks
    // find the session open.
    for (let tick = 0; tick < 175; tick++) {
      // With twenty stocks, 200 draws leave ten for each per tick. A move takes up to four and a
      // new trend two more, so no stock falls back to the default 0.5. The values differ from run
      // to run, which is why only limits are checked below.
      for (let draw = 0; draw < 200; draw++) f.platform.draws.push(Math.random());
      f.market.updateMarket();
    }
    for (const stock of OrvantaStocks) {
      const { price, candles } = f.entry(stock.id);
      expect(Number.isInteger(price)).toBe(true);
      // No day change happens in the loop, so the opening price is still the listing price and the
      // band can be worked out from the catalogue.
      expect(price).toBeGreaterThanOrEqual(Math.round(stock.price * 0.85));
      expect(price).toBeLessThanOrEqual(Math.round(stock.price * 1.25));
      expect(candles).toHaveLength(30);
    }
  });

  it('the 31st candle removes the oldest; the list stays at 30, oldest first', () => {
    // The times 1 to 30 identify the candles: after one tick 1 is gone, 2 to 30 have moved up one
    // place and the new candle stands last.
    const candles = Array.from({ length: 30 }, (_, i) => ({ open: 1000, high: 1000, low: 1000, close: 1000, time: i + 1 }));
    f.setEntry(NUSA, { candles });
    f.market.updateMarket();
    const kept = f.entry(NUSA).candles;
    expect(kept).toHaveLength(30);
    expect(kept[0]?.time).toBe(2);
    expect(kept[28]?.time).toBe(30);
    expect(kept[29]?.time).toBe(f.platform.clock.now());
  });

  it('a trend with one tick left moves once more, then a successor takes over', () => {
    f.setEntry(NUSA, { dayOpenPrice: 1000, price: 1000, trend: 'bullish', trendRemaining: 1 });
    // The first four draws make the last bullish move, +1 % to 1010 with no wicks. The fifth, 0.5,
    // picks a sideways successor and the sixth, 0, gives it the shortest length. The count is a
    // full 20 because the successor has not moved yet.
    f.platform.draws.push(0, 0, 0, 0, 0.5, 0);
    f.market.updateMarket();
    expect(f.entry(NUSA)).toMatchObject({ price: 1010, trend: 'sideways', trendRemaining: 20 });
  });

  it('an unknown trend is replaced by a first trend before the move, and a price history is dropped', () => {
    f.setEntry(NUSA, { dayOpenPrice: 1000, price: 1000, trend: 'moon', trendRemaining: 5, history: [1000] });
    // Here the trend is drawn before the move: 0 gives bullish and 0.999 gives 60 ticks. The same
    // tick then uses one of them, hence 59, and the last two draws move the price by 1 % to 1010.
    f.platform.draws.push(0, 0.999, 0, 0);
    f.market.updateMarket();
    const entry = f.entry(NUSA);
    expect(entry).toMatchObject({ trend: 'bullish', trendRemaining: 59, price: 1010 });
    expect(entry).not.toHaveProperty('history');
  });

  it('a missing entry is made at the listing price by the tick', () => {
    f.edit((record) => void delete record.market.stocks[NUSA]);
    // The draws pick a sideways trend, its shortest length of 20, and a move from the middle of
    // the range, which is no move at all. The price therefore stays at 5250 while the tick still
    // counts the trend down to 19.
    f.platform.draws.push(0.99, 0, 0.5);
    f.market.updateMarket();
    expect(f.entry(NUSA)).toMatchObject({ previousPrice: 5250, price: 5250, dayOpenPrice: 5250, trend: 'sideways', trendRemaining: 19 });
  });

  it('saves once, stamps the market and then raises the update, which sees the new prices', () => {
    f.setEntry(NUSA, { dayOpenPrice: 1000, price: 1000, trend: 'bullish' });
    f.platform.draws.push(0, 0);
    f.platform.clock.advance(3000);
    const seen: number[] = [];
    // The listener reads through storage, so it sees 1010 only if the record was saved before the
    // event was raised. Screens that reload on this event rely on that order.
    f.platform.events.on('orvantaStockMarketUpdate', () => seen.push(f.entry(NUSA).price));
    const save = vi.spyOn(f.storage, 'save');
    f.market.updateMarket();
    expect(save).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([1010]);
    expect(f.storage.load().market.lastStockUpdate).toBe(f.platform.clock.now());
  });

  // The opening minute belongs to the session and the closing minute does not. The fractional
  // 959.99 shows that the minute is compared as it is, without rounding up to 960.
  it.each([
    [539, false],
    [540, true],
    [959.99, true],
    [960, false],
  ])('at game minute %d the tick runs: %s', (minutes, runs) => {
    f.atGameMinute(minutes);
    const before = f.stored();
    const raised = f.platform.raised.length;
    expect(f.market.updateMarket()).toBe(runs);
    // Comparing the whole stored text shows that a closed tick writes nothing, not even a new time
    // stamp.
    expect(f.stored() === before).toBe(!runs);
    expect(f.raisedSince(raised)).toEqual(runs ? ['orvantaStockMarketUpdate'] : []);
  });
});

describe('the tick timer', () => {
  // The first tick comes a full interval after the start, not at once: none at 2999 ms, one at
  // 3000 and three at 9000. A second start throws so that two timers cannot run side by side, but
  // starting again after a stop is allowed.
  it('ticks every 3 seconds from start until stop, and cannot be started twice', () => {
    const ticks = () => f.platform.raised.filter((event) => event.type === 'orvantaStockMarketUpdate').length;
    f.market.start();
    expect(() => f.market.start()).toThrow();
    f.platform.clock.advance(2999);
    expect(ticks()).toBe(0);
    f.platform.clock.advance(1);
    expect(ticks()).toBe(1);
    f.platform.clock.advance(6000);
    expect(ticks()).toBe(3);
    f.market.stop();
    f.platform.clock.advance(30000);
    expect(ticks()).toBe(3);
    f.market.start();
    f.market.stop();
  });
});

describe('a new game day opens at the last price', () => {
  const candles = [{ open: 1000, high: 1110, low: 990, close: 1100, time: 1 }];

  // High, low and previous price all differ from the price of 1100, so each reset can be seen.
  // This runs after the outer setup, which has already made a sound entry to build on.
  beforeEach(() => {
    f.setEntry(NUSA, {
      price: 1100,
      previousPrice: 1090,
      dayOpenPrice: 1000,
      dayHigh: 1000,
      dayLow: 1000,
      candles,
      trend: 'bullish',
      trendRemaining: 7,
    });
  });

  // The market was never started here: it follows the day change from its creation, without its
  // own timer. Its update comes between the new day and the clock update, so a listener to the
  // clock update already finds the new opening prices.
  it('when the running clock passes midnight, before the clock’s own update', () => {
    f.atGameMinute(1439);
    f.platform.clock.advance(2500);
    const raised = f.platform.raised.length;
    f.gameClock.update();
    expect(f.raisedSince(raised)).toEqual(['orvantaNewDay', 'orvantaStockMarketUpdate', 'orvantaClockUpdate']);
    const entry = f.entry(NUSA);
    expect(entry).toEqual({
      price: 1100,
      previousPrice: 1100,
      dayOpenPrice: 1100,
      dayHigh: 1100,
      dayLow: 1100,
      candles,
      trend: 'bullish',
      trendRemaining: 7,
    });
    expect(f.market.getPriceChange(f.market.getStockView(NUSA)!)).toBe(0);
    // No tick has run, so this stock's last price is still its listing price and the new day opens
    // there.
    expect(f.entry('prima').dayOpenPrice).toBe(3180);
  });

  // Minute 1110 is 18:30. The skip runs no ticks for the hours in between, so price and candles
  // stay and only the day's figures start again.
  it('when the player skips from after the close to 09:00, with no candles for the skipped hours', () => {
    f.atGameMinute(1110);
    f.gameClock.nextDay();
    expect(f.entry(NUSA)).toMatchObject({ price: 1100, dayOpenPrice: 1100, candles });
  });

  // The daily reset leaves a gap as it is, unlike the tick, which creates a missing entry. The
  // next tick or initialisation fills it.
  it('stocks without an entry are passed over', () => {
    f.edit((record) => void delete record.market.stocks.prima);
    f.market.resetDailyMarket();
    expect(f.storage.load().market.stocks).not.toHaveProperty('prima');
  });
});

describe('prices and views', () => {
  it.each([
    ['a stock with a stored price', NUSA, { price: 1234 }, 1234],
    ['a stock whose entry is missing', 'prima', null, 3180],
    ['a stock whose stored price is broken', NUSA, { price: 'abc' }, 5250],
    ['an id outside the catalogue', 'doge', null, 0],
  ])('the price of %s', (_case, id, fields, price) => {
    // A row without fields deletes the entry, which is how the fallback to the listing price is
    // reached. For the unknown id there is nothing to delete and the price is 0.
    if (fields) f.setEntry(id, fields);
    else f.edit((record) => void delete record.market.stocks[id]);
    expect(f.market.getPrice(id)).toBe(price);
    expect(f.market.getPrice(id, f.storage.load())).toBe(price);
  });

  // The spy is set after the record is loaded, so that load is not counted. Without a record the
  // whole list must share one load; loading per stock would make twenty.
  it('lookups given a record never load one; a list of all twenty loads once', () => {
    const record = f.storage.load();
    const load = vi.spyOn(f.storage, 'load');
    for (const stock of OrvantaStocks) f.market.getPrice(stock.id, record);
    f.market.getStocks(record);
    f.market.getStockView(NUSA, record);
    f.market.getCandles(NUSA, record);
    expect(load).not.toHaveBeenCalled();
    expect(f.market.getStocks()).toHaveLength(20);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The exact comparison also proves what is absent: candles, day high and low, and the remaining
  // ticks. The stock without an entry shows its listing price in all three figures and a sideways
  // trend, with nothing drawn or stored.
  it('a view carries the market figures in place of the listing price, and none of the candles', () => {
    f.setEntry(NUSA, { price: 5400, previousPrice: 5300, dayOpenPrice: 5250, trend: 'bullish' });
    f.edit((record) => void delete record.market.stocks.prima);
    const [nusa, prima] = f.market.getStocks();
    expect(nusa).toEqual({
      id: 'nusa',
      symbol: 'NUSA',
      name: 'Nusantara Bank',
      sector: 'Financial',
      basePrice: 5250,
      volatility: 0.012,
      price: 5400,
      previousPrice: 5300,
      dayOpenPrice: 5250,
      trend: 'bullish',
    });
    expect(prima).toMatchObject({ price: 3180, previousPrice: 3180, dayOpenPrice: 3180, trend: 'sideways' });
  });

  it('the candles handed out are copies: changing them leaves the market as it was', () => {
    f.setEntry(NUSA, { candles: [{ open: 1, high: 2, low: 1, close: 2, time: 5 }] });
    const record = f.storage.load();
    // The change is made on candles read from this same record, so a shared reference would show
    // up in the record below.
    f.market.getCandles(NUSA, record)[0]!.close = 99;
    expect(written(record).market.stocks[NUSA]?.candles[0]?.close).toBe(2);
    expect(f.market.getCandles('doge')).toEqual([]);
  });
});
