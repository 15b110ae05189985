import { OrvantaAchievements, type Achievement } from '../../data/achievements';
import { groupedNumber, rupiah } from '../../platform/format';
import type { SaveRecord } from '../save/save-record';
import { saveView } from '../save/save-view';

/** The measured value of an achievement: taps or lifetime earnings; 0 for any other kind. */
function getAchievementValue(achievement: Achievement, record: SaveRecord): number {
  if (achievement.type === 'total_taps') return saveView(record).statistic('totalTaps');
  if (achievement.type === 'lifetime_earnings') return saveView(record).lifetimeEarnings;
  return 0;
}

/** Reached by value, whatever the completion list says (the reward may still be unpaid). */
export function isAchievementCompleted(achievement: Achievement, record: SaveRecord): boolean {
  return getAchievementValue(achievement, record) >= achievement.target;
}

export function calculateAchievementProgress(achievement: Achievement, record: SaveRecord): number {
  if (!(achievement.target > 0)) return isAchievementCompleted(achievement, record) ? 100 : 0;
  const progress = (getAchievementValue(achievement, record) / achievement.target) * 100;
  return Math.min(Math.max(progress, 0), 100);
}

/** "1.000 / 1.000 Tap", "Rp 250.000 / Rp 1.000.000", or grouped numbers for any other kind. */
export function formatAchievementProgress(achievement: Achievement, record: SaveRecord): string {
  const value = Math.min(getAchievementValue(achievement, record), achievement.target);
  if (achievement.type === 'total_taps') return `${groupedNumber(value)} / ${groupedNumber(achievement.target)} Tap`;
  if (achievement.type === 'lifetime_earnings') return `${rupiah(value)} / ${rupiah(achievement.target)}`;
  return `${groupedNumber(value)} / ${groupedNumber(achievement.target)}`;
}

export interface AchievementSummary {
  completed: number;
  total: number;
  /** Unrounded share completed, 0 to 100. */
  percent: number;
}

export function achievementSummary(record: SaveRecord, table: readonly Achievement[] = OrvantaAchievements): AchievementSummary {
  const completed = table.filter((achievement) => isAchievementCompleted(achievement, record)).length;
  return { completed, total: table.length, percent: table.length ? (completed / table.length) * 100 : 0 };
}

export interface AchievementManagerApi {
  /** Completes what the record has reached and pays the rewards into cash; the caller's step saves. */
  check(record: SaveRecord): Achievement[];
  isUnlocked(id: string, record: SaveRecord): boolean;
}

export function createAchievementManager(table: readonly Achievement[] = OrvantaAchievements): AchievementManagerApi {
  return {
    check(record) {
      if (!Array.isArray(record.achievements)) record.achievements = [];
      const done = record.achievements;
      const completed: Achievement[] = [];
      for (const achievement of table) {
        if (done.includes(achievement.id)) continue;
        if (getAchievementValue(achievement, record) < achievement.target) continue;
        done.push(achievement.id);
        // Rewards go to cash only: they never count as earnings.
        record.player.cash = saveView(record).cash + achievement.reward;
        completed.push(achievement);
      }
      return completed;
    },
    isUnlocked: (id, record) => [...saveView(record).completedIds].includes(id),
  };
}
