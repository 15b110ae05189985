/** The one progression step: the level check, then the achievements, then one save of what rose. */
import type { Achievement } from '../../data/achievements';
import type { SaveRecord } from '../save/save-record';
import type { OrvantaStorageApi } from '../save/storage';
import type { AchievementManagerApi } from './achievements';
import { checkLevelUp, wealthOf } from './wealth';

/** What one step raised on its record. */
export interface Rise {
  /** The new level, or null when the level stayed. */
  level: number | null;
  /** The achievements completed now, in table order. */
  completed: Achievement[];
  /** Their rewards, added to cash. */
  rewards: number;
}

/** The checks of a step: both, or the level alone (a market's move changes no count an achievement measures). */
type RiseChecks = 'level and achievements' | 'level';

/** A step of its own on a fresh record, and whether what rose was stored. */
interface Advance {
  record: SaveRecord;
  rise: Rise;
  /** False when something rose but the record could not be written: nothing of it happened. */
  saved: boolean;
}

export interface ProgressionApi {
  /** Runs the checks on the record a step is changing; that step saves it. */
  riseOn(record: SaveRecord, checks?: RiseChecks): Rise;
  /** Loads the record, runs the checks and saves it when anything rose. */
  advance(checks?: RiseChecks): Advance;
}

const rose = (rise: Rise): boolean => rise.level !== null || rise.completed.length > 0;

export function createProgression(
  storage: Pick<OrvantaStorageApi, 'load' | 'save'>,
  achievements: Pick<AchievementManagerApi, 'check'>,
): ProgressionApi {
  function riseOn(record: SaveRecord, checks: RiseChecks = 'level and achievements'): Rise {
    // The level is checked before the rewards are paid, so a reward counts toward a level only at the next check.
    const level = checkLevelUp(record, wealthOf(record).total);
    const completed = checks === 'level' ? [] : achievements.check(record);
    return { level, completed, rewards: completed.reduce((sum, achievement) => sum + achievement.reward, 0) };
  }

  return {
    riseOn,
    advance(checks) {
      const record = storage.load();
      const rise = riseOn(record, checks);
      return { record, rise, saved: !rose(rise) || storage.save(record) };
    },
  };
}
