/** Businesses and properties bought one unit at a time; each unit pays its income every real second. */
export interface AssetRecord {
  id: string;
  name: string;
  category: 'Small Business' | 'Business' | 'Property' | 'Industrial' | 'Commercial';
  price: number;
  /**
   * Rupiah per second for one unit, so the time a unit takes to earn back its cost is price
   * divided by income.
   */
  income: number;
  unlockLevel: number;
}

/**
 * Price, income and unlock level all rise down the table, and so does the payback time: the food
 * cart takes 5,000,000 / 250 = 20,000 seconds, the office tower about 71,400. The cast is needed
 * because the category in these literals widens to string before map sees it, so a new row's
 * category must be checked by eye against the union.
 */
export const OrvantaAssets: readonly AssetRecord[] = Object.freeze(
  [
    { id: 'street_food_cart', name: 'Street Food Cart', category: 'Small Business', price: 5000000, income: 250, unlockLevel: 6 },
    { id: 'laundry', name: 'Laundry', category: 'Small Business', price: 15000000, income: 650, unlockLevel: 7 },
    { id: 'coffee_shop', name: 'Coffee Shop', category: 'Business', price: 40000000, income: 1500, unlockLevel: 8 },
    { id: 'mini_market', name: 'Mini Market', category: 'Business', price: 100000000, income: 3500, unlockLevel: 9 },
    { id: 'restaurant', name: 'Restaurant', category: 'Business', price: 300000000, income: 9000, unlockLevel: 10 },
    { id: 'rental_house', name: 'Rental House', category: 'Property', price: 750000000, income: 20000, unlockLevel: 12 },
    { id: 'apartment', name: 'Apartment', category: 'Property', price: 2000000000, income: 45000, unlockLevel: 15 },
    { id: 'hotel', name: 'Hotel', category: 'Property', price: 7500000000, income: 140000, unlockLevel: 20 },
    { id: 'factory', name: 'Factory', category: 'Industrial', price: 25000000000, income: 400000, unlockLevel: 25 },
    { id: 'office_tower', name: 'Office Tower', category: 'Commercial', price: 100000000000, income: 1400000, unlockLevel: 30 },
  ].map((asset) => Object.freeze(asset as AssetRecord)),
);
