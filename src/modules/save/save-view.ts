import { asClockNumber, asList, asNumber, asObject, idOf, isPlainObject, objectIn, type StoredObject } from './stored-fields';
import type { Candle, SaveRecord, StatisticsRecord } from './save-record';

/**
 * The save record as the game reads it: one typed, read-only view with numbers where the game needs numbers.
 * Writers still change the stored record; the view reads it afresh, decoding a part only when it is read and
 * keeping what it decoded while that part is stored unchanged, so a record loaded again from the same text
 * is not decoded again.
 */

type HoldingList = 'stocks' | 'crypto' | 'assets';

/** Where each market keeps the held count of a stored holding. */
const UNITS_FIELD = { stocks: 'shares', crypto: 'units', assets: 'owned' } as const satisfies Record<HoldingList, string>;
export type UnitsField = (typeof UNITS_FIELD)[HoldingList];

/** A stored holding as it is read: its id (empty when not text), held count and average price (0 when broken). */
export interface HeldEntry {
  readonly id: string;
  readonly units: number;
  readonly averagePrice: number;
}

/** A market's stored figures of one stock or coin, each 0 where it is not a number; its trend '' where not text. */
export interface StoredQuote {
  readonly price: number;
  readonly previousPrice: number;
  readonly dayOpenPrice: number;
  readonly trend: string;
  readonly trendRemaining: number;
}

type MarketName = 'stocks' | 'crypto';

/** The figures of one stored market entry (or of a quote as it was handed over) as the game reads them. */
export function quoteOf(entry: StoredObject): StoredQuote {
  return {
    price: asNumber(entry.price),
    previousPrice: asNumber(entry.previousPrice),
    dayOpenPrice: asNumber(entry.dayOpenPrice),
    trend: typeof entry.trend === 'string' ? entry.trend : '',
    trendRemaining: asNumber(entry.trendRemaining),
  };
}

type StatisticCounter = keyof StatisticsRecord & string;

/** The player's switches: the game's sound and vibration. */
export type PlayerSetting = 'sound' | 'vibration';

export interface SaveView {
  readonly cash: number;
  readonly lifetimeEarnings: number;
  /** 1 when the stored level is not a number. */
  readonly level: number;
  /** An upgrade's level as stored; NaN where it is not a number, so that it names no row of the table. */
  readonly tapLevel: number;
  readonly passiveIncomeLevel: number;
  statistic(counter: StatisticCounter): number;
  /** A switch is on unless it is stored off (`false`); it starts on. */
  setting(name: PlayerSetting): boolean;
  /** The game clock's stored time of day (minutes) and day, as the clock reads them; null without a `system` part. */
  readonly clock: { readonly minutes: number; readonly day: number } | null;
  /** The time of the last credited second of passive income; null where none is stored or it is not a time. */
  readonly lastIncomeTick: number | null;
  /** The rupiah a second stored with that time; null where none is stored or it is not a figure of 0 or more. */
  readonly lastIncomeRate: number | null;
  /** Income waiting from time away; a broken or negative figure counts as nothing. */
  readonly offlinePending: { readonly income: number; readonly seconds: number };
  /** The holdings of one list stored as objects, in stored order. */
  holdings(list: HoldingList): readonly HeldEntry[];
  /** The first holding of `id` in one list, or undefined. */
  holding(list: HoldingList, id: string): HeldEntry | undefined;
  /** The stored figures of a stock or coin; undefined where the market holds no entry of its own for it. */
  quote(market: MarketName, id: string): StoredQuote | undefined;
  /** The ids of completed achievements as stored (an unreadable list counts as none). */
  readonly completedIds: readonly unknown[];
  /** The transaction history as stored, newest first; none when it is missing or not a list. */
  readonly transactions: readonly unknown[];
}

/** A stored level: the fallback where it is not a number. */
export const levelRead = (value: unknown, fallback = 1): number => asNumber(value, fallback);

/** A stored upgrade level: NaN where it is not a number, so that it names no row of an upgrade table. */
export const upgradeLevelRead = (value: unknown): number => asNumber(value, Number.NaN);

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/** Keeps the last answer of `decode` while the stored values it reads (`key`) are the same ones. */
function lastOf<V>(decode: (key: readonly unknown[]) => V): (key: readonly unknown[]) => V {
  let lastKey: readonly unknown[] | null = null;
  let last: V | undefined;
  return (key) => {
    if (lastKey && sameValues(lastKey, key)) return last as V;
    last = decode(key);
    // A copy: the key may be a stored list that a writer changes in place afterwards.
    lastKey = key.slice();
    return last;
  };
}

/** What a holdings list is decoded from: its id, count and price as stored, three to an entry. */
function holdingsKey(record: SaveRecord, list: HoldingList): unknown[] {
  const entries = asList(objectIn(record, 'portfolio')?.[list]) ?? [];
  const field = UNITS_FIELD[list];
  const key: unknown[] = [];
  for (const entry of entries) if (isPlainObject(entry)) key.push(idOf(entry), entry[field], entry.averagePrice);
  return key;
}

const heldEntry = (id: string, units: unknown, averagePrice: unknown): HeldEntry =>
  Object.freeze({ id, units: asNumber(units), averagePrice: asNumber(averagePrice) });

