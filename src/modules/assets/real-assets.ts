import { OrvantaAssets, type AssetRecord } from '../../data/assets';
import type { Platform } from '../../platform';
import { OrvantaEvent } from '../game-events';
import { plainRupiah } from '../../platform/format';
import { addInvested, writeTransaction } from '../market/holdings';
import { createTradeRunner } from '../market/trade-runner';
import type { TradeChange, TradeRefused } from '../market/trade-types';
import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import { asNumber, cashOf, isPlainObject, knownId, levelOf, portfolioListOf, positionIn, withinRange, type AssetHolding, type SaveRecord, type StoredObject } from '../save/save-record';
import type { OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';

export interface HoldingView extends AssetRecord {
  owned: number;
  totalValue: number;
  totalIncome: number;
}

export interface PurchaseDone {
  success: true;
  asset: AssetRecord;
  owned: number;
  totalValue: number;
  totalIncome: number;
}

export type PurchaseResult = TradeRefused | PurchaseDone;

export interface OrvantaRealAssetsApi {
  getAsset(id: string): AssetRecord | undefined;
  getPosition(id: string, record?: SaveRecord): StoredObject | undefined;
  getOwned(id: string, record?: SaveRecord): number;
  isUnlocked(id: string, record?: SaveRecord): boolean;
  canAfford(id: string, record?: SaveRecord): boolean;
  buy(id: string): PurchaseResult;
  getTotalValue(record?: SaveRecord): number;
  getTotalIncome(record?: SaveRecord): number;
  getPositions(record?: SaveRecord): HoldingView[];
}

const catalogue = new Map(OrvantaAssets.map((asset) => [asset.id, asset]));

const holdingsOf = (record: SaveRecord): unknown[] => portfolioListOf(record, 'assets');
const refusal = (message: string): TradeChange<PurchaseDone, TradeRefused> => ({ refused: { success: false, message } });

/** Buys one unit of an asset for its price; checks the catalogue, the level, then the cash. */
export function applyPurchase(record: SaveRecord, id: string, now: number): TradeChange<PurchaseDone, TradeRefused> {
  const asset = catalogue.get(id);
  if (!asset) return refusal('Asset tidak ditemukan.');
  if (levelOf(record) < asset.unlockLevel) return refusal(`Asset terbuka di Level ${Math.round(asset.unlockLevel)}.`);
  const cash = cashOf(record);
  if (cash < asset.price) return refusal('Cash tidak cukup.');

  record.player.cash = cash - asset.price;
  const holding = positionIn(record, 'assets', id);
  const owned = holding ? asNumber(holding.owned) + 1 : 1;
  if (holding) holding.owned = owned;
  else holdingsOf(record).push({ id, owned } satisfies AssetHolding);
  addInvested(record, asset.price);
  writeTransaction(record, now, {
    type: 'BUY',
    category: 'ASSET',
    symbol: asset.id,
    name: asset.name,
    quantity: 1,
    price: asset.price,
    total: asset.price,
    profit: 0,
  });
  return { done: { success: true, asset, owned, totalValue: asset.price * owned, totalIncome: asset.income * owned } };
}

/** Real assets: bought one unit at a time, never sold, each paying its income every second. */
export function createRealAssets(
  platform: Pick<Platform, 'clock' | 'events'>,
  storage: OrvantaStorageApi,
  toast: () => ToastApi | null,
): OrvantaRealAssetsApi {
  const run = createTradeRunner(platform, storage, toast);
  const given = (record?: SaveRecord): SaveRecord => record ?? storage.load();

  function getPosition(id: string, record?: SaveRecord): StoredObject | undefined {
    return positionIn(given(record), 'assets', id);
  }

  function getPositions(record?: SaveRecord): HoldingView[] {
    const views: HoldingView[] = [];
    // A record without the list gets an empty one in memory, as every reader of holdings leaves it.
    for (const holding of holdingsOf(given(record)).filter(isPlainObject)) {
      const asset = knownId(holding.id, OrvantaAssets);
      if (!asset) continue;
      const owned = asNumber(holding.owned);
      views.push({ ...asset, owned, totalValue: withinRange(asset.price * owned), totalIncome: withinRange(asset.income * owned) });
    }
    return views;
  }

  const buy = (id: string): PurchaseResult =>
    run({
      apply: (record, now) => applyPurchase(record, id, now),
      saveFailed: { success: false, message: SAVE_FAILED_MESSAGE },
      announce: (done, bus) => bus.emit(OrvantaEvent.realAssetUpdate, { assetId: done.asset.id, owned: done.owned }),
      toast: (done) => ['Asset Purchase Successful', `${done.asset.name} • ${plainRupiah(done.asset.price)}`],
    });

  return {
    getAsset: (id) => catalogue.get(id),
    getPosition,
    getOwned: (id, record) => asNumber(getPosition(id, record)?.owned),
    isUnlocked(id, record) {
      const asset = catalogue.get(id);
      return asset ? levelOf(given(record)) >= asset.unlockLevel : false;
    },
    canAfford(id, record) {
      const asset = catalogue.get(id);
      return asset ? cashOf(given(record)) >= asset.price : false;
    },
    buy,
    getTotalValue: (record) => getPositions(record).reduce((sum, view) => withinRange(sum + view.totalValue), 0),
    getTotalIncome: (record) => getPositions(record).reduce((sum, view) => withinRange(sum + view.totalIncome), 0),
    getPositions,
  };
}
