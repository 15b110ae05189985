import { OrvantaAssets, type AssetRecord } from '../../data/assets';
import type { Platform } from '../../platform';
import { plainRupiah } from '../../platform/format';
import { SAVE_FAILED_MESSAGE, saveOrTell } from '../save/save-failure';
import { levelOf, num, portfolioListOf, recordTransaction, statisticsOf, transactionStamp, type AssetHolding, type SaveRecord } from '../save/save-record';
import type { OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';
import { OrvantaEvent } from '../../platform/events';


export interface HoldingView extends AssetRecord {
  owned: number;
  totalValue: number;
  totalIncome: number;
}

export type PurchaseResult =
  | { success: false; message: string }
  | { success: true; asset: AssetRecord; owned: number; totalValue: number; totalIncome: number };

export interface OrvantaRealAssetsApi {
  getAsset(id: string): AssetRecord | undefined;
  getPosition(id: string, record?: SaveRecord): AssetHolding | undefined;
  getOwned(id: string, record?: SaveRecord): number;
  isUnlocked(id: string, record?: SaveRecord): boolean;
  canAfford(id: string, record?: SaveRecord): boolean;
  buy(id: string): PurchaseResult;
  getTotalValue(record?: SaveRecord): number;
  getTotalIncome(record?: SaveRecord): number;
  getPositions(record?: SaveRecord): HoldingView[];
}

const catalogue = new Map(OrvantaAssets.map((asset) => [asset.id, asset]));

const holdingsOf = (record: SaveRecord): AssetHolding[] => portfolioListOf(record, 'assets');

/** Real assets: bought one unit at a time, never sold, each paying its income every second. */
export function createRealAssets(
  platform: Pick<Platform, 'clock' | 'events'>,
  storage: OrvantaStorageApi,
  toast: () => ToastApi | null,
): OrvantaRealAssetsApi {
  const { clock, events } = platform;
  const given = (record?: SaveRecord): SaveRecord => record ?? storage.load();

  function getPosition(id: string, record?: SaveRecord): AssetHolding | undefined {
    return holdingsOf(given(record)).find((holding) => holding?.id === id);
  }

  function getPositions(record?: SaveRecord): HoldingView[] {
    const views: HoldingView[] = [];
    for (const holding of holdingsOf(given(record))) {
      const asset = catalogue.get(holding?.id);
      if (!asset) continue;
      const owned = num(holding.owned);
      views.push({ ...asset, owned, totalValue: asset.price * owned, totalIncome: asset.income * owned });
    }
    return views;
  }

  function buy(id: string): PurchaseResult {
    const record = storage.load();
    const holdings = holdingsOf(record);
    const asset = catalogue.get(id);
    if (!asset) return { success: false, message: 'Asset tidak ditemukan.' };
    if (levelOf(record) < asset.unlockLevel) {
      return { success: false, message: `Asset terbuka di Level ${Math.round(asset.unlockLevel)}.` };
    }
    if (num(record.player.cash) < asset.price) return { success: false, message: 'Cash tidak cukup.' };

    record.player.cash = num(record.player.cash) - asset.price;
    let holding = holdings.find((entry) => entry?.id === id);
    if (holding) holding.owned = num(holding.owned) + 1;
    else holdings.push((holding = { id, owned: 1 }));
    const statistics = statisticsOf(record);
    statistics.totalInvested = num(statistics.totalInvested) + asset.price;
    const now = clock.now();
    recordTransaction(record, {
      ...transactionStamp(now),
      type: 'BUY',
      category: 'ASSET',
      symbol: asset.id,
      name: asset.name,
      quantity: 1,
      price: asset.price,
      total: asset.price,
      profit: 0,
    });
    if (!saveOrTell(storage, record, toast)) return { success: false, message: SAVE_FAILED_MESSAGE };

    toast()?.success('Asset Purchase Successful', `${asset.name} • ${plainRupiah(asset.price)}`);
    events.emit(OrvantaEvent.realAssetUpdate, { assetId: asset.id, owned: holding.owned });
    return {
      success: true,
      asset,
      owned: holding.owned,
      totalValue: asset.price * holding.owned,
      totalIncome: asset.income * holding.owned,
    };
  }

  return {
    getAsset: (id) => catalogue.get(id),
    getPosition,
    getOwned: (id, record) => num(getPosition(id, record)?.owned),
    isUnlocked(id, record) {
      const asset = catalogue.get(id);
      return asset ? levelOf(given(record)) >= asset.unlockLevel : false;
    },
    canAfford(id, record) {
      const asset = catalogue.get(id);
      return asset ? num(given(record).player?.cash) >= asset.price : false;
    },
    buy,
    getTotalValue: (record) => getPositions(record).reduce((sum, view) => sum + view.totalValue, 0),
    getTotalIncome: (record) => getPositions(record).reduce((sum, view) => sum + view.totalIncome, 0),
    getPositions,
  };
}