/** One stored holding as it is read, its held count kept under `field`. */
export const heldEntryOf = (entry: StoredObject, field: UnitsField): HeldEntry => heldEntry(idOf(entry), entry[field], entry.averagePrice);

function decodeHoldings(key: readonly unknown[]): readonly HeldEntry[] {
  const held: HeldEntry[] = [];
  for (let i = 0; i < key.length; i += 3) held.push(heldEntry(key[i] as string, key[i + 1], key[i + 2]));
  return Object.freeze(held);
}

const holdingsDecoders = {
  stocks: lastOf(decodeHoldings),
  crypto: lastOf(decodeHoldings),
  assets: lastOf(decodeHoldings),
};

/** The entries of a stored list, kept as one frozen copy while the same entries stand in the same order. */
const listRead = lastOf((entries): readonly unknown[] => Object.freeze(entries.slice()));
const achievementsRead = lastOf((entries): readonly unknown[] => Object.freeze(entries.slice()));

/** What a quote is decoded from: the entry itself, and its five fields as stored. */
function quoteKey(record: SaveRecord, market: MarketName, id: string): unknown[] {
  const entries = objectIn(objectIn(record, 'market'), market);
  const entry = entries && Object.hasOwn(entries, id) ? asObject(entries[id]) : null;
  return entry ? [entry.price, entry.previousPrice, entry.dayOpenPrice, entry.trend, entry.trendRemaining] : [];
}

/** A stored quote from its five fields; no quote where the market holds no entry. */
function decodeQuote(key: readonly unknown[]): StoredQuote | undefined {
  if (key.length === 0) return undefined;
  const [price, previousPrice, dayOpenPrice, trend, trendRemaining] = key;
  return Object.freeze(quoteOf({ price, previousPrice, dayOpenPrice, trend, trendRemaining }));
}

/** One kept quote per stock or coin: a tick changes each entry, and each is decoded again only then. */
const quoteDecoders = { stocks: new Map<string, QuoteDecoder>(), crypto: new Map<string, QuoteDecoder>() };
type QuoteDecoder = (key: readonly unknown[]) => StoredQuote | undefined;

function quoteRead(record: SaveRecord, market: MarketName, id: string): StoredQuote | undefined {
  const decoders = quoteDecoders[market];
  let decode = decoders.get(id);
  if (!decode) {
    decode = lastOf(decodeQuote);
    decoders.set(id, decode);
  }
  return decode(quoteKey(record, market, id));
}

function timeOrNull(stored: unknown): number | null {
  return typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? stored : null;
}

function viewFor(record: SaveRecord): SaveView {
  const player = (): StoredObject | null => objectIn(record, 'player');
  const system = (): StoredObject | null => objectIn(record, 'system');
  return {
    get cash() {
      return asNumber(player()?.cash);
    },
    get lifetimeEarnings() {
      return asNumber(player()?.lifetimeEarnings);
    },
    get level() {
      return levelRead(player()?.level);
    },
    get tapLevel() {
      return upgradeLevelRead(objectIn(record, 'upgrades')?.tapLevel);
    },
    get passiveIncomeLevel() {
      return upgradeLevelRead(objectIn(record, 'upgrades')?.passiveIncomeLevel);
    },
    statistic: (counter) => asNumber(objectIn(record, 'statistics')?.[counter]),
    setting: (name) => objectIn(record, 'settings')?.[name] !== false,
    get clock() {
      // Any object counts as the part here, a list too: its clock fields then read 0.
      const stored: unknown = record.system;
      if (typeof stored !== 'object' || stored === null) return null;
      const fields = stored as StoredObject;
      return { minutes: asClockNumber(fields.gameTimeMinutes), day: asClockNumber(fields.gameDay) };
    },
    get lastIncomeTick() {
      return timeOrNull(system()?.lastIncomeTick);
    },
    get lastIncomeRate() {
      const stored = system()?.lastIncomeRate;
      return typeof stored === 'number' && Number.isFinite(stored) && stored >= 0 ? stored : null;
    },
    get offlinePending() {
      const part = (value: unknown) => Math.max(0, asNumber(value));
      return { income: part(system()?.offlineIncome), seconds: part(system()?.offlineSeconds) };
    },
    quote: (market, id) => quoteRead(record, market, id),
    holdings: (list) => holdingsDecoders[list](holdingsKey(record, list)),
    holding(list, id) {
      return this.holdings(list).find((entry) => entry.id === id);
    },
    get completedIds() {
      return achievementsRead(asList(record.achievements) ?? []);
    },
    get transactions() {
      return listRead(asList(record.transactions) ?? []);
    },
  };
}

const views = new WeakMap<SaveRecord, SaveView>();

/** The view of a loaded record; the same view object for the same record, reading it as it then stands. */
export function saveView(record: SaveRecord): SaveView {
  let view = views.get(record);
  if (!view) {
    view = viewFor(record);
    views.set(record, view);
  }
  return view;
}

/** A stored candle with its four prices as numbers; anything else in a candle list is broken. */
export const isCandle = (value: unknown): value is Candle =>
  isPlainObject(value) && ['open', 'high', 'low', 'close'].every((field) => Number.isFinite(value[field]));
