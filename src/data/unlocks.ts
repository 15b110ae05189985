/**
 * The player level at which each feature opens: the one place that says it. A feature opens one level
 * after the level row that announces it; the portfolio opens with the stock market. Each real asset opens
 * at its own level, kept with the asset in its catalogue.
 */
export const OrvantaUnlocks = Object.freeze({
  /** Buying the tap upgrade. */
  tap_upgrade: 2,
  /** Buying the passive-income upgrade. */
  passive_income: 3,
  /** The market hub and its stock market: the stock list, the stock details and their trading. */
  stock_market: 4,
  /** The portfolio with its transaction history. */
  portfolio: 4,
  /** The crypto market: the coin list, the coin details, their trading and their price ticks. */
  crypto_market: 5,
  /** The real assets screen (each asset is then bought from its own level). */
  real_assets: 6,
});

export type Feature = keyof typeof OrvantaUnlocks;

/** The level at which `feature` opens. */
export function unlockLevel(feature: Feature): number {
  return OrvantaUnlocks[feature];
}

/** Whether a player at `level` may use `feature`; a level that is not a number opens nothing. */
export function isFeatureOpen(feature: Feature, level: number): boolean {
  return level >= OrvantaUnlocks[feature];
}
