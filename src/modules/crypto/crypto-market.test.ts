/*
 * Checks the crypto market through its public API on a fake platform, comparing prices, candles
 * and events with exact figures. Every test gets a new device, storage and market. Tests commonly
 * seed the saved record, queue random draws, run a tick or move the clock, then read back what
 * reached the store. Draws must be queued in the order the tick takes them, because one flat queue
 * serves all coins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrvantaCrypto } from '../../data/coins';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { testDevice, type TestDevice } from '../save/test-device.fixture';
import { storedRecord, written } from '../save/written-record.fixture';
import { createCryptoMarket, type OrvantaCryptoMarketApi } from './crypto-market';
import { createGameClock } from '../clock/game-clock';
import { createStorage, type OrvantaStorageApi } from '../save/storage';
import type { CryptoMarketState, SaveRecord } from '../save/save-record';

/**
 * The helpers below read these variables at call time, so a test that assigns a second platform
 * here also redirects queueTick, stored and entry to it.
 */
let platform: FakePlatform;
let storage: OrvantaStorageApi;
let market: OrvantaCryptoMarketApi;
let loads: number;

const UPDATE = 'orvantaCryptoMarketUpdate';
/**
 * A tick normally takes five draws per coin. The meme mega pump is an exception with four, so its
 * rows in the tick table are one number shorter.
 */
const NORMAL_DRAWS = [0.5, 0.5, 0.5, 0.5, 0.5];

/** Queues one tick's draws: the given draws for the named coins, the plain five for every other coin. */
function queueTick(special: Record<string, number[]> = {}): void {
  // The loop follows the same catalogue order as moveMarket. A coin given one draw too many or too
  // few would shift the draws of the coins after it.
  for (const coin of OrvantaCrypto) platform.draws.push(...(special[coin.id] ?? NORMAL_DRAWS));
}

/**
 * Goes back to the store on each call, so a change made in memory but not saved does not show up
 * here.
 */
const stored = () => storedRecord(platform.store);
/**
 * The cast hides a possible gap: for a coin that has no entry this returns undefined at run time.
 */
const entry = (id: string): CryptoMarketState => stored().market.crypto?.[id] as CryptoMarketState;
const updates = () => platform.raised.filter((event) => event.type === UPDATE).length;

let device: TestDevice;
const seedMarket = (change: (record: SaveRecord) => void): void => void device.seed(change);

beforeEach(() => {
  device = testDevice();
  // The outer parentheses are required, since a statement starting with a brace would be parsed as
  // a block instead of a destructuring assignment.
  ({ platform, storage } = device);
  loads = 0;
  // Only the market receives this wrapper, so loads counts the market's own reads and not those a
  // test makes through storage.
  const counted: OrvantaStorageApi = { ...storage, load: () => (loads++, storage.load()) };
  market = createCryptoMarket(platform, counted, () => null);
});

