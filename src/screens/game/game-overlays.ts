import type { Achievement } from '../../data/achievements';

/**
 * The tap screen's two overlays and its achievement queue. Achievements are shown one after the other,
 * above the level-up overlay; ones completed while only the level-up overlay is open wait behind it.
 */
export class GameOverlays {
  private readonly queue: Achievement[] = [];
  private showingAchievement = false;
  private level: number | null = null;

  /** The new level that the level-up overlay shows, or null when it is closed. */
  get levelUp(): number | null {
    return this.level;
  }

  /** The achievement on display, or null when the achievement overlay is closed. */
  get achievement(): Achievement | null {
    return this.showingAchievement ? (this.queue[0] ?? null) : null;
  }

  get isOpen(): boolean {
    return this.level !== null || this.showingAchievement;
  }

  /** Achievements completed but not yet shown, including the one on display. */
  get waiting(): number {
    return this.queue.length;
  }

  showLevelUp(level: number): void {
    this.level = level;
  }

  showAchievementPopup(completed: readonly Achievement[]): void {
    if (completed.length === 0) return;
    this.queue.push(...completed);
    if (this.level !== null) return;
    this.showNextAchievement();
  }

  showNextAchievement(): void {
    this.showingAchievement = this.queue.length > 0;
  }

  continueAchievement(): void {
    this.queue.shift();
    this.showNextAchievement();
  }

  continueLevelUp(): void {
    this.level = null;
    if (this.queue.length > 0) this.showNextAchievement();
  }
}
