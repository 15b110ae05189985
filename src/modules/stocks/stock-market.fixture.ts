/** A stock market on a fake device, for the unit tests: memory storage, a hand-moved clock, queued draws. */
import { fakePlatform } from '../../platform/fake';
import { createGameClock } from '../clock/game-clock';
import { createStockMarket } from './stock-market';
import { createStorage } from '../save/storage';
import type { ToastApi } from '../toast-api';
import type { SaveRecord, StockMarketState } from '../save/save-record';
import { objectIn } from '../save/stored-fields';

export interface ShownToast {
  kind: string;
  title: string;
  message: string;
}

export function stockMarketFixture() {
  const platform = fakePlatform();
  const storage = createStorage(platform);
  const gameClock = createGameClock(platform, storage);
  const toasts: ShownToast[] = [];
  const toastApi: ToastApi = {
    show: (kind, title, message) => void toasts.push({ kind, title, message }),
    success: (title, message) => toastApi.show('success', title, message),
    error: (title, message) => toastApi.show('error', title, message),
    warning: (title, message) => toastApi.show('warning', title, message),
  };
  const market = createStockMarket(platform, storage, () => toastApi);

  /** One step of the test's own: load, change, save. */
  const edit = (change: (record: SaveRecord) => void): void => {
    const record = storage.load();
    change(record);
    storage.save(record);
  };
  const stored = (): string | null => platform.store.getItem(storage.getActiveSaveKey());
  const entry = (id: string): StockMarketState => storage.load().market.stocks[id] as StockMarketState;

  return {
    platform,
    storage,
    gameClock,
    market,
    toasts,
    edit,
    stored,
    entry,
    /** Puts the game clock at a game minute of a day, as its last advance left it. */
    atGameMinute(minutes: number, day = 1): void {
      edit((record) => {
        record.system.gameTimeMinutes = minutes;
        record.system.gameDay = day;
        record.system.clockLastUpdate = platform.clock.now();
      });
    },
    setEntry(id: string, fields: Record<string, unknown>): void {
      edit((record) => {
        record.market.stocks[id] = { ...objectIn(record.market.stocks, id), ...fields };
      });
    },
    /** Events raised since the given count of raised events, by name. */
    raisedSince: (count: number): string[] => platform.raised.slice(count).map((event) => event.type),
  };
}