describe('setting up the crypto market', () => {
  it('a save without a crypto market gains all fifteen coins at their catalogue prices, and a second set-up writes nothing', () => {
    storage.load();
    // Time passes between the load and the set-up, so the later check on lastCryptoUpdate only
    // holds if the set-up stamps its own moment.
    platform.clock.advance(5000);
    market.initialize();
    const record = stored();
    expect(Object.keys(record.market.crypto ?? {})).toEqual(OrvantaCrypto.map((coin) => coin.id));
    for (const coin of OrvantaCrypto) {
      expect(record.market.crypto?.[coin.id]).toEqual({
        price: coin.price,
        previousPrice: coin.price,
        dayOpenPrice: coin.price,
        candles: [],
      });
    }
    expect(record.market.lastCryptoUpdate).toBe(platform.clock.now());
    expect(record.market.stocks).toEqual({});

    const writes = platform.store.writes;
    market.initialize();
    // The second pass finds nothing to repair, so repairCryptoMarket returns false and initialize
    // skips the save.
    expect(platform.store.writes).toBe(writes);
    expect(platform.raised).toEqual([]);
  });

  // A row holds the title, the stored entry and the entry after repair. The coin is listed at 850,
  // which is why that figure replaces an unusable price. The price is settled first and then fills
  // the other two fields: with only 900 stored, previous price and day open both become 900, not
  // 850.
  const repairs: [string, Record<string, unknown>, Record<string, unknown>][] = [
    [
      'an old history list is removed',
      { price: 900, previousPrice: 880, dayOpenPrice: 870, candles: [], history: [1, 2] },
      { price: 900, previousPrice: 880, dayOpenPrice: 870, candles: [] },
    ],
    [
      'a price that is text, not a number, goes back to the catalogue price',
      { price: 'abc', previousPrice: 880, dayOpenPrice: 870, candles: [] },
      { price: 850, previousPrice: 880, dayOpenPrice: 870, candles: [] },
    ],
    [
      'a price of 0 or below goes back to the catalogue price',
      { price: -40, previousPrice: 880, dayOpenPrice: 870, candles: [] },
      { price: 850, previousPrice: 880, dayOpenPrice: 870, candles: [] },
    ],
    [
      'a price written as numeric text keeps its value as a number',
      { price: '912', previousPrice: 880, dayOpenPrice: 870, candles: [] },
      { price: 912, previousPrice: 880, dayOpenPrice: 870, candles: [] },
    ],
    [
      'a missing previous price and day open take the price',
      { price: 900, candles: [] },
      { price: 900, previousPrice: 900, dayOpenPrice: 900, candles: [] },
    ],
    [
      'a day open of 0 or null takes the price',
      { price: 900, previousPrice: null, dayOpenPrice: 0, candles: [] },
      { price: 900, previousPrice: 900, dayOpenPrice: 900, candles: [] },
    ],
    [
      'candles that are not a list become an empty list',
      { price: 900, previousPrice: 900, dayOpenPrice: 900, candles: 'x' },
      { price: 900, previousPrice: 900, dayOpenPrice: 900, candles: [] },
    ],
    [
      'broken candles are dropped, good ones kept',
      {
        price: 900,
        previousPrice: 900,
        dayOpenPrice: 900,
        candles: [null, { open: 1 }, { open: 890, high: 905, low: 880, close: 900, time: 7 }],
      },
      { price: 900, previousPrice: 900, dayOpenPrice: 900, candles: [{ open: 890, high: 905, low: 880, close: 900, time: 7 }] },
    ],
  ];

  it.each(repairs)('repair of a stored coin: %s', (_title, broken, repaired) => {
    seedMarket((record) => {
      record.market.crypto = { bullfrog: broken as unknown as CryptoMarketState };
    });
    market.initialize();
    expect(entry('bullfrog')).toEqual(repaired);
    // Only one coin was seeded, so this shows that the same pass also adds the coins that were
    // absent.
    expect(entry('orvacoin')?.price).toBe(850000000);
  });

  // The list and null rows matter because typeof reports 'object' for both, although neither can
  // serve as a map of coins.
  it.each([
    ['a list', []],
    ['a number', 5],
    ['null', null],
  ])('a crypto market stored as %s is rebuilt whole', (_title, broken) => {
    seedMarket((record) => {
      (record.market as unknown as Record<string, unknown>).crypto = broken;
    });
    market.initialize();
    expect(Object.keys(stored().market.crypto ?? {})).toHaveLength(15);
  });

  it('a coin entry that is not an object is replaced by a fresh one, and unknown coins are left alone', () => {
    seedMarket((record) => {
      record.market.crypto = { ethera: 7, oldcoin: { price: 'x', history: [1] } };
    });
    market.initialize();
    expect(entry('ethera')).toEqual({ price: 52000000, previousPrice: 52000000, dayOpenPrice: 52000000, candles: [] });
    // Repair walks the catalogue and not the stored map, so an entry under an unknown id keeps
    // even its text price and old history.
    expect(stored().market.crypto?.oldcoin).toEqual({ price: 'x', history: [1] });
  });
});

