import { OrvantaAssets, type AssetRecord } from '../../data/assets';
import type { Platform } from '../../platform';
import { OrvantaEvent } from '../game-events';
import { plainRupiah } from '../../platform/format';
import { addInvested, writeTransaction } from '../market/holdings';
import { positionOf, sumOf, valuedAll, type Position } from '../market/position';
import { createTradeRunner } from '../market/trade-runner';
import type { TradeChange, TradeRefused } from '../market/trade-types';
import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import { asNumber, cashOf, isPlainObject, knownId, levelOf, portfolioListOf, positionIn, withinRange, type AssetHolding, type SaveRecord, type StoredObject } from '../save/save-record';
import type { OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';

/** A held asset valued at its price: bought at the catalogue price, never sold, so it shows no result. */
export interface HoldingView extends AssetRecord, Position {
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
  /** The holding valued at the asset's price; undefined without units above 0 or outside the catalogue. */
  getPosition(id: string, record?: SaveRecord): HoldingView | undefined;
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

/** A holding valued at its asset's price; undefined outside the catalogue or without units above 0. */
function holdingView(holding: StoredObject): HoldingView | undefined {
  const asset = knownId(holding.id, OrvantaAssets);
  const position = asset ? positionOf(holding, 'owned', asset.price, asset.price) : undefined;
  if (!asset || !position) return undefined;
  const owned = position.units;
  return { ...asset, ...position, owned, totalValue: position.marketValue, totalIncome: withinRange(asset.income * owned) };
}

/** Every held catalogue asset, in holding order; a record without the list gets an empty one in memory, as every reader of holdings leaves it. */
export const assetPositionViews = (record: SaveRecord): HoldingView[] => valuedAll(holdingsOf(record).filter(isPlainObject), holdingView);

/** The holding of one asset; undefined without units above 0 or outside the catalogue. */
export function assetPositionView(record: SaveRecord, id: string): HoldingView | undefined {
  const holding = positionIn(record, 'assets', id);
  return holding ? holdingView(holding) : undefined;
}

/** Real assets: bought one unit at a time, never sold, each paying its income every second. */
export function createRealAssets(
  platform: Pick<Platform, 'clock' | 'events'>,
  storage: OrvantaStorageApi,
  toast: () => ToastApi | null,
): OrvantaRealAssetsApi {
  const run = createTradeRunner(platform, storage, toast);
  const given = (record?: SaveRecord): SaveRecord => record ?? storage.load();

  const getPositions = (record?: SaveRecord): HoldingView[] => assetPositionViews(given(record));
  const getPosition = (id: string, record?: SaveRecord): HoldingView | undefined => assetPositionView(given(record), id);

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
    getOwned: (id, record) => getPosition(id, record)?.units ?? 0,
    isUnlocked(id, record) {
      const asset = catalogue.get(id);
      return asset ? levelOf(given(record)) >= asset.unlockLevel : false;
    },
    canAfford(id, record) {
      const asset = catalogue.get(id);
      return asset ? cashOf(given(record)) >= asset.price : false;
    },
    buy,
    getTotalValue: (record) => sumOf(getPositions(record), (view) => view.marketValue),
    getTotalIncome: (record) => sumOf(getPositions(record), (view) => view.totalIncome),
    getPositions,
  };
}
