/*
 * Runs stock orders, their dialog previews, the trading session gate and the daily-change texts
 * against a market fixture, and checks what the save record holds afterwards. A test first puts
 * cash, a price and perhaps a position into the record, then calls the market and compares its
 * answer with the stored result. The fixture is one shared variable, replaced before each test, so
 * cash, positions and toasts do not carry over. Orders take no price argument: the price has to be
 * set in the market before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { plainRupiah } from '../../platform/format';
import { written } from '../save/written-record.fixture';
import { stockMarketFixture } from './stock-market.fixture';
import { dailyChange } from '../market/daily-change';
import { getLimitStatus, priceChangeText } from './stock-quotes';
import type { StockPosition } from '../save/save-record';

/**
 * Assigned in `beforeEach`, so it is still undefined while the `describe` bodies and the `it.each`
 * tables are evaluated; touch it only inside tests or in helpers that tests call.
 */
let f: ReturnType<typeof stockMarketFixture>;
const NUSA = 'nusa';

/** A player with this much cash, Nusantara Bank at this price, and perhaps a position in it. */
function holding(cash: unknown, price: number, position?: Omit<StockPosition, 'id'>): void {
  f.edit((record) => {
    // Stored as given, not converted: a later test passes null, 'abc' and undefined through here.
    record.player.cash = cash;
    // Replaces the whole list, so the record holds at most this one position and any other stock,
    // such as 'prima', is not owned.
    record.portfolio.stocks = position ? [{ id: NUSA, ...position }] : [];
  });
  // The opening price is set equal to the price, so the day starts at a change of 0 and no limit
  // status plays a part.
  f.setEntry(NUSA, { price, dayOpenPrice: price });
}

const at = (price: number) => f.setEntry(NUSA, { price });

beforeEach(() => {
  f = stockMarketFixture();
  f.market.initialize();
  // Minute 600 lies inside the trading session, as the gate table further down shows; tests about
  // closed hours move the clock themselves.
  f.atGameMinute(600);
});