describe('prices tick every three seconds', () => {
  // A row gives the coin, its draws and the resulting candle. In the shock row the draw 0.5 lands
  // midway between 10 and 25 %, a fall of 17.5 %: 850000000 becomes 701250000. In the strong move
  // 0.25 gives 10 + 0.25 × 20 = 15 %, so 1250000 becomes 1437500. The pump "of 5.5 times" is the
  // gain, so the close is 6.5 times 2450, or 15925.
  const ticks: [string, string, number[], { price: number; high: number; low: number }][] = [
    ['a large cap moves a little', 'orvacoin', [0.5, 0.7, 0.5, 0.5, 0], { price: 855525000, high: 856477000, low: 850000000 }],
    ['a large cap shock falls 10 to 25 %', 'orvacoin', [0.005, 0.2, 0.5, 0, 0], { price: 701250000, high: 850000000, low: 701250000 }],
    ['an altcoin strong move rises 10 to 30 %', 'nexchain', [0.01, 0.9, 0.25, 0, 0], { price: 1437500, high: 1437500, low: 1250000 }],
    ['an altcoin roll of exactly 0.02 is a normal move', 'nexchain', [0.02, 0.9, 0, 0, 0], { price: 1256250, high: 1256250, low: 1250000 }],
    ['a DeFi crash falls 15 to 40 %', 'liquix', [0.02, 0.1, 0, 0, 0], { price: 361250, high: 425000, low: 361250 }],
    ['a DeFi normal move, with both wicks', 'swapnet', [0.5, 0.7, 0, 0.5, 0.999], { price: 63125, high: 63125 + 238, low: 62500 - 475 }],
    ['a gaming hype rises 20 to 50 %', 'metaforge', [0.03, 0.6, 0.5, 0, 0], { price: 38475, high: 38475, low: 28500 }],
    ['a meme mega pump at its least doubles the price', 'moonpup', [0.001, 0, 0, 0], { price: 4900, high: 4900, low: 2450 }],
    ['a meme mega pump of 5.5 times the price', 'moonpup', [0.001, 0.5, 0, 0], { price: 15925, high: 15925, low: 2450 }],
    ['a meme extreme rise rounds half a rupiah upwards', 'bullfrog', [0.005, 0.3, 0.5, 0, 0], { price: 2338, high: 2338, low: 850 }],
    ['a meme extreme fall stops short of 95 %', 'bullfrog', [0.005, 0.8, 0.5, 0, 0], { price: 234, high: 850, low: 234 }],
    ['a meme dump falls 15 to 70 %', 'bullfrog', [0.03, 0.7, 0, 0, 0], { price: 723, high: 850, low: 723 }],
    ['a meme normal move falls 2 to 8 %', 'bullfrog', [0.5, 0.2, 0.5, 0, 0], { price: 808, high: 850, low: 808 }],
  ];

  it.each(ticks)('%s', (_title, id, draws, expected) => {
    market.initialize();
    queueTick();
    market.updateMarket();
    // Keeps the outcome of a tick with plain draws as the baseline for the coins that are not
    // under test.
    const plain = stored().market.crypto ?? {};

    // A second, untouched platform runs the same tick with only one coin's draws changed. It is
    // assigned to the shared variables because the helpers read those.
    const fresh = fakePlatform();
    platform = fresh;
    storage = createStorage(fresh);
    market = createCryptoMarket(fresh, storage, () => null);
    market.initialize();
    queueTick({ [id]: draws });
    // Moves the clock off the set-up time, so the candle has to carry the time of the tick.
    fresh.clock.advance(1);
    market.updateMarket();

    // An empty queue proves that the tick took exactly the queued number of draws, no matter how
    // the prices came out.
    expect(fresh.draws).toEqual([]);
    const coin = OrvantaCrypto.find((c) => c.id === id);
    // The tick opens at the stored price, here still the catalogue price, and records it as
    // previousPrice. The day open stays put because only a new day moves it.
    expect(entry(id)).toEqual({
      price: expected.price,
      previousPrice: coin?.price,
      dayOpenPrice: coin?.price,
      candles: [{ open: coin?.price, close: expected.price, high: expected.high, low: expected.low, time: fresh.clock.now() }],
    });
    // Every other coin drew exactly its own five draws, in catalogue order.
    for (const other of OrvantaCrypto) if (other.id !== id) expect(entry(other.id).price).toBe(plain[other.id]?.price);
  });

  // Prices are whole rupiah of at least 1, so small coins can stand still. At 6, a fall of almost
  // 8 % gives about 5.52, which rounds back to 6.
  it.each([
    ['a coin at 1 that falls stays at 1, its candle low too', 1, [0.005, 0.8, 0.99, 0.99, 0.99], { price: 1, high: 2, low: 1 }],
    ['a meme coin at 6 stays at 6 under the largest normal fall', 6, [0.5, 0.2, 0.9999, 0, 0], { price: 6, high: 6, low: 6 }],
    ['a meme coin at 6 stays at 6 under the largest normal rise', 6, [0.5, 0.9, 0.9999, 0, 0], { price: 6, high: 6, low: 6 }],
  ])('%s', (_title, start, draws, expected) => {
    market.initialize();
    seedMarket((record) => {
      (record.market.crypto as Record<string, CryptoMarketState>).bullfrog = {
        price: start,
        previousPrice: start,
        dayOpenPrice: start,
        candles: [],
      };
    });
    queueTick({ bullfrog: draws });
    market.updateMarket();
    const { price, candles } = entry('bullfrog');
    expect({ price, high: candles[0]?.high, low: candles[0]?.low }).toEqual(expected);
  });

  it('a tick saves before it announces the update, and a coin without an entry starts from its catalogue price', () => {
    seedMarket((record) => {
      record.market.crypto = { orbit: { price: 80000, previousPrice: 1, dayOpenPrice: 79000, candles: [], history: ['old'] } };
    });
    let seen: number | undefined;
    // Reads the store while the event is being delivered. Were the event raised before the save,
    // this would see 80000 instead of 80400.
    platform.events.on(UPDATE, () => (seen = entry('orbit').price));
    queueTick({ orbit: [0.5, 0.9, 0, 0, 0], vertex: [0.5, 0.9, 0, 0, 0] });
    market.updateMarket();
    expect(entry('orbit')).toEqual({
      price: 80400,
      previousPrice: 80000,
      dayOpenPrice: 79000,
      candles: [expect.objectContaining({ open: 80000, close: 80400 })],
    });
    expect(seen).toBe(80400);
    // There is no dayOpenPrice here: a tick creates a missing entry without one, and coin views
    // then use the current price. Both coins rise 0.5 %, so 215000 becomes 216075.
    expect(entry('vertex')).toEqual({
      price: 216075,
      previousPrice: 215000,
      candles: [expect.objectContaining({ open: 215000, close: 216075 })],
    });
    expect(stored().market.lastCryptoUpdate).toBe(platform.clock.now());
    expect(updates()).toBe(1);
  });

  it('the first tick comes three seconds after the start, and ticks stop with the screen', () => {
    storage.load();
    market.start();
    // Starting has already stored the entries but formed no candle, so the first movement waits
    // for the full interval.
    expect(entry('orvacoin').candles).toEqual([]);
    platform.clock.advance(2999);
    expect(updates()).toBe(0);
    platform.clock.advance(1);
    expect(updates()).toBe(1);
    expect(() => market.start()).toThrow();
    market.stop();
    platform.clock.advance(30000);
    expect(updates()).toBe(1);
    // No timer remains, which also shows that the refused second start left none behind.
    expect(platform.clock.pending).toBe(0);
  });

  it('after 31 ticks each coin keeps the last 30 candles, each opening at the close before it', () => {
    const started = platform.clock.now();
    market.start();
    platform.clock.advance(31 * 3000);
    for (const coin of OrvantaCrypto) {
      const { candles, price } = entry(coin.id);
      expect(candles).toHaveLength(30);
      // With 31 ticks and room for 30 candles, the candle of tick 1 is dropped, so the list runs
      // from tick 2 to tick 31.
      expect(candles[0]?.time).toBe(started + 2 * 3000);
      expect(candles[29]?.time).toBe(started + 31 * 3000);
      // Starts at 1 because the oldest kept candle has no predecessor in the list to compare with.
      for (let k = 1; k < 30; k++) expect(candles[k]?.open).toBe(candles[k - 1]?.close);
      expect(candles[29]?.close).toBe(price);
    }
  });
});

