/*
 * Drives GameOverlays without a screen, through the calls the tap screen makes: show a level-up,
 * add completed achievements, continue either overlay. The cases differ mainly in which overlay
 * opened first, since that decides whether an achievement goes on display at once or waits.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaAchievements } from '../../data/achievements';
import { GameOverlays } from './game-overlays';

/**
 * Taken by position, so the ids expected below, first_tap and tap_100, hold while the table keeps
 * its first rows in this order.
 */
const [firstTap, gettingStarted, tapEnthusiast] = OrvantaAchievements;
/**
 * Reads both overlays into one object, so an expectation about one also catches an unwanted change
 * in the other.
 */
const shown = (overlays: GameOverlays) => ({ levelUp: overlays.levelUp, achievement: overlays.achievement?.id ?? null });

describe('the tap screen’s overlays', () => {
  it('achievements completed together are shown one after the other, in the order given', () => {
    const overlays = new GameOverlays();
    overlays.showAchievementPopup([firstTap!, gettingStarted!]);
    expect(shown(overlays)).toEqual({ levelUp: null, achievement: 'first_tap' });
    overlays.continueAchievement();
    expect(shown(overlays)).toEqual({ levelUp: null, achievement: 'tap_100' });
    overlays.continueAchievement();
    expect(shown(overlays)).toEqual({ levelUp: null, achievement: null });
    expect(overlays.isOpen).toBe(false);
  });

  it('achievements of a tap that also raised the level wait until the level-up is continued', () => {
    const overlays = new GameOverlays();
    overlays.showLevelUp(2);
    overlays.showAchievementPopup([firstTap!]);
    expect(shown(overlays)).toEqual({ levelUp: 2, achievement: null });
    overlays.continueLevelUp();
    expect(shown(overlays)).toEqual({ levelUp: null, achievement: 'first_tap' });
  });

  it('a level-up while an achievement is on display opens beneath it, and the rest of the queue comes first', () => {
    const overlays = new GameOverlays();
    overlays.showAchievementPopup([firstTap!]);
    overlays.showLevelUp(2);
    // The level is already set, so this call adds to the queue and returns early. The achievement
    // overlay stays open from the first call, which is why the new entry can follow without
    // waiting for the level-up.
    overlays.showAchievementPopup([gettingStarted!]);
    expect(shown(overlays)).toEqual({ levelUp: 2, achievement: 'first_tap' });
    overlays.continueAchievement();
    expect(shown(overlays)).toEqual({ levelUp: 2, achievement: 'tap_100' });
    overlays.continueAchievement();
    expect(shown(overlays)).toEqual({ levelUp: 2, achievement: null });
    overlays.continueLevelUp();
    expect(overlays.isOpen).toBe(false);
  });

  it('an empty check changes nothing, and a new achievement joins the end of the queue', () => {
    const overlays = new GameOverlays();
    overlays.showAchievementPopup([]);
    expect(overlays.isOpen).toBe(false);
    overlays.showAchievementPopup([firstTap!]);
    overlays.showAchievementPopup([tapEnthusiast!]);
    expect(overlays.achievement?.id).toBe('first_tap');
    // The achievement on display still counts, because it leaves the queue when it is continued.
    expect(overlays.waiting).toBe(2);
  });
});
