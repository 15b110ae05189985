import { MAX_LEVEL, OrvantaLevels } from '../../data/levels';
import { unlockLevel } from '../../data/unlocks';
import { rupiah } from '../../platform/format';
import { getCurrentLevel, getTapValue } from '../../modules/progression/progression';
import { upgradeOffer, type UpgradeOffer } from '../../modules/progression/tap-economy';
import { calculateProgress } from '../../modules/progression/wealth';
import type { SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';

/** Everything the tap screen shows outside its overlays, taken from one record. */
export interface GameFigures {
  level: number;
  levelName: string;
  cash: string;
  wealthToTarget: string;
  /** Progress rounded down, as shown beside the bar. */
  progressText: string;
  /** Unrounded progress, 0 to 100, for the bar. */
  progress: number;
  tapValue: string;
  journey: string;
  nextUnlock: NextUnlock;
  tapOffer: UpgradeOffer;
  passiveOffer: UpgradeOffer;
}

export interface NextUnlock {
  name: string;
  level: string;
}

export interface UnlockNotice {
  name: string;
  description: string;
}

export function gameFigures(record: SaveRecord, totalWealth: number): GameFigures {
  const level = saveView(record).level;
  const row = getCurrentLevel(level);
  const progress = calculateProgress(record, totalWealth);
  return {
    level,
    levelName: row.name,
    cash: rupiah(saveView(record).cash),
    wealthToTarget: `${rupiah(totalWealth)} / ${rupiah(row.target)}`,
    progressText: `${Math.floor(progress)}%`,
    progress,
    tapValue: rupiah(getTapValue(saveView(record).tapLevel)),
    journey: journeyMessage(level),
    nextUnlock: nextUnlock(level),
    tapOffer: upgradeOffer('tap', record),
    passiveOffer: upgradeOffer('passive', record),
  };
}

export function journeyMessage(level: number): string {
  if (level >= MAX_LEVEL) return 'Kamu telah mencapai level tertinggi saat ini.';
  return `Capai ${rupiah(getCurrentLevel(level).target)} untuk menyelesaikan Level ${level}.`;
}

/**
 * The feature the current level's row names, announced for the next level. A row that names nothing points
 * at the next row that does, read the same way, so the level shown stays put while the player climbs to it.
 */
export function nextUnlock(level: number): NextUnlock {
  if (level >= MAX_LEVEL) return { name: 'All Features', level: 'MAX LEVEL' };
  const row = getCurrentLevel(level);
  if (row.unlock) return { name: row.unlock.name, level: `Level ${level + 1}` };
  const ahead = OrvantaLevels.find((candidate) => candidate.level > level && candidate.unlock);
  if (!ahead?.unlock) return { name: 'All Features', level: 'MAX LEVEL' };
  // The last row's feature is announced for the last level: there is no level beyond it.
  return { name: ahead.unlock.name, level: `Level ${Math.min(ahead.level + 1, MAX_LEVEL)}` };
}

/**
 * What the level-up overlay announces for a new level: the feature named by the row below it. The level that
 * opens the real assets also opens the first of them, so both are announced together.
 */
export function levelUpNotice(newLevel: number): UnlockNotice | null {
  if (newLevel === unlockLevel('real_assets')) {
    return {
      name: 'Real Assets & Street Food Cart',
      description: 'Real Assets sekarang dapat diakses dan Street Food Cart sudah terbuka.',
    };
  }
  const unlock = OrvantaLevels.find((row) => row.level === newLevel - 1)?.unlock;
  return unlock ? { name: unlock.name, description: 'Fitur baru sekarang sudah dapat diakses.' } : null;
}
