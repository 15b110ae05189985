/*
 * Holds three tables to each other: the opening levels of the features, the level rows that
 * announce them and the catalogue of real assets. Features are expected one level after their row,
 * assets at the level of theirs.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaAssets } from './assets';
import { OrvantaLevels } from './levels';
import { isFeatureOpen, OrvantaUnlocks, unlockLevel, type Feature } from './unlocks';

describe('the levels at which features open', () => {
  it.each([
    ['tap_upgrade', 2],
    ['passive_income', 3],
    ['stock_market', 4],
    ['portfolio', 4],
    ['crypto_market', 5],
    ['real_assets', 6],
  ] as [Feature, number][])('%s opens at level %i', (feature, level) => {
    expect(unlockLevel(feature)).toBe(level);
  });

  it('every feature the level table announces opens one level after the row that names it', () => {
    // `portfolio` drops out here because no row names it; the rest keep the key order of
    // `OrvantaUnlocks`.
    const announced = Object.keys(OrvantaUnlocks).filter((feature) => OrvantaLevels.some((row) => row.unlock?.id === feature));
    expect(announced).toEqual(['tap_upgrade', 'passive_income', 'stock_market', 'crypto_market', 'real_assets']);
    for (const feature of announced) {
      const row = OrvantaLevels.find((candidate) => candidate.unlock?.id === feature);
      // A missing row would give NaN, which equals no opening level, so the check fails instead of
      // passing by accident.
      expect(unlockLevel(feature as Feature), feature).toBe((row?.level ?? NaN) + 1);
    }
  });

  it('each real asset opens at the level of the row that names it, from the level the assets screen opens', () => {
    for (const asset of OrvantaAssets) {
      const row = OrvantaLevels.find((candidate) => candidate.unlock?.id === asset.id);
      expect(asset.unlockLevel, asset.id).toBe(row?.level);
      expect(asset.unlockLevel).toBeGreaterThanOrEqual(unlockLevel('real_assets'));
    }
    // Some asset can be bought the moment the screen opens, so it does not open with everything
    // locked.
    expect(Math.min(...OrvantaAssets.map((asset) => asset.unlockLevel))).toBe(unlockLevel('real_assets'));
  });

  // The pair 4 and 5 brackets the threshold; NaN fails every `>=` comparison.
  it.each([
    ['crypto_market', 4, false],
    ['crypto_market', 5, true],
    ['crypto_market', 30, true],
    ['tap_upgrade', 1, false],
    ['real_assets', Number.NaN, false],
  ] as [Feature, number, boolean][])('%s at level %d is open: %s', (feature, level, open) => {
    expect(isFeatureOpen(feature, level)).toBe(open);
  });
});
