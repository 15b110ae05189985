/*
 * Tests the market engine twice: alone with a tiny hand-made market, then as the stock and crypto
 * engines of a fully built game. For the first part, platform, storage, step log and engine are
 * rebuilt before each test, and the fake clock drives the ticks. The log takes an entry when the
 * market initialises and when an update is raised, with the cash stored at that moment, so a
 * single list shows both the order of steps and what had been saved. The second part builds a
 * separate device for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { createGameModules } from '../game-modules';
import { OrvantaEvent } from '../game-events';
import { createStorage, type OrvantaStorageApi } from '../save/storage';
import { storedRecord } from '../save/written-record.fixture';
import { createMarketEngine, type MarketEngine, type MarketMoves } from './market-engine';
import { saveView } from '../save/save-view';

let platform: FakePlatform;
let storage: OrvantaStorageApi;
let steps: string[];
let moves: MarketMoves;
let engine: MarketEngine;
/** Whether the test market has anything to move on its next tick. */
let moving: boolean;

/**
 * Read from the platform's store rather than from a loaded record, so a change that was made but
 * not saved does not count.
 */
const cash = (): number => storedRecord(platform.store).player.cash;

beforeEach(() => {
  platform = fakePlatform();
  storage = createStorage(platform);
  steps = [];
  moving = true;
  // A market whose tick adds 1 to the cash and whose day re-base adds 100, so each step shows in storage.
  moves = {
    name: 'TestMarket',
    update: OrvantaEvent.stockMarketUpdate,
    tickMs: 3000,
    initialize: () => void steps.push('initialize'),
    tick(record) {
      // Looked up at each tick, so a test can still the market after the engine is built. False
      // tells the engine that there is nothing to save.
      if (!moving) return false;
      record.player.cash = saveView(record).cash + 1;
      return true;
    },
    rebase(record) {
      record.player.cash = saveView(record).cash + 100;
      return true;
    },
  };
  engine = createMarketEngine(platform, storage, moves);
  // The cash is read while the event is being raised: an update sent ahead of its save would log
  // the older figure.
  platform.events.on(OrvantaEvent.stockMarketUpdate, () => steps.push(`update with cash ${cash()} stored`));
});

describe('the market engine', () => {
  it('a tick loads, moves, saves, and only then raises its update', () => {
    expect(engine.updateMarket()).toBe(true);
    expect(steps).toEqual(['update with cash 1 stored']);
  });

  it('a tick with nothing to move saves nothing and raises nothing', () => {
    moving = false;
    // A first load on a new device stores the new record; the tick comes after it.
    storage.load();
    // The count is taken after the first load, so that load's own write is not blamed on the tick.
    const writes = platform.store.writes;
    expect(engine.updateMarket()).toBe(false);
    expect(platform.store.writes).toBe(writes);
    expect(platform.raised).toEqual([]);
  });

  // The steps are wrapped in functions because this table is built before `beforeEach` has run;
  // `engine` is looked up only when the test calls them.
  it.each([
    ['a tick', () => engine.updateMarket()],
    ['a day re-base', () => engine.resetDailyMarket()],
  ])('%s whose save fails answers false and raises nothing', (_, step) => {
    const before = platform.store.getItem(storage.getActiveSaveKey());
    platform.store.fillUp();
    expect(step()).toBe(false);
    expect(platform.store.getItem(storage.getActiveSaveKey())).toBe(before);
    expect(platform.raised).toEqual([]);
  });

  it('re-bases the day on every new game day, started or not', () => {
    // `start` is not called here, so the engine must listen for new days from its creation. Two
    // days add 100 each, and no 'initialize' appears in the log.
    platform.events.emit(OrvantaEvent.newDay, { day: 2 });
    platform.events.emit(OrvantaEvent.newDay, { day: 3 });
    expect(cash()).toBe(200);
    expect(steps).toEqual(['update with cash 100 stored', 'update with cash 200 stored']);
  });

  it('starts by initialising, then ticks every tickMs until stopped; a second start is refused by name', () => {
    engine.start();
    // The refused start must leave nothing behind: the log below still holds one 'initialize', and
    // a second timer would double the ticks counted later.
    expect(() => engine.start()).toThrow(/TestMarket/);
    // One millisecond short of `tickMs`, so no tick yet. The next millisecond brings the first,
    // and 6000 more bring those at 6000 and 9000: cash 3.
    platform.clock.advance(2999);
    expect(steps).toEqual(['initialize']);
    platform.clock.advance(1);
    platform.clock.advance(6000);
    expect(cash()).toBe(3);
    engine.stop();
    // Long enough for ten more ticks, had the timer survived `stop`.
    platform.clock.advance(30000);
    expect(cash()).toBe(3);
    // Stopped, it may start again.
    engine.start();
    engine.stop();
    expect(steps.filter((step) => step === 'initialize')).toHaveLength(2);
  });
});

type Game = ReturnType<typeof createGameModules>;

describe('the stock and crypto engines', () => {
  /** Both markets on one device at 10:00 of a trading day, their entries made. */
  function openMarkets() {
    const device = fakePlatform();
    const game = createGameModules(device, null);
    const record = game.storage.load();
    // 600 minutes is 10:00. The clock fields are stored before the markets initialise, so their
    // entries are made for that hour, and the last update is set to the device's present time.
    Object.assign(record.system, { gameTimeMinutes: 600, gameDay: 1, clockLastUpdate: device.clock.now() });
    game.storage.save(record);
    game.stockMarket.initialize();
    game.cryptoMarket.initialize();
    // Drops what the setup itself raised, so the tests see only the events of their own step.
    device.raised = [];
    return { device, game };
  }

  // Each step takes the game as an argument because every test opens its own; the first two
  // columns only fill in the title.
  it.each([
    ['stock', 'tick', (game: Game) => game.stockMarket.updateMarket()],
    ['stock', 'day re-base', (game: Game) => game.stockMarket.resetDailyMarket()],
    ['crypto', 'tick', (game: Game) => game.cryptoMarket.updateMarket()],
    ['crypto', 'day re-base', (game: Game) => game.cryptoMarket.resetDailyMarket()],
  ])('a %s %s whose save fails answers false, raises no update and leaves storage as it was', (_market, _step, step) => {
    const { device, game } = openMarkets();
    const before = device.store.getItem(game.storage.getActiveSaveKey());
    // Filled only after the markets are set up, so the one save that fails is that of the step
    // under test.
    device.store.fillUp();
    expect(step(game)).toBe(false);
    expect(device.store.getItem(game.storage.getActiveSaveKey())).toBe(before);
    expect(device.raised).toEqual([]);
  });

  it.each([
    ['stock', 'tick', 'orvantaStockMarketUpdate', (game: Game) => game.stockMarket.updateMarket()],
    ['crypto', 'tick', 'orvantaCryptoMarketUpdate', (game: Game) => game.cryptoMarket.updateMarket()],
  ])('a %s %s that is saved raises %s once', (_market, _step, update, step) => {
    const { device, game } = openMarkets();
    expect(step(game)).toBe(true);
    // Comparing the whole list also rules out a second update or one from the other market.
    expect(device.raised.map((event) => event.type)).toEqual([update]);
  });
});
