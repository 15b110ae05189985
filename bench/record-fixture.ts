/*
 * Builds a save record for the benches from the game's defaults, overwritten with a developed
 * player's progress and a trade history whose length the caller sets, so a step can be timed
 * against records of different size.
 */
import type { SaveRecord, TransactionRecord } from '../src/modules/save/save-record';
import { defaultSaveRecord } from '../src/modules/save/save-defaults';

/** A save record of a seasoned player, with a history of `transactions` trades. */
export function seasonedRecord(transactions: number, now: number): SaveRecord {
  const record = defaultSaveRecord(now);
  record.player = { level: 12, cash: 2_500_000_000, lifetimeEarnings: 9_000_000_000 };
  record.upgrades = { tapLevel: 6, passiveIncomeLevel: 4 };
  record.portfolio.assets = [
    { id: 'street_food_cart', owned: 3 },
    { id: 'coffee_shop', owned: 1 },
  ];
  record.system = { lastUpdate: now, gameTimeMinutes: 600, gameDay: 3, clockLastUpdate: now };
  record.achievements = ['first_tap', 'tap_100', 'earn_100k', 'earn_1m'];
  const history: TransactionRecord[] = [];
  for (let i = 0; i < transactions; i++) {
    // Trades run newest first, one minute apart: i = 0 falls at `now`, i = 2 two minutes earlier,
    // so each id, made from its time, is unique.
    const time = now - i * 60000;
    history.push({
      id: `TX-${time}`,
      timestamp: new Date(time).toISOString(),
      type: i % 3 === 0 ? 'SELL' : 'BUY',
      category: 'STOCK',
      symbol: 'ORVA',
      name: 'Orvanta Sample Tbk',
      quantity: 200,
      lots: 2,
      price: 4350 + (i % 40),
      total: 870000 + i,
      profit: i % 3 === 0 ? 1200 : 0,
    });
  }
  record.transactions = history;
  return record;
}
