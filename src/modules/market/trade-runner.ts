/** The one way a trade reaches storage: load, apply, save, then the event and the success toast. */
import type { Platform } from '../../platform';
import type { EventBus } from '../../platform/events';
import { SAVE_FAILED_MESSAGE } from '../save/save-failure';
import type { OrvantaStorageApi } from '../save/storage';
import type { ToastApi } from '../toast-api';
import type { TradeChange } from './trade-types';
import type { SaveRecord } from '../save/save-record';

export interface TradeSteps<Done, Refused> {
  /** The pure change: it takes the loaded record and the wall clock, and changes the record or refuses. */
  apply(record: SaveRecord, now: number): TradeChange<Done, Refused>;
  /** What the trade answers when storage refuses the changed record. */
  saveFailed: Refused;
  /** The success toast's title and message. */
  toast(done: Done): [title: string, message: string];
  /** Raises the trade's window event, if it has one; runs only after the save. */
  announce?(done: Done, events: EventBus): void;
}

export type TradeRunner = <Done, Refused>(steps: TradeSteps<Done, Refused>) => Done | Refused;

/** Saves a trade or purchase; when storage refuses it, says so with an error toast and answers false. */
function saveOrTell(storage: OrvantaStorageApi, record: SaveRecord, toasts: () => ToastApi | null): boolean {
  if (storage.save(record)) return true;
  toasts()?.error('Save Failed', SAVE_FAILED_MESSAGE);
  return false;
}

export function createTradeRunner(
  platform: Pick<Platform, 'clock' | 'events'>,
  storage: OrvantaStorageApi,
  toasts: () => ToastApi | null,
): TradeRunner {
  return (steps) => {
    const record = storage.load();
    const change = steps.apply(record, platform.clock.now());
    if ('refused' in change) return change.refused;
    // The player keeps what storage holds and is told so: no event, no success toast.
    if (!saveOrTell(storage, record, toasts)) return steps.saveFailed;
    steps.announce?.(change.done, platform.events);
    const [title, message] = steps.toast(change.done);
    // A trade is told in English ("Bought 1 Lot NUSA • Rp525.000").
    toasts()?.success(title, message, 'en');
    return change.done;
  };
}
