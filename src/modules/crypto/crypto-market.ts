import { coinOf, OrvantaCrypto, type CoinRecord } from '../../data/coins';
import type { Platform } from '../../platform';
import { OrvantaEvent } from '../game-events';
import { plainRupiah } from '../../platform/format';
import { createMarketEngine, type MarketEngine } from '../market/market-engine';
import { createTradeRunner, type TradeSteps } from '../market/trade-runner';
import type { TradeRefused } from '../market/trade-types';
import { candlesIn } from '../market/market-entries';
import { coinViewIn, moveMarket, priceIn, rebaseDay, repairCryptoMarket, storedEntry, type CoinView } from './crypto-market-state';
import { UPDATE_INTERVAL } from './crypto-movement';
import {
  applyBuy,
  applySell,
  buyRefusal,
  sellRefusal,
  typedAmount,
  typedUnits,
  unitsFill,
  type CryptoTradeDone,
  type CryptoTradeResult,
} from './crypto-trading';
import { cryptoPositionViews, cryptoPositionView, type CryptoPositionView } from './crypto-positions';
import { formatUnits } from './crypto-units';
import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import type { OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';
import type { Candle, SaveRecord } from '../save/save-record';
import { saveView } from '../save/save-view';

export type { CryptoTradeResult } from './crypto-trading';
export type { CryptoPositionView } from './crypto-positions';

export interface OrvantaCryptoMarketApi extends MarketEngine {
  /** Adds and repairs the crypto market state; saves only when something changed. */
  initialize(): void;
  getCoin(id: string): CoinRecord | undefined;
  /** The price a coin is valued at (0 outside the catalogue); reads `record` when given, never storage. */
  getPrice(id: string, record?: SaveRecord): number;
  /** The coin's recent candles, oldest first (copies); none outside the catalogue. */
  getCandles(id: string, record?: SaveRecord): Candle[];
  /** Fifteen coin views in catalogue order, from one record. */
  getCrypto(record?: SaveRecord): CoinView[];
  /** The player's position in a coin valued at its current price; undefined without units above 0. */
  getPosition(id: string, record?: SaveRecord): CryptoPositionView | undefined;
  /** Every held catalogue coin, in the order of first purchase. */
  getPositions(record?: SaveRecord): CryptoPositionView[];
  /** Buys for the whole rupiah part of the amount field's value. */
  buy(id: string, amount: string | number): CryptoTradeResult;
  /** Sells the units of the field; the unchanged MAX fill (see `quickSellUnits`) sells the whole holding. */
  sell(id: string, units: string | number): CryptoTradeResult;
  /** Units the amount field's value would buy now (the value as typed, not cut to whole rupiah). */
  previewBuy(id: string, amount: string | number, record?: SaveRecord): number;
  /** Rupiah the units field's value would fetch now. */
  previewSell(id: string, units: string | number, record?: SaveRecord): number;
  /** Why buying for the amount field's value would be refused now, or '' when it would go through. */
  buyRefusal(id: string, amount: string | number, record?: SaveRecord): string;
  /** Why selling the units field's value would be refused now, or '' when it would go through. */
  sellRefusal(id: string, units: string | number, record?: SaveRecord): string;
  /** The amount a quick-buy button fills in: the whole part of that share of cash. */
  quickBuyAmount(percent: 25 | 50 | 75 | 100, record?: SaveRecord): number;
  /** The units text a quick-sell button fills in, with 8 decimals; null without a position. */
  quickSellUnits(id: string, percent: 25 | 50 | 75 | 100, record?: SaveRecord): string | null;
}

const money = (amount: number): string => plainRupiah(amount, { minus: 'after' });

/** The round-the-clock crypto market: prices that tick every 3 seconds, and trading in fractional units. */
export function createCryptoMarket(
  platform: Pick<Platform, 'clock' | 'events' | 'random'>,
  storage: OrvantaStorageApi,
  toasts: () => ToastApi | null,
): OrvantaCryptoMarketApi {
  const { clock, random } = platform;
  const given = (record?: SaveRecord): SaveRecord => record ?? storage.load();
  const run = createTradeRunner(platform, storage, toasts);

  function initialize(): void {
    const record = storage.load();
    if (repairCryptoMarket(record, clock.now())) storage.save(record);
  }

  // The engine re-bases the day opens on every change of game day, whichever screen is shown and whether or not prices tick.
  const engine = createMarketEngine(platform, storage, {
    name: 'OrvantaCryptoMarket',
    update: OrvantaEvent.cryptoMarketUpdate,
    tickMs: UPDATE_INTERVAL,
    initialize,
    tick(record, now) {
      moveMarket(record, random, now);
      return true;
    },
    rebase(record, now) {
      rebaseDay(record, now);
      return true;
    },
  });

  /** One trade through the runner; the toast tells the units and rupiah of what was really saved. */
  const trade = (apply: TradeSteps<CryptoTradeDone, TradeRefused>['apply'], title: string, verb: string): CryptoTradeResult =>
    run({
      apply,
      saveFailed: { success: false, message: SAVE_FAILED_MESSAGE },
      toast: (made) => [title, `${verb} ${formatUnits(made.units)} ${made.coin.symbol} • ${money(made.total)}`],
    });

  return {
    ...engine,
    initialize,
    getCoin: coinOf,
    getPrice: (id, record) => priceIn(given(record), id),
    getCrypto(record) {
      const source = given(record);
      return OrvantaCrypto.map((coin) => coinViewIn(source, coin));
    },
    getCandles: (id, record) => (coinOf(id) ? candlesIn(storedEntry(given(record), id)) : []),
    getPosition: (id, record) => cryptoPositionView(given(record), id),
    getPositions: (record) => cryptoPositionViews(given(record)),
    buy: (id, amount) => trade((record, now) => applyBuy(record, id, amount, now), 'Crypto Purchase Successful', 'Bought'),
    sell: (id, units) => trade((record, now) => applySell(record, id, units, now), 'Crypto Sold Successfully', 'Sold'),
    previewBuy(id, amount, record) {
      const price = priceIn(given(record), id);
      return price > 0 ? typedAmount(amount) / price : 0;
    },
    previewSell: (id, units, record) => typedUnits(units) * priceIn(given(record), id),
    buyRefusal: (id, amount, record) => buyRefusal(given(record), id, amount),
    sellRefusal: (id, units, record) => sellRefusal(given(record), id, units),
    // The share is 0.25, 0.5, 0.75 or 1, each exact, so MAX fills the holding or the cash itself.
    quickBuyAmount: (percent, record) => Math.floor(saveView(given(record)).cash * (percent / 100)),
    quickSellUnits(id, percent, record) {
      const held = saveView(given(record)).holding('crypto', id)?.units ?? 0;
      return held > 0 ? unitsFill(held * (percent / 100)) : null;
    },
  };
}