describe('orders change cash, position, average price and the statistics', () => {
  type Step = ['buy' | 'sell', number, number];
  // Row layout: case name, starting cash, starting position, steps as side, lots and price, then
  // the expected outcome. The outcome is matched partially, so a row checks just the fields it
  // names. Numbers must match exactly: 100 shares at 1000 and 200 at 1001 cost 300200, and the
  // average has to equal 300200 / 300 without rounding.
  it.each<[string, number, Omit<StockPosition, 'id'> | undefined, Step[], object]>([
    [
      'cash exactly equal to the order value is enough, leaving 0',
      105000,
      undefined,
      [['buy', 1, 1050]],
      { cash: 0, position: { shares: 100, averagePrice: 1050 }, totalInvested: 105000, totalProfit: 0, totalLoss: 0, profit: 0 },
    ],
    [
      'one lot at 1000 and one at 1200 make 200 shares at 1100',
      1_000_000,
      undefined,
      [
        ['buy', 1, 1000],
        ['buy', 1, 1200],
      ],
      { cash: 780000, position: { shares: 200, averagePrice: 1100 }, totalInvested: 220000 },
    ],
    [
      'one lot at 1000 and two at 1001 average 1000.666…',
      1_000_000,
      undefined,
      [
        ['buy', 1, 1000],
        ['buy', 2, 1001],
      ],
      { cash: 699800, position: { shares: 300, averagePrice: 300200 / 300 }, totalInvested: 300200 },
    ],
    [
      'a purchase into a position left with no shares starts again at its price',
      200000,
      { shares: 0, averagePrice: 900 },
      [['buy', 1, 1000]],
      { cash: 100000, position: { shares: 100, averagePrice: 1000 } },
    ],
    [
      'one lot sold at 1300 from 300 shares at 1100 realises 20000',
      0,
      { shares: 300, averagePrice: 1100 },
      [['sell', 1, 1300]],
      { cash: 130000, position: { shares: 200, averagePrice: 1100 }, totalInvested: 0, totalProfit: 20000, totalLoss: 0, profit: 20000 },
    ],
    [
      'two lots sold at 1000 from a position at 1100 lose 20000',
      0,
      { shares: 300, averagePrice: 1100 },
      [['sell', 2, 1000]],
      { cash: 200000, position: { shares: 100, averagePrice: 1100 }, totalProfit: 0, totalLoss: 20000, profit: -20000 },
    ],
    [
      'a sale at the average price is neither profit nor loss',
      0,
      { shares: 200, averagePrice: 1100 },
      [['sell', 1, 1100]],
      { cash: 110000, totalProfit: 0, totalLoss: 0, profit: 0 },
    ],
    [
      'selling every lot removes the position',
      0,
      { shares: 200, averagePrice: 1100 },
      [['sell', 2, 1150]],
      { cash: 230000, position: null, totalProfit: 10000, profit: 10000 },
    ],
    [
      'a round trip: the purchase counts as invested, the sale does not take it back',
      200000,
      undefined,
      [
        ['buy', 1, 1000],
        ['sell', 1, 1200],
      ],
      { cash: 220000, position: null, totalInvested: 100000, totalProfit: 20000, profit: 20000 },
    ],
  ])('%s', (_case, cash, position, steps, expected) => {
    holding(cash, steps[0]![2], position);
    for (const [side, lots, price] of steps) {
      // The price moves before each step because an order trades at whatever the record holds at
      // that moment.
      at(price);
      expect(f.market[side](NUSA, lots)).toMatchObject({ success: true });
    }
    const record = written(f.storage.load());
    const { totalInvested, totalProfit, totalLoss } = record.statistics;
    // A position that is gone comes back as undefined and is turned into null, so a row can state
    // `position: null`. The profit is read from entry 0, the newest transaction, hence that of the
    // last step: in the round trip 120000 - 100000 = 20000, while the invested total stays at
    // 100000.
    expect({
      cash: record.player.cash,
      position: f.market.getPosition(NUSA)
        ? { shares: f.market.getPosition(NUSA)!.units, averagePrice: f.market.getPosition(NUSA)!.averagePrice }
        : null,
      totalInvested,
      totalProfit,
      totalLoss,
      profit: record.transactions?.[0]?.profit,
    }).toMatchObject(expected);
    expect(record.transactions).toHaveLength(steps.length);
  });

  it('a purchase records its transaction first in the list, fields in order', () => {
    holding(1_000_000, 5250, { shares: 100, averagePrice: 5000 });
    // A stub with nothing but an id stands for older history; it must end up second and unchanged.
    f.edit((record) => void (record.transactions = [{ id: 'TX-1' } as never]));
    f.platform.clock.advance(1234);
    const result = f.market.buy(NUSA, 1);
    const [latest, older] = written(f.storage.load()).transactions ?? [];
    // Compared as entries because `toEqual` on objects ignores key order. The id and timestamp are
    // checked against the clock read after the order, which works as long as that clock stands
    // still in between.
    expect(Object.entries(latest ?? {})).toEqual([
      ['id', `TX-${f.platform.clock.now()}`],
      ['timestamp', new Date(f.platform.clock.now()).toISOString()],
      ['type', 'BUY'],
      ['category', 'STOCK'],
      ['symbol', 'NUSA'],
      ['name', 'Nusantara Bank'],
      ['quantity', 100],
      ['lots', 1],
      ['price', 5250],
      ['total', 525000],
      ['profit', 0],
    ]);
    expect(older).toEqual({ id: 'TX-1' });
    expect(result).toMatchObject({ success: true, transaction: latest, cash: 475000, position: { id: NUSA, shares: 200 } });
  });

  it('a sale records the realised profit and its price', () => {
    holding(0, 1300, { shares: 300, averagePrice: 1100 });
    f.market.sell(NUSA, 2);
    // 200 shares at 1300 bring 260000 and cost 200 × 1100 = 220000, leaving a profit of 40000.
    expect(written(f.storage.load()).transactions?.[0]).toMatchObject({
      type: 'SELL',
      category: 'STOCK',
      quantity: 200,
      lots: 2,
      price: 1300,
      total: 260000,
      profit: 40000,
    });
  });

  it('an order is one load and one save, and raises no event', () => {
    holding(1_000_000, 1000);
    // The spies are set after the record is prepared, so the counts cover just the two orders: one
    // load and one save apiece.
    const load = vi.spyOn(f.storage, 'load');
    const save = vi.spyOn(f.storage, 'save');
    const raised = f.platform.raised.length;
    f.market.buy(NUSA, 2);
    f.market.sell(NUSA, 1);
    expect([load.mock.calls.length, save.mock.calls.length]).toEqual([2, 2]);
    expect(f.raisedSince(raised)).toEqual([]);
  });

  it('a purchase confirmed after the close goes through at the session’s last price', () => {
    holding(1_000_000, 1200);
    // Minute 970 is after the close. Orders do not consult the session themselves; the gate is a
    // separate answer from `getTradingSession`, so an order confirmed late still goes through.
    f.atGameMinute(970);
    expect(f.market.buy(NUSA, 1)).toMatchObject({ success: true, price: 1200, total: 120000 });
  });

  it('a stock at the top of its band can still be bought', () => {
    holding(1_000_000, 1000);
    // 1250 is 25% above the opening 1000, which gives 'ARA'. The limit status is information for
    // display and does not refuse a purchase.
    f.setEntry(NUSA, { price: 1250, dayOpenPrice: 1000 });
    expect(f.market.getLimitStatus(f.market.getStockView(NUSA)!)).toBe('ARA');
    expect(f.market.buy(NUSA, 1)).toMatchObject({ success: true, price: 1250 });
  });
});

