import type { KeyValueStore } from '../../platform/store';
import { LEGACY_SAVE_KEY } from './storage-keys';
import type {
  AssetHolding,
  CryptoMarketState,
  CryptoPosition,
  SaveRecord,
  StockMarketState,
  StockPosition,
  TransactionRecord,
} from './save-record';

/** A save record as the game writes it: every field of the kind its writers give it. Tests read stores this way. */
export interface WrittenRecord {
  version?: number;
  player: { level: number; cash: number; lifetimeEarnings: number };
  upgrades: { tapLevel: number; passiveIncomeLevel: number };
  portfolio: { stocks: StockPosition[]; crypto: CryptoPosition[]; assets: AssetHolding[] };
  market: {
    stocks: Record<string, StockMarketState>;
    lastStockUpdate: number;
    crypto?: Record<string, CryptoMarketState>;
    lastCryptoUpdate?: number;
  };
  achievements: string[];
  statistics: { totalTaps: number; totalInvested: number; totalProfit: number; totalLoss: number };
  settings: { sound: boolean; vibration: boolean };
  system: {
    lastUpdate: number;
    gameTimeMinutes?: number;
    gameDay?: number;
    clockLastUpdate?: number;
    lastIncomeTick?: number;
    lastIncomeRate?: number;
    offlineIncome?: number;
    offlineSeconds?: number;
  };
  transactions?: TransactionRecord[];
}

/** A loaded record read as the game writes it: a test knows what it stored. */
export function written(record: SaveRecord): WrittenRecord {
  const value: unknown = record;
  return value as WrittenRecord;
}

/** The record stored under `key` (the save key of no account by default), parsed as the game writes it. */
export function storedRecord(store: KeyValueStore, key = LEGACY_SAVE_KEY): WrittenRecord {
  return JSON.parse(store.getItem(key) ?? 'null') as WrittenRecord;
}