describe('a new game day re-bases the day opens', () => {
  // One tick moves the prices away from their day opens; without it a re-base would leave no
  // visible change.
  function moveOnce(): void {
    market.initialize();
    queueTick();
    market.updateMarket();
  }
  // Takes minutes since midnight: 1110 is 18 × 60 + 30, or 18:30, while 180 is 03:00 and 540 is
  // 09:00.
  function setClock(minutes: number): ReturnType<typeof createGameClock> {
    seedMarket((record) => {
      Object.assign(record.system, { gameTimeMinutes: minutes, gameDay: 1, clockLastUpdate: platform.clock.now() });
    });
    return createGameClock(platform, storage);
  }

  it('a skip from 18:30 to 09:00 of the next day makes every day open and previous price the price, keeping candles', () => {
    moveOnce();
    const before = stored().market.crypto ?? {};
    const clock = setClock(1110);
    platform.raised = [];
    // Nothing calls the market here. The re-base has to reach it through the events of the
    // platform it shares with the clock.
    clock.nextDay();
    for (const coin of OrvantaCrypto) {
      const moved = before[coin.id] as CryptoMarketState;
      expect(entry(coin.id)).toEqual({ ...moved, previousPrice: moved.price, dayOpenPrice: moved.price });
      // Guards the check above, which would prove little if price and day open had been equal
      // beforehand.
      expect(moved.dayOpenPrice).not.toBe(moved.price);
    }
    // The list was emptied just before the skip, so this fixes the full sequence: the re-base is
    // announced after the new day and before the skip is reported.
    expect(platform.raised.map((event) => event.type)).toEqual(['orvantaNewDay', UPDATE, 'orvantaTimeSkipped', 'orvantaClockUpdate']);
  });

  it('a skip from 03:00 to 09:00 of the same day re-bases nothing', () => {
    moveOnce();
    const before = stored().market.crypto;
    setClock(180).nextDay();
    expect(stored().market.crypto).toEqual(before);
  });

  it('an absence across several days re-bases once, though the engine never ticked on this screen', () => {
    moveOnce();
    const clock = setClock(540);
    platform.raised = [];
    platform.clock.advance(3 * 60 * 60 * 1000);
    clock.update();
    // The market was never started and several days went by, yet a single re-base is enough, since
    // it only copies the current price.
    expect(updates()).toBe(1);
    expect(entry('orvacoin').dayOpenPrice).toBe(entry('orvacoin').price);
  });

  it('coins without an entry are skipped by the day re-base', () => {
    seedMarket((record) => {
      record.market.crypto = { orbit: { price: 80000, previousPrice: 1, dayOpenPrice: 79000, candles: [] } };
    });
    market.resetDailyMarket();
    // Comparing the whole map shows that a re-base adds no entries, unlike a tick or a repair.
    expect(stored().market.crypto).toEqual({ orbit: { price: 80000, previousPrice: 80000, dayOpenPrice: 80000, candles: [] } });
  });
});

