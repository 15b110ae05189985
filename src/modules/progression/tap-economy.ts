import { isFeatureOpen, unlockLevel, type Feature } from '../../data/unlocks';
import { OrvantaUpgrades, type UpgradeRow } from '../../data/upgrades';
import { rupiah } from '../../platform/format';
import { getTapValue, nextPassiveRow, nextTapRow } from './progression';
import type { OrvantaStorageApi } from '../save/storage';
import type { SaveRecord } from '../save/save-record';
import { addToStatistic } from '../save/record-writes';
import { saveView } from '../save/save-view';

export type UpgradeKind = 'tap' | 'passive';

interface UpgradeCard {
  table: readonly UpgradeRow[];
  /** The feature whose level opens the card. */
  gate: Feature;
  field: 'tapLevel' | 'passiveIncomeLevel';
  next(level: unknown): UpgradeRow | undefined;
  locked: string;
  max: string;
  offer(nextValue: string): string;
}

const CARDS: Record<UpgradeKind, UpgradeCard> = {
  tap: {
    table: OrvantaUpgrades.tap,
    gate: 'tap_upgrade',
    field: 'tapLevel',
    next: nextTapRow,
    locked: `Reach Level ${unlockLevel('tap_upgrade')} to unlock Tap Upgrade.`,
    max: 'Tap Power sudah mencapai level maksimum.',
    offer: (value) => `Upgrade Tap Power menjadi ${value} per tap.`,
  },
  passive: {
    table: OrvantaUpgrades.passive,
    gate: 'passive_income',
    field: 'passiveIncomeLevel',
    next: nextPassiveRow,
    locked: `Reach Level ${unlockLevel('passive_income')} to unlock Passive Income.`,
    max: 'Passive Income sudah mencapai level maksimum.',
    offer: (value) => `Upgrade Passive Income menjadi ${value} per detik.`,
  },
};

/** What an upgrade card shows. */
export interface UpgradeOffer {
  currentLevel: number;
  currentValue: string;
  nextValue: string;
  cost: string;
  status: 'LOCKED' | 'MAX' | 'UNLOCKED';
  button: 'LOCKED' | 'MAX LEVEL' | 'UPGRADE' | 'NOT ENOUGH';
  enabled: boolean;
  message: string;
  /** 'en' when the message is English (the locked card's "Reach Level 2 ..."); the others are Indonesian. */
  messageLang?: 'en';
  unlocked: boolean;
  available: boolean;
  max: boolean;
}

/** Derives an upgrade card from the player's level, the upgrade's level and the cash. */
export function upgradeOffer(kind: UpgradeKind, record: SaveRecord): UpgradeOffer {
  const card = CARDS[kind];
  const view = saveView(record);
  const stored = view[card.field];
  // A level that is not a number shows as level 0.
  const currentLevel = stored || 0;
  const current = card.table.find((row) => row.level === currentLevel);
  const next = card.next(stored);
  const cash = view.cash;
  const base = { currentLevel, currentValue: rupiah(current?.value ?? 0) };

  if (!isFeatureOpen(card.gate, view.level)) {
    return {
      ...base,
      nextValue: next ? rupiah(next.value) : '-',
      cost: next ? rupiah(next.cost) : '-',
      status: 'LOCKED',
      button: 'LOCKED',
      enabled: false,
      message: card.locked,
      messageLang: 'en',
      unlocked: false,
      available: false,
      max: false,
    };
  }
  if (!next) {
    return {
      ...base,
      nextValue: 'MAX',
      cost: '-',
      status: 'MAX',
      button: 'MAX LEVEL',
      enabled: false,
      message: card.max,
      unlocked: true,
      available: false,
      max: true,
    };
  }
  const affordable = cash >= next.cost;
  return {
    ...base,
    nextValue: rupiah(next.value),
    cost: rupiah(next.cost),
    status: 'UNLOCKED',
    button: affordable ? 'UPGRADE' : 'NOT ENOUGH',
    enabled: affordable,
    message: affordable ? card.offer(rupiah(next.value)) : `Kumpulkan ${rupiah(next.cost - cash)} lagi untuk upgrade.`,
    unlocked: true,
    available: affordable,
    max: false,
  };
}

interface TapResult<Found> {
  record: SaveRecord;
  tapValue: number;
  found: Found;
  /** False when the record could not be written: the tap and what its checks found did not happen. */
  saved: boolean;
}

export interface TapEconomyApi {
  /** One tap; `checks` runs on the same record before it is saved (the tap screen's level and achievement checks). */
  handleTap<Found = undefined>(checks?: (record: SaveRecord) => Found): TapResult<Found | undefined>;
  buyTapUpgrade(): boolean;
  buyPassiveIncome(): boolean;
}

/** Taps and the two upgrades bought with their cash. */
export function createTapEconomy(storage: OrvantaStorageApi): TapEconomyApi {
  function buy(kind: UpgradeKind): boolean {
    const card = CARDS[kind];
    const record = storage.load();
    const view = saveView(record);
    if (!isFeatureOpen(card.gate, view.level)) return false;
    const level = view[card.field];
    const next = card.next(level);
    if (!next) return false;
    const cash = view.cash;
    if (cash < next.cost) return false;
    record.player.cash = cash - next.cost;
    record.upgrades[card.field] = level + 1;
    return storage.save(record);
  }

  return {
    handleTap(checks) {
      const record = storage.load();
      const view = saveView(record);
      const tapValue = getTapValue(view.tapLevel);
      record.player.cash = view.cash + tapValue;
      record.player.lifetimeEarnings = view.lifetimeEarnings + tapValue;
      addToStatistic(record, 'totalTaps', 1);
      const found = checks?.(record);
      const saved = storage.save(record);
      return { record, tapValue, found, saved };
    },
    buyTapUpgrade: () => buy('tap'),
    buyPassiveIncome: () => buy('passive'),
  };
}
