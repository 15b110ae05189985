/** What the passive income event tells of each credit. */

/** What one second credited, or what a collect of time away credited. */
export type PassiveIncomeDetail = IncomeSecond | OfflineCollected;

export interface IncomeSecond {
  income: number;
  upgradeIncome: number;
  assetIncome: number;
  offline: false;
}

interface OfflineCollected {
  income: number;
  seconds: number;
  offline: true;
}
