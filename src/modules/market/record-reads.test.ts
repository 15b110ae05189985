/*
 * Holds the markets to a limit on storage reads: a caller that already has the save record passes
 * it on and costs no further read, and a list asked for without one costs a single read. The
 * helper builds the stock, coin and asset markets over one fake store, fills the record with a
 * holding of every catalogue item, and hands back a running read count. Each test takes that count
 * before and after its calls and compares the two, so the reads made during set-up do not matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrvantaAssets } from '../../data/assets';
import { OrvantaCrypto } from '../../data/coins';
import { OrvantaStocks } from '../../data/stocks';
import { fakePlatform } from '../../platform/fake';
import { createRealAssets } from '../assets/real-assets';
import { createGameClock } from '../clock/game-clock';
import { createCryptoMarket } from '../crypto/crypto-market';
import { createStorage } from '../save/storage';
import { createStockMarket } from '../stocks/stock-market';
import type { SaveRecord } from '../save/save-record';

/** The three markets on one fake device, counting every read of the save text. */
function markets() {
  const platform = fakePlatform();
  const storage = createStorage(platform);
  createGameClock(platform, storage).update();
  const stocks = createStockMarket(platform, storage, () => null);
  const crypto = createCryptoMarket(platform, storage, () => null);
  const assets = createRealAssets(platform, storage, () => null);
  stocks.initialize();
  crypto.initialize();
  // Loaded after both `initialize` calls, so saving it back keeps whatever they stored.
  const record = storage.load();
  record.player = { level: 30, cash: 1e12, lifetimeEarnings: 1e12 };
  // Every catalogue item is held, so position and sell calls run on a real holding instead of
  // stopping at an empty one.
  record.portfolio.stocks = OrvantaStocks.map((stock) => ({ id: stock.id, shares: 300, averagePrice: 900 }));
  record.portfolio.crypto = OrvantaCrypto.map((coin) => ({ id: coin.id, units: 2, averagePrice: 50 }));
  record.portfolio.assets = OrvantaAssets.map((asset) => ({ id: asset.id, owned: 2 }));
  storage.save(record);

  const saveKey = storage.getActiveSaveKey();
  return { stocks, crypto, assets, load: () => storage.load(), reads: () => platform.store.reads(saveKey) };
}

type Markets = ReturnType<typeof markets>;

let m: Markets;
// Built anew for each test, so neither holdings nor read counts carry over.
beforeEach(() => {
  m = markets();
});

describe('a screen that holds the record reads storage no more', () => {
  // The markets arrive as a parameter because this table is built while the tests are being
  // collected, before `beforeEach` has set `m`.
  it.each<[string, (m: Markets, record: SaveRecord) => unknown]>([
    [
      'the stock list with every price, view, chart, session and position',
      ({ stocks }, record) => {
        stocks.getStocks(record);
        for (const { id } of OrvantaStocks) {
          stocks.getPrice(id, record);
          stocks.getStockView(id, record);
          stocks.getCandles(id, record);
          stocks.getTradingSession(id, record);
          stocks.getPosition(id, record);
          stocks.buyPreview(id, 1, record);
          stocks.sellPreview(id, 1, record);
        }
      },
    ],
    [
      'the coin list with every price, position and order fill',
      ({ crypto }, record) => {
        crypto.getCrypto(record);
        crypto.getPositions(record);
        for (const { id } of OrvantaCrypto) {
          crypto.getPrice(id, record);
          crypto.getPosition(id, record);
          crypto.getCandles(id, record);
          crypto.previewBuy(id, 1000, record);
          crypto.previewSell(id, 1, record);
          crypto.quickSellUnits(id, 50, record);
        }
        crypto.quickBuyAmount(25, record);
      },
    ],
    [
      'the asset list with every lock, price check and holding',
      ({ assets }, record) => {
        assets.getPositions(record);
        assets.getTotalValue(record);
        assets.getTotalIncome(record);
        for (const { id } of OrvantaAssets) {
          assets.isUnlocked(id, record);
          assets.canAfford(id, record);
          assets.getOwned(id, record);
          assets.getPosition(id, record);
        }
      },
    ],
  ])('%s, given the record', (_screen, readAll) => {
    // The load itself reads storage, so it must come before the count is taken.
    const record = m.load();
    const before = m.reads();
    readAll(m, record);
    // One call that ignored its record and loaded again would push the count above `before` and
    // fail the row.
    expect(m.reads()).toBe(before);
  });

  it.each<[string, (m: Markets) => unknown[]]>([
    ['stocks', ({ stocks }) => stocks.getStocks()],
    ['coins', ({ crypto }) => crypto.getCrypto()],
    ['held coins', ({ crypto }) => crypto.getPositions()],
    ['held assets', ({ assets }) => assets.getPositions()],
  ])('a list of %s asked for without a record reads storage once', (_list, list) => {
    const before = m.reads();
    // An empty list would also cost one read, so the length check proves there were entries to
    // value.
    expect(list(m).length).toBeGreaterThanOrEqual(10);
    // Loading once per entry would add at least 10 here instead of 1.
    expect(m.reads()).toBe(before + 1);
  });
});
