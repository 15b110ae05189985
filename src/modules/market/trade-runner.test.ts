/*
 * Checks the order in which a trade is saved, announced and told to the player, using a small
 * trade that takes 100 from a stored cash of 500. Toasts and the trade's event write to the same
 * list, so comparing that list checks their order as well as their presence. Storage is the real
 * module over a fake store, which lets a test compare the saved text before and after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrvantaEvent } from '../game-events';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import { createStorage, type OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';
import { createTradeRunner, type TradeSteps } from './trade-runner';
import type { SaveRecord } from '../save/save-record';
import { saveView } from '../save/save-view';

let platform: FakePlatform;
let storage: OrvantaStorageApi;
let seen: string[];

const toasts: ToastApi = {
  show: (kind, title) => void seen.push(`${kind} toast: ${title}`),
  success: (title) => void seen.push(`success toast: ${title}`),
  error: (title) => void seen.push(`error toast: ${title}`),
  warning: (title) => void seen.push(`warning toast: ${title}`),
};

interface Paid {
  cash: number;
}

/** A trade that pays 100 from the player's cash, or refuses when `refuse` is set. */
function payHundred(refuse = false): TradeSteps<Paid, string> {
  return {
    apply(record: SaveRecord) {
      // Refuses before touching the record, as a refusal must leave nothing changed.
      if (refuse) return { refused: 'refused' };
      const cash = saveView(record).cash - 100;
      record.player.cash = cash;
      return { done: { cash } };
    },
    saveFailed: 'not saved',
    toast: () => ['Paid', 'Rp100'],
    announce: (_done, events) => events.emit(OrvantaEvent.realAssetUpdate, { assetId: 'test', owned: 1 }),
  };
}

const saveKey = () => storage.getActiveSaveKey();

beforeEach(() => {
  platform = fakePlatform();
  storage = createStorage(platform);
  const record = storage.load();
  record.player.cash = 500;
  // Saved before the listener below is attached and with `seen` still to be emptied, so set-up
  // leaves no trace in the log.
  storage.save(record);
  seen = [];
  // Reads the cash back from storage while the event is being raised: 400 shows the save came
  // first, 500 would mean the event ran ahead of it.
  platform.events.on(OrvantaEvent.realAssetUpdate, () => seen.push(`event with cash ${String(storage.load().player.cash)} stored`));
});

describe('the trade runner', () => {
  it('saves a trade before its event, and shows the success toast last', () => {
    const run = createTradeRunner(platform, storage, () => toasts);
    expect(run(payHundred())).toEqual({ cash: 400 });
    expect(seen).toEqual(['event with cash 400 stored', 'success toast: Paid']);
  });

  it('leaves storage as it was for a refused trade, and says nothing', () => {
    const run = createTradeRunner(platform, storage, () => toasts);
    const before = platform.store.getItem(saveKey());
    expect(run(payHundred(true))).toBe('refused');
    expect(platform.store.getItem(saveKey())).toBe(before);
    expect(seen).toEqual([]);
  });

  it('still carries out and announces a trade on a screen without toasts', () => {
    const run = createTradeRunner(platform, storage, () => null);
    expect(run(payHundred())).toEqual({ cash: 400 });
    expect(seen).toEqual(['event with cash 400 stored']);
  });
});
