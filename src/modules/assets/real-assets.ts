import { OrvantaAssets, type AssetRecord } from '../../data/assets';
import type { Platform } from '../../platform';
import { OrvantaEvent } from '../game-events';
import { plainRupiah } from '../../platform/format';
import { addInvested, writeTransaction } from '../market/trade-bookkeeping';
import { positionFrom, sumOf, valuedAll, type Position } from '../market/position';
import { createTradeRunner } from '../market/trade-runner';
import type { TradeChange, TradeRefused } from '../market/trade-types';
import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import type { OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';
import type { AssetHolding, SaveRecord } from '../save/save-record';
import { portfolioListOf, positionIn } from '../save/record-writes';
import { type HeldEntry, saveView } from '../save/save-view';
import { knownId, withinRange } from '../save/stored-fields';

/** A held asset valued at its price: bought at the catalogue price, never sold, so it shows no result. */
export interface HoldingView extends AssetRecord, Position {
  owned: number;
  totalValue: number;
  totalIncome: number;
}

interface PurchaseDone {
  success: true;
  asset: AssetRecord;
  /** Units bought by this purchase. */
  units: number;
  owned: number;
  totalValue: number;
  totalIncome: number;
}

type PurchaseResult = TradeRefused | PurchaseDone;

export interface OrvantaRealAssetsApi {
  getAsset(id: string): AssetRecord | undefined;
  /** The holding valued at the asset's price; undefined without units above 0 or outside the catalogue. */
  getPosition(id: string, record?: SaveRecord): HoldingView | undefined;
  getOwned(id: string, record?: SaveRecord): number;
  isUnlocked(id: string, record?: SaveRecord): boolean;
  canAfford(id: string, record?: SaveRecord): boolean;
  /** Whole units of the asset that the player's cash pays for; 0 outside the catalogue or short of one. */
  affordableUnits(id: string, record?: SaveRecord): number;
  /** Buys `units` units (1 unless given) in one load, change and save, written as one transaction. */
  buy(id: string, units?: number): PurchaseResult;
  getTotalValue(record?: SaveRecord): number;
  getTotalIncome(record?: SaveRecord): number;
  getPositions(record?: SaveRecord): HoldingView[];
}

const catalogue = new Map(OrvantaAssets.map((asset) => [asset.id, asset]));

const holdingsOf = (record: SaveRecord): unknown[] => portfolioListOf(record, 'assets');
const refusal = (message: string): TradeChange<PurchaseDone, TradeRefused> => ({ refused: { success: false, message } });

const INVALID_UNITS_MESSAGE = 'Jumlah unit tidak valid.';

/** Whole units that `cash` pays for at `price`, as the purchase checks it (never one more than it pays for). */
function unitsCashBuys(cash: number, price: number): number {
  if (!(price > 0) || !(cash >= price)) return 0;
  let units = Math.min(Math.floor(cash / price), Number.MAX_SAFE_INTEGER);
  while (units > 0 && price * units > cash) units--;
  return units;
}

/** Buys `units` units of an asset at its price; checks the catalogue, the level, the count, then the cash. */
function applyPurchase(record: SaveRecord, id: string, now: number, units = 1): TradeChange<PurchaseDone, TradeRefused> {
  const asset = catalogue.get(id);
  if (!asset) return refusal('Asset tidak ditemukan.');
  const view = saveView(record);
  if (view.level < asset.unlockLevel) return refusal(`Asset terbuka di Level ${Math.round(asset.unlockLevel)}.`);
  if (!Number.isSafeInteger(units) || units < 1) return refusal(INVALID_UNITS_MESSAGE);
  const cash = view.cash;
  const total = asset.price * units;
  if (cash < total) return refusal('Cash tidak cukup.');

  const held = view.holding('assets', id);
  const owned = held ? held.units + units : units;
  record.player.cash = cash - total;
  const holding = positionIn(record, 'assets', id);
  if (holding) holding.owned = owned;
  else holdingsOf(record).push({ id, owned } satisfies AssetHolding);
  addInvested(record, total);
  // One purchase, one transaction: the history shows its units, the price of one and the total.
  writeTransaction(record, now, {
    type: 'BUY',
    category: 'ASSET',
    symbol: asset.id,
    name: asset.name,
    quantity: units,
    price: asset.price,
    total,
    profit: 0,
  });
  return { done: { success: true, asset, units, owned, totalValue: asset.price * owned, totalIncome: asset.income * owned } };
}

/** A holding valued at its asset's price; undefined outside the catalogue or without units above 0. */
function holdingView(holding: HeldEntry): HoldingView | undefined {
  const asset = knownId(holding.id, OrvantaAssets);
  const position = asset ? positionFrom(holding, asset.price, asset.price) : undefined;
  if (!asset || !position) return undefined;
  const owned = position.units;
  return { ...asset, ...position, owned, totalValue: position.marketValue, totalIncome: withinRange(asset.income * owned) };
}

/** Every held catalogue asset, in holding order; a record without the list gets an empty one in memory, as every reader of holdings leaves it. */
export function assetPositionViews(record: SaveRecord): HoldingView[] {
  holdingsOf(record);
  return valuedAll(saveView(record).holdings('assets'), holdingView);
}

/** The holding of one asset; undefined without units above 0 or outside the catalogue. */
function assetPositionView(record: SaveRecord, id: string): HoldingView | undefined {
  const holding = saveView(record).holding('assets', id);
  return holding ? holdingView(holding) : undefined;
}

/** Real assets: bought by the unit, several in one purchase if the player likes, never sold, each paying its income every second. */
export function createRealAssets(
  platform: Pick<Platform, 'clock' | 'events'>,
  storage: OrvantaStorageApi,
  toast: () => ToastApi | null,
): OrvantaRealAssetsApi {
  const run = createTradeRunner(platform, storage, toast);
  const given = (record?: SaveRecord): SaveRecord => record ?? storage.load();

  const getPositions = (record?: SaveRecord): HoldingView[] => assetPositionViews(given(record));
  const getPosition = (id: string, record?: SaveRecord): HoldingView | undefined => assetPositionView(given(record), id);

  const buy = (id: string, units = 1): PurchaseResult =>
    run({
      apply: (record, now) => applyPurchase(record, id, now, units),
      saveFailed: { success: false, message: SAVE_FAILED_MESSAGE },
      announce: (done, bus) => bus.emit(OrvantaEvent.realAssetUpdate, { assetId: done.asset.id, owned: done.owned }),
      toast: (done) => [
        'Asset Purchase Successful',
        done.units === 1
          ? `${done.asset.name} • ${plainRupiah(done.asset.price)}`
          : `${done.asset.name} ×${done.units} • ${plainRupiah(done.asset.price * done.units)}`,
      ],
    });

  return {
    getAsset: (id) => catalogue.get(id),
    getPosition,
    getOwned: (id, record) => getPosition(id, record)?.units ?? 0,
    isUnlocked(id, record) {
      const asset = catalogue.get(id);
      return asset ? saveView(given(record)).level >= asset.unlockLevel : false;
    },
    canAfford(id, record) {
      const asset = catalogue.get(id);
      return asset ? saveView(given(record)).cash >= asset.price : false;
    },
    affordableUnits(id, record) {
      const asset = catalogue.get(id);
      return asset ? unitsCashBuys(saveView(given(record)).cash, asset.price) : 0;
    },
    buy,
    getTotalValue: (record) => sumOf(getPositions(record), (view) => view.marketValue),
    getTotalIncome: (record) => sumOf(getPositions(record), (view) => view.totalIncome),
    getPositions,
  };
}