describe('toasts of completed orders', () => {
  it.each([
    ['buy', 1, 'Stock Purchase Successful', 'Bought 1 Lot NUSA • Rp525.000'],
    ['buy', 2, 'Stock Purchase Successful', 'Bought 2 Lots NUSA • Rp1.050.000'],
    ['sell', 1, 'Stock Sold Successfully', 'Sold 1 Lot NUSA • Rp525.000'],
    ['sell', 3, 'Stock Sold Successfully', 'Sold 3 Lots NUSA • Rp1.575.000'],
  ] as const)('%s %d lot(s): %s', (side, lots, title, message) => {
    // Enough cash for two lots at 525000 and enough shares for three, so each row succeeds and its
    // toast can be checked.
    holding(2_000_000, 5250, { shares: 300, averagePrice: 5000 });
    f.market[side](NUSA, lots);
    expect(f.toasts).toEqual([{ kind: 'success', title, message }]);
  });
});

describe('refused orders write nothing and show no toast', () => {
  // The amounts sit just past the limits: 3 lots cost 300000 against 200000 in cash, and 4 lots
  // are 400 shares against 300 held. The string '2' is refused because a lot count must be of type
  // number.
  it.each([
    ['buy', NUSA, 0, 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['buy', NUSA, -1, 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['buy', NUSA, 1.5, 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['buy', NUSA, Number.NaN, 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['buy', NUSA, Number.POSITIVE_INFINITY, 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['buy', NUSA, '2', 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['buy', NUSA, 3, 'insufficient-cash', 'Saldo tidak cukup untuk membeli 3 lot.'],
    ['buy', 'doge', 1, 'unknown-stock', ''],
    ['sell', NUSA, 0, 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['sell', NUSA, -2, 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['sell', NUSA, 0.5, 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['sell', NUSA, Number.NaN, 'invalid-lots', 'Jumlah lot tidak valid.'],
    ['sell', NUSA, 4, 'exceeds-position', 'Jumlah lot melebihi saham yang dimiliki.'],
    ['sell', 'prima', 1, 'no-position', ''],
    ['sell', 'doge', 1, 'unknown-stock', ''],
  ] as const)('%s %s with %s lots: %s', (side, id, lots, reason, message) => {
    holding(200000, 1000, { shares: 300, averagePrice: 900 });
    const before = f.stored();
    const raised = f.platform.raised.length;
    expect(f.market[side](id, lots as number)).toEqual({ success: false, reason, message });
    expect(f.stored()).toBe(before);
    expect(f.toasts).toEqual([]);
    expect(f.raisedSince(raised)).toEqual([]);
  });

  // Reading such cash as 0 matters: with NaN the check `cash < total` would be false and the
  // purchase would pass.
  it.each([null, 'abc', undefined])('a stored cash of %j counts as 0', (cash) => {
    holding(cash, 1000);
    expect(f.market.buy(NUSA, 1)).toMatchObject({ success: false, reason: 'insufficient-cash' });
  });

  // Two lots need 200 of the 150 shares and are refused; one lot leaves 50, which stay in the
  // portfolio although they no longer make a sellable lot.
  it('a position that is not a whole number of lots sells no more than it holds', () => {
    holding(0, 1000, { shares: 150, averagePrice: 900 });
    expect(f.market.sell(NUSA, 2)).toMatchObject({ reason: 'exceeds-position' });
    expect(f.market.sell(NUSA, 1)).toMatchObject({ success: true, position: { shares: 50 } });
  });
});

describe('only the emptied position goes', () => {
  it('selling out the first of two entries of a stock keeps the second', () => {
    f.edit((record) => {
      record.player.cash = 0;
      // Written directly because `holding` stores one position at most. The sale empties the first
      // entry exactly; removing by id instead of by entry would also lose the 200 shares of the
      // last one.
      record.portfolio.stocks = [
        { id: NUSA, shares: 100, averagePrice: 900 },
        { id: 'prima', shares: 100, averagePrice: 3000 },
        { id: NUSA, shares: 200, averagePrice: 950 },
      ];
    });
    f.market.sell(NUSA, 1);
    expect(f.storage.load().portfolio.stocks).toEqual([
      { id: 'prima', shares: 100, averagePrice: 3000 },
      { id: NUSA, shares: 200, averagePrice: 950 },
    ]);
  });
});

describe('order dialog previews', () => {
  it('a buy preview names the lot count it cannot pay for, and clears once it can', () => {
    holding(1_050_000, 5250);
    expect(f.market.buyPreview(NUSA, 2)).toEqual({
      symbol: 'NUSA',
      price: 5250,
      lots: 2,
      shares: 200,
      total: 1_050_000,
      cash: 1_050_000,
      cashAfter: 0,
      canConfirm: true,
      message: '',
      confirmText: 'BUY 2 LOTS',
    });
    // The cash after the order is not cut off at 0: 1050000 - 1575000 gives -525000, and the
    // message is what blocks confirming.
    expect(f.market.buyPreview(NUSA, 3)).toMatchObject({
      cashAfter: -525000,
      canConfirm: false,
      message: 'Saldo tidak cukup untuk membeli 3 lot.',
      confirmText: 'BUY 3 LOTS',
    });
    expect(f.market.buyPreview(NUSA, 1)).toMatchObject({ canConfirm: true, message: '', confirmText: 'BUY 1 LOT' });
    expect(f.market.buyPreview('doge', 1)).toBeNull();
  });

  it('a sell preview of a losing sale estimates -Rp20.000 and refuses more lots than owned', () => {
    // Two lots bring 200000 and cost 220000 at the average of 1100, so the estimate is -20000.
    holding(50000, 1000, { shares: 300, averagePrice: 1100 });
    const preview = f.market.sellPreview(NUSA, 2);
    expect(preview).toEqual({
      symbol: 'NUSA',
      price: 1000,
      lots: 2,
      shares: 200,
      total: 200000,
      cash: 50000,
      cashAfter: 250000,
      canConfirm: true,
      message: '',
      confirmText: 'SELL 2 LOTS',
      ownedShares: 300,
      ownedLots: 3,
      averagePrice: 1100,
      cost: 220000,
      estimatedProfit: -20000,
    });
    expect(plainRupiah(preview!.estimatedProfit, { whole: 'floor' })).toBe('-Rp20.000');
    expect(f.market.sellPreview(NUSA, 4)).toMatchObject({ canConfirm: false, message: 'Jumlah lot melebihi saham yang dimiliki.' });
    expect(f.market.sellPreview(NUSA, 1)?.confirmText).toBe('SELL 1 LOT');
    expect(f.market.sellPreview('prima', 1)).toBeNull();
  });

  it('previews given the record load nothing', () => {
    holding(1_000_000, 1000, { shares: 100, averagePrice: 900 });
    // Loaded before the spy is set; handing this record over is what spares each call its own
    // load.
    const record = f.storage.load();
    const load = vi.spyOn(f.storage, 'load');
    f.market.buyPreview(NUSA, 1, record);
    f.market.sellPreview(NUSA, 1, record);
    f.market.getPosition(NUSA, record);
    f.market.getTradingSession(NUSA, record);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the trading session gate', () => {
  // Buying depends on the session alone, even with the cash of 0 used here, while selling also
  // needs a whole lot: 50 shares are not enough. Minute 960 already counts as closed.
  it.each([
    [600, { shares: 100, averagePrice: 1 }, { open: true, canBuy: true, canSell: true }],
    [600, { shares: 50, averagePrice: 1 }, { open: true, canBuy: true, canSell: false }],
    [600, undefined, { open: true, canBuy: true, canSell: false }],
    [960, { shares: 500, averagePrice: 1 }, { open: false, canBuy: false, canSell: false }],
    [539, undefined, { open: false, canBuy: false, canSell: false }],
  ])('at game minute %d with %j', (minute, position, gate) => {
    holding(0, 1000, position);
    f.atGameMinute(minute);
    expect(f.market.getTradingSession(NUSA)).toEqual(gate);
  });
});

describe('daily change and limit status', () => {
  // Rows with opening 1234 pin the edge of the band: 25% above is 1542.5, so 1543 reaches 'ARA'
  // and 1542 does not. An opening price of 0 gives a change of 0 instead of a division by zero,
  // and a tiny loss keeps its minus sign as '-0.00%'.
  it.each([
    [1000, 1250, 25, 'ARA', '+25.00% ARA'],
    [1000, 850, -15, 'ARB', '-15.00% ARB'],
    [1000, 1031.7, 3.17, '', '+3.17%'],
    [1000, 1000, 0, '', '0.00%'],
    [1234, 1543, (309 / 1234) * 100, 'ARA', '+25.04% ARA'],
    [1234, 1542, (308 / 1234) * 100, '', '+24.96%'],
    [100000, 99999.99, -0.00001, '', '-0.00%'],
    [0, 1200, 0, '', '0.00%'],
  ])('opening %d, price %d', (dayOpenPrice, price, change, status, text) => {
    const view = { dayOpenPrice, price };
    // The change is a floating-point quotient, so it is compared to 8 decimals; status and text
    // must match exactly.
    expect(dailyChange(view)).toBeCloseTo(change, 8);
    expect(getLimitStatus(view)).toBe(status);
    expect(priceChangeText(dailyChange(view), getLimitStatus(view))).toBe(text);
  });
});
