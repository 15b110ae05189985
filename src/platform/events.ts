/** The game's window-wide events: every name with the detail it carries, and the one bus that raises them. */
import type { ClockInfo } from '../modules/clock/game-clock';
import type { PassiveIncomeDetail } from '../modules/clock/passive-income';

/** Each event's detail record; `void` where the event carries none. */
export interface OrvantaEventDetails {
  /** After every advance of the game clock and after a skip. */
  orvantaClockUpdate: ClockInfo;
  /** Once per change of the game day number. */
  orvantaNewDay: { day: number; skipped?: true };
  /** After every skip to 09:00. */
  orvantaTimeSkipped: { skippedGameMinutes: number; skippedGameHours: number; day: number; time: string };
  /** After every second that credited passive income. */
  orvantaPassiveIncome: PassiveIncomeDetail;
  /** After every stock tick and daily reset that reached storage. */
  orvantaStockMarketUpdate: void;
  /** After every crypto tick and daily reset that reached storage. */
  orvantaCryptoMarketUpdate: void;
  /** After every real-asset purchase that reached storage. */
  orvantaRealAssetUpdate: { assetId: string; owned: number };
}

export type OrvantaEventName = keyof OrvantaEventDetails;

/** The event names as the code spells them: nothing else writes an event's name. */
export const OrvantaEvent = Object.freeze({
  clockUpdate: 'orvantaClockUpdate',
  newDay: 'orvantaNewDay',
  timeSkipped: 'orvantaTimeSkipped',
  passiveIncome: 'orvantaPassiveIncome',
  stockMarketUpdate: 'orvantaStockMarketUpdate',
  cryptoMarketUpdate: 'orvantaCryptoMarketUpdate',
  realAssetUpdate: 'orvantaRealAssetUpdate',
} as const satisfies Record<string, OrvantaEventName>);

/** The detail argument of an event: none where it carries none. */
export type DetailArgs<K extends OrvantaEventName> = OrvantaEventDetails[K] extends void ? [] : [detail: OrvantaEventDetails[K]];

export type OrvantaListener<K extends OrvantaEventName> = (detail: OrvantaEventDetails[K]) => void;

/** Window-wide events with a detail record, delivered at once inside the step that raises them. */
export interface EventBus {
  emit<K extends OrvantaEventName>(type: K, ...detail: DetailArgs<K>): void;
  /** Calls the listener on every such event; returns the removal. */
  on<K extends OrvantaEventName>(type: K, listener: OrvantaListener<K>): () => void;
}

export function eventBusOn(target: EventTarget): EventBus {
  return {
    emit(type, ...detail) {
      target.dispatchEvent(new CustomEvent(type, { detail: detail[0] }));
    },
    on(type, listener) {
      const handler = (event: Event) => listener((event as CustomEvent).detail);
      target.addEventListener(type, handler);
      return () => target.removeEventListener(type, handler);
    },
  };
}

/** The window in a browser; a private target elsewhere (unit tests in Node). */
export function windowEvents(): EventBus {
  const target: EventTarget = typeof window !== 'undefined' ? window : new EventTarget();
  return eventBusOn(target);
}
