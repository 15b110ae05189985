import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { createGameModules, type GameModules } from '../game-modules';
import { recordingToasts } from '../recording-toasts.fixture';
import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import { storedRecord } from '../save/written-record.fixture';

let platform: FakePlatform;
let game: GameModules;
let shown: string[][];

beforeEach(() => {
  platform = fakePlatform();
  game = createGameModules(platform, null);
  const recorded = recordingToasts();
  shown = recorded.shown;
  game.setScreenToasts(recorded.toasts);
  const record = game.storage.load();
  record.player = { level: 10, cash: 100_000_000, lifetimeEarnings: 0 };
  // 2 lots of NUSA, 2 units of Orbit and one laundry, each bought below today's catalogue price.
  record.portfolio.stocks = [{ id: 'nusa', shares: 200, averagePrice: 5000 }];
  record.portfolio.crypto = [{ id: 'orbit', units: 2, averagePrice: 70000 }];
  record.portfolio.assets = [{ id: 'laundry', owned: 1 }];
  game.storage.save(record);
  platform.raised = [];
});

type Order = () => { success: boolean };

interface Market {
  name: string;
  /** What one buy and one sell of the table trade. */
  buy: Order;
  sell: Order | null;
  /** The held units the game reads back. */
  held(): number;
  /** What the buy pays and the sell receives, at the catalogue price. */
  price: number;
  bought: number;
  sold: number;
  toasts: { buy: string; sell?: string };
  /** Events a completed trade raises, after its save. */
  events: string[];
  transaction: string;
  /** What an order answers when storage refuses it. */
  saveFailed: object;
}

const MARKETS: Market[] = [
  {
    name: 'stocks',
    buy: () => game.stockMarket.buy('nusa', 1),
    sell: () => game.stockMarket.sell('nusa', 1),
    held: () => game.stockMarket.getPosition('nusa')?.units ?? 0,
    price: 5250 * 100,
    bought: 300,
    sold: 100,
    toasts: { buy: 'Stock Purchase Successful', sell: 'Stock Sold Successfully' },
    events: [],
    transaction: 'STOCK',
    // The detail screen tells a failed save from a refusal by its reason.
    saveFailed: { success: false, reason: 'save-failed', message: SAVE_FAILED_MESSAGE },
  },
  {
    name: 'coins',
    buy: () => game.cryptoMarket.buy('orbit', 78500),
    sell: () => game.cryptoMarket.sell('orbit', '1'),
    held: () => game.cryptoMarket.getPosition('orbit')?.units ?? 0,
    price: 78500,
    bought: 3,
    sold: 1,
    toasts: { buy: 'Crypto Purchase Successful', sell: 'Crypto Sold Successfully' },
    events: [],
    transaction: 'CRYPTO',
    saveFailed: { success: false, message: SAVE_FAILED_MESSAGE },
  },
  {
    name: 'real assets',
    buy: () => game.realAssets.buy('laundry'),
    // Real assets are bought to keep: there is no sale.
    sell: null,
    held: () => game.realAssets.getOwned('laundry'),
    price: 15_000_000,
    bought: 2,
    sold: 0,
    toasts: { buy: 'Asset Purchase Successful' },
    events: ['orvantaRealAssetUpdate'],
    transaction: 'ASSET',
    saveFailed: { success: false, message: SAVE_FAILED_MESSAGE },
  },
];

const cash = (): number => storedRecord(platform.store).player.cash;

/** Every order of the table: each market's buy, and its sell where it has one. */
const ORDERS = MARKETS.flatMap((market) => [
  [market.name, 'buy', market.buy, market.saveFailed] as const,
  ...(market.sell ? [[market.name, 'sell', market.sell, market.saveFailed] as const] : []),
]);

describe.each(MARKETS.map((market) => [market.name, market] as const))('a trade in %s', (_, trade) => {
  it('a buy pays its price, adds to the holding, writes its transaction first, then raises its event and a success toast', () => {
    expect(trade.buy().success).toBe(true);
    expect(cash()).toBeCloseTo(100_000_000 - trade.price, 6);
    expect(trade.held()).toBeCloseTo(trade.bought, 10);
    expect(storedRecord(platform.store).transactions?.[0]).toMatchObject({ type: 'BUY', category: trade.transaction });
    expect(platform.raised.map((event) => event.type)).toEqual(trade.events);
    expect(shown.map(([kind, title]) => `${kind} ${title}`)).toEqual([`success ${trade.toasts.buy}`]);
  });
});

describe.each(MARKETS.filter((market) => market.sell).map((market) => [market.name, market] as const))('a sale in %s', (_, trade) => {
  it('receives its price, takes from the holding and counts the result', () => {
    expect(trade.sell?.().success).toBe(true);
    expect(cash()).toBeCloseTo(100_000_000 + trade.price, 6);
    expect(trade.held()).toBeCloseTo(trade.sold, 10);
    const stored = storedRecord(platform.store);
    expect(stored.transactions?.[0]).toMatchObject({ type: 'SELL', category: trade.transaction });
    // Each table holding was bought below the price it is sold at.
    expect(stored.statistics.totalProfit).toBeGreaterThan(0);
    expect(platform.raised.map((event) => event.type)).toEqual(trade.events);
    expect(shown.map(([kind, title]) => `${kind} ${title}`)).toEqual([`success ${trade.toasts.sell}`]);
  });
});

describe.each(ORDERS)('a %s %s whose save fails', (_market, _side, order, saveFailed) => {
  it('is told as not saved: the error toast only, no event, storage as it was', () => {
    const before = platform.store.getItem(game.storage.getActiveSaveKey());
    platform.store.fillUp();
    expect(order()).toEqual(saveFailed);
    expect(platform.store.getItem(game.storage.getActiveSaveKey())).toBe(before);
    expect(shown).toEqual([['error', 'Save Failed', SAVE_FAILED_MESSAGE]]);
    expect(platform.raised).toEqual([]);
  });
});
