/** The thirty levels, each with the total wealth that completes it and the feature it announces. */
export interface LevelRow {
  /**
   * Counts up from 1 without gaps, so the row of level n stands at index n - 1.
   */
  level: number;
  name: string;
  /**
   * Rises from each row to the next; a search for the level that fits a given wealth may count on
   * that order.
   */
  target: number;
  /**
   * Null where the level announces nothing, as at level 11. The `id` is what ties a row to a
   * feature or a real asset.
   */
  unlock: { id: string; name: string } | null;
}

/**
 * Both unlock arguments are needed: with the id or the name left out or empty, `unlock` becomes
 * null.
 */
function row(level: number, name: string, target: number, unlockId?: string, unlockName?: string): LevelRow {
  return { level, name, target, unlock: unlockId && unlockName ? { id: unlockId, name: unlockName } : null };
}

/**
 * An announced feature opens one level later, a real asset at the row's own level: row 3 names
 * `stock_market`, open from 4, while row 6 names `street_food_cart`, bought from 6.
 */
export const OrvantaLevels: readonly LevelRow[] = Object.freeze([
  row(1, 'Beginner', 10000, 'tap_upgrade', 'Tap Upgrade'),
  row(2, 'Hustler', 50000, 'passive_income', 'Passive Income'),
  row(3, 'Saver', 250000, 'stock_market', 'Stock Market'),
  row(4, 'Investor', 1000000, 'crypto_market', 'Crypto Market'),
  row(5, 'Builder', 5000000, 'real_assets', 'Real Assets'),
  row(6, 'Entrepreneur', 15000000, 'street_food_cart', 'Street Food Cart'),
  row(7, 'Business Starter', 30000000, 'laundry', 'Laundry'),
  row(8, 'Business Owner', 75000000, 'coffee_shop', 'Coffee Shop'),
  row(9, 'Merchant', 150000000, 'mini_market', 'Mini Market'),
  row(10, 'Capital Builder', 350000000, 'restaurant', 'Restaurant'),
  row(11, 'Wealth Builder', 600000000),
  row(12, 'Property Investor', 1000000000, 'rental_house', 'Rental House'),
  row(13, 'Millionaire', 1500000000),
  row(14, 'Wealth Investor', 2500000000),
  row(15, 'Property Mogul', 4000000000, 'apartment', 'Apartment'),
  row(16, 'Capitalist', 6000000000),
  row(17, 'Market Leader', 9000000000),
  row(18, 'Wealth Master', 13000000000),
  row(19, 'Business Magnate', 18000000000),
  row(20, 'Tycoon', 25000000000, 'hotel', 'Hotel'),
  row(21, 'Empire Builder', 35000000000),
  row(22, 'Industrial Investor', 50000000000),
  row(23, 'Business Empire', 70000000000),
  row(24, 'Industrialist', 100000000000),
  row(25, 'Industry Titan', 150000000000, 'factory', 'Factory'),
  row(26, 'Market Titan', 225000000000),
  row(27, 'Capital Titan', 350000000000),
  row(28, 'Global Investor', 500000000000),
  row(29, 'Global Tycoon', 750000000000),
  row(30, 'Financial Empire', 1000000000000, 'office_tower', 'Office Tower'),
]);

/**
 * Taken from the number of rows, 30, which equals the last row's `level` as long as the numbering
 * has no gap.
 */
export const MAX_LEVEL = OrvantaLevels.length;