describe('a tick of a coin whose stored price is broken', () => {
  it.each([
    ['0', 0],
    ['a negative figure', -40],
  ])('stored as %s, moves from its listing price, the price its view shows', (_title, broken) => {
    // Set-up comes before the broken price is seeded, so its repair cannot mend the entry and the
    // tick has to cope with it.
    market.initialize();
    seedMarket((record) => {
      (record.market.crypto as Record<string, CryptoMarketState>).vault = { price: broken, previousPrice: 1, dayOpenPrice: 1, candles: [] };
    });
    const shown = market.getCrypto().find((coin) => coin.id === 'vault')?.price;
    queueTick();
    platform.clock.advance(1);
    market.updateMarket();
    expect(shown).toBe(168000);
    // A tick stores its opening price here, so 168000 shows that it began from the listing price
    // and not from the broken figure.
    expect(entry('vault').previousPrice).toBe(168000);
    expect(entry('vault').candles.at(-1)?.open).toBe(168000);
  });
});

describe('reading prices', () => {
  it.each([
    ['an id outside the catalogue', 'dogecoin', 0],
    ['a coin without an entry', 'ethera', 52000000],
    ['a coin with a stored price', 'orbit', 80000],
    ['a coin whose stored price is not a number, at its catalogue price', 'vault', 168000],
  ])('the price of %s', (_title, id, price) => {
    // The unknown id is given a stored price of 5 on purpose: priceIn looks in the catalogue
    // first, so the answer is still 0.
    seedMarket((record) => {
      record.market.crypto = {
        orbit: { price: 80000, previousPrice: 1, dayOpenPrice: 2, candles: [] },
        vault: { price: 'x', previousPrice: 1, dayOpenPrice: 2, candles: [] } as unknown as CryptoMarketState,
        dogecoin: { price: 5, previousPrice: 5, dayOpenPrice: 5, candles: [] },
      };
    });
    expect(market.getPrice(id)).toBe(price);
  });

  it('coin views fall back where a stored value is missing, not numeric or 0', () => {
    seedMarket((record) => {
      record.market.crypto = {
        orbit: { price: 80000, previousPrice: 0, candles: [] } as unknown as CryptoMarketState,
        vault: { price: 'x', previousPrice: 170000, dayOpenPrice: 0, candles: [] } as unknown as CryptoMarketState,
      };
    });
    const views = market.getCrypto();
    expect(views.map((view) => view.id)).toEqual(OrvantaCrypto.map((coin) => coin.id));
    const view = (id: string) => views.find((v) => v.id === id);
    // The two fallbacks differ: a previous price of 0 gives way to the catalogue's 78500, whereas
    // a missing day open takes the current price of 80000.
    expect(view('orbit')).toEqual({ ...OrvantaCrypto[6], price: 80000, previousPrice: 78500, dayOpenPrice: 80000 });
    expect(view('vault')).toMatchObject({ price: 168000, previousPrice: 170000, dayOpenPrice: 168000, basePrice: 168000 });
    expect(view('ethera')).toMatchObject({ price: 52000000, previousPrice: 52000000, dayOpenPrice: 52000000 });
  });

  it("a coin's candles come oldest first as copies: changing them leaves the market as it was", () => {
    seedMarket((record) => {
      record.market.crypto = {
        orbit: {
          price: 3,
          previousPrice: 2,
          dayOpenPrice: 1,
          candles: [
            { open: 1, high: 2, low: 1, close: 2, time: 5 },
            { open: 2, high: 3, low: 2, close: 3, time: 8 },
          ],
        },
        dogecoin: { price: 5, previousPrice: 5, dayOpenPrice: 5, candles: [{ open: 5, high: 5, low: 5, close: 5 }] },
      };
    });
    const record = storage.load();
    const candles = market.getCandles('orbit', record);
    expect(candles.map((candle) => candle.time)).toEqual([5, 8]);
    candles[0]!.close = 99;
    expect(written(record).market.crypto?.orbit?.candles[0]?.close).toBe(2);
    // This id does have a stored candle, but getCandles returns an empty list for ids outside the
    // catalogue before looking at the record.
    expect(market.getCandles('dogecoin', record)).toEqual([]);
    expect(market.getCandles('ethera', record)).toEqual([]);
  });

  it('prices, views and positions read from a given record never load the save again', () => {
    market.initialize();
    const record = storage.load();
    // The position is added to this record in memory and not saved, so the calls below work on
    // data that only the given record holds.
    record.portfolio.crypto = [{ id: 'orbit', units: 2, averagePrice: 70000 }];
    // Reset at this point because initialize has already loaded once through the counting wrapper.
    loads = 0;
    for (const coin of OrvantaCrypto) market.getPrice(coin.id, record);
    market.getCrypto(record);
    market.getPositions(record);
    market.getPosition('orbit', record);
    market.previewBuy('orbit', 1000, record);
    market.quickSellUnits('orbit', 100, record);
    market.getCandles('orbit', record);
    expect(loads).toBe(0);
    market.getCrypto();
    market.getPositions();
    // Without a record, each call loads once and uses that record for all its coins, so two calls
    // make two loads.
    expect(loads).toBe(2);
  });
});
