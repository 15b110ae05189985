/** The game's window-wide events: every name with the detail it carries. */
import type { OrvantaEventName } from '../platform/events';
import type { ClockInfo } from './clock/clock-info';
import type { OfflinePending } from './clock/offline-income';
import type { PassiveIncomeDetail } from './clock/income-detail';

declare module '../platform/events' {
  /** Each event's detail record; `undefined` where the event carries none. */
  interface OrvantaEventDetails {
    /** After every advance of the game clock and after a skip. */
    orvantaClockUpdate: ClockInfo;
    /** Once per change of the game day number. */
    orvantaNewDay: { day: number; skipped?: true };
    /** After every skip to 09:00. */
    orvantaTimeSkipped: { skippedGameMinutes: number; skippedGameHours: number; day: number; time: string };
    /** After every second that credited passive income. */
    orvantaPassiveIncome: PassiveIncomeDetail;
    /** After time away was settled and stored: everything that now waits to be collected. */
    orvantaTimeAway: OfflinePending;
    /** Once a second, after the clock, the income and the markets have written: what a screen redraws from. */
    orvantaTick: undefined;
    /** After every stock tick and daily reset that reached storage. */
    orvantaStockMarketUpdate: undefined;
    /** After every crypto tick and daily reset that reached storage. */
    orvantaCryptoMarketUpdate: undefined;
    /** After every real-asset purchase that reached storage. */
    orvantaRealAssetUpdate: { assetId: string; owned: number };
    /** After older transactions of a save moved to the archive, or an import replaced the archive. */
    orvantaHistoryArchived: { saveKey: string };
    /** After an imported save took the place of the player's record. */
    orvantaSaveImported: undefined;
  }
}

/** The event names as the code spells them: nothing else writes an event's name. */
export const OrvantaEvent = Object.freeze({
  clockUpdate: 'orvantaClockUpdate',
  newDay: 'orvantaNewDay',
  timeSkipped: 'orvantaTimeSkipped',
  passiveIncome: 'orvantaPassiveIncome',
  timeAway: 'orvantaTimeAway',
  tick: 'orvantaTick',
  stockMarketUpdate: 'orvantaStockMarketUpdate',
  cryptoMarketUpdate: 'orvantaCryptoMarketUpdate',
  realAssetUpdate: 'orvantaRealAssetUpdate',
  historyArchived: 'orvantaHistoryArchived',
  saveImported: 'orvantaSaveImported',
} as const satisfies Record<string, OrvantaEventName>);
