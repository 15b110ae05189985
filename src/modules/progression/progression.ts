import { OrvantaLevels, type LevelRow } from '../../data/levels';
import { OrvantaUpgrades, type UpgradeRow } from '../../data/upgrades';
import { levelRead, upgradeLevelRead } from '../save/save-view';

/** Lookups over the level and upgrade tables. Upgrade rows are found by their `level`, never by position. */

export function getCurrentLevel(level: unknown): LevelRow {
  const index = Math.min(Math.max(Math.floor(levelRead(level)), 1), OrvantaLevels.length) - 1;
  return OrvantaLevels[index] as LevelRow;
}

export function getPreviousTarget(level: unknown): number {
  const value = levelRead(level);
  if (value <= 1) return 0;
  return getCurrentLevel(value - 1).target;
}

function rowAt(table: readonly UpgradeRow[], level: unknown): UpgradeRow | undefined {
  const wanted = upgradeLevelRead(level);
  return table.find((row) => row.level === wanted);
}

/** Rupiah per tap at a tap level; 100 when the stored level has no row. */
export function getTapValue(tapLevel: unknown): number {
  return rowAt(OrvantaUpgrades.tap, tapLevel)?.value ?? 100;
}

export function nextTapRow(tapLevel: unknown): UpgradeRow | undefined {
  return rowAt(OrvantaUpgrades.tap, upgradeLevelRead(tapLevel) + 1);
}

/** Rupiah per second from the passive upgrade; 0 when the stored level has no row. */
export function getPassiveUpgradeIncome(passiveIncomeLevel: unknown): number {
  return rowAt(OrvantaUpgrades.passive, passiveIncomeLevel)?.value ?? 0;
}

export function nextPassiveRow(passiveIncomeLevel: unknown): UpgradeRow | undefined {
  return rowAt(OrvantaUpgrades.passive, upgradeLevelRead(passiveIncomeLevel) + 1);
}
