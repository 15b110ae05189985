/*
 * Runs buys and sales through a crypto market built on a fake platform, then compares the returned
 * result, the stored save and the toasts with worked figures. A test seeds cash, prices and
 * positions, trades by typed text or number, and reads the save back from the platform's store.
 * Device, market and toast list are shared variables rebuilt before each test, so seeding has to
 * come first inside the test. The tables cover successful runs, refusals with their exact
 * messages, amounts near the rounding and dust limits, and stored prices that cannot be used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { testDevice, type TestDevice } from '../save/test-device.fixture';
import { storedRecord } from '../save/written-record.fixture';
import { recordingToasts } from '../recording-toasts.fixture';
import { createCryptoMarket, type OrvantaCryptoMarketApi } from './crypto-market';
import type { OrvantaStorageApi } from '../save/storage';
import type { CryptoMarketState, CryptoPosition } from '../save/save-record';

/**
 * These four are assigned in `beforeEach`; platform and storage come from the same device, so what
 * the market writes is what the assertions read.
 */
let platform: FakePlatform;
let storage: OrvantaStorageApi;
let market: OrvantaCryptoMarketApi;
/**
 * One inner list per toast, holding its kind, title and text in that order.
 */
let toasts: string[][];

/**
 * A function rather than a value, because `platform` is replaced before each test and the save
 * changes as trades are written: call it after the trade under test.
 */
const stored = () => storedRecord(platform.store);

/** Puts the player's cash, a coin's current price and the positions into the save. */
let device: TestDevice;
/**
 * Prices and positions are typed `unknown` so that tests can store broken values such as 'x', -5
 * or null.
 */
function seed(cash: number, prices: Record<string, unknown> = {}, positions: unknown[] = []): void {
  device.seed((record) => {
    record.player.cash = cash;
    const crypto: Record<string, unknown> = {};
    // Current, previous and day-open price are all the same figure, so the seeded coin shows no
    // movement.
    for (const [id, price] of Object.entries(prices)) crypto[id] = { price, previousPrice: price, dayOpenPrice: price, candles: [] };
    // Replaces the whole price map: a coin left out of `prices` has no stored price afterwards.
    // The position list below is replaced in the same way.
    record.market.crypto = crypto;
    record.portfolio.crypto = positions;
  });
}

/**
 * Changes one coin's price and leaves cash and positions alone, so a later step trades on the
 * result of the earlier ones. It needs the price map that `seed` puts in place.
 */
function setPrice(id: string, price: number): void {
  device.seed((record) => {
    (record.market.crypto as Record<string, CryptoMarketState>)[id] = { price, previousPrice: price, dayOpenPrice: price, candles: [] };
  });
}

beforeEach(() => {
  device = testDevice();
  // The parentheses are required: a statement starting with a bare brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ platform, storage } = device);
  const recording = recordingToasts();
  toasts = recording.shown;
  market = createCryptoMarket(platform, storage, () => recording.toasts);
});

/**
 * Side, field content as typed or as a number, and the coin's price at that step. The field means
 * rupiah for a buy and units for a sale.
 */
type Step = ['buy' | 'sell', string | number, number];
/**
 * State after the last step of a run; `position: undefined` means that the position list must be
 * empty.
 */
interface Outcome {
  cash: number;
  position: CryptoPosition | undefined;
  totalInvested: number;
  totalProfit: number;
  totalLoss: number;
}

describe('a run of trades leaves cash, units, average price and results', () => {
  // Results follow from units times the price difference: selling 40 units bought at 1000 for 1500
  // brings 60000 against a cost of 40000, so profit is 20000. In the two dust cases the sale uses
  // the units as typed: 2.0000000000005 units at 1000 bring 2000.0000000005, and the tiny negative
  // remainder counts as below the dust limit, which removes the position.
  const runs: [string, number, Step[], Outcome][] = [
    [
      'two buys of 100000 at 1000 and at 2000 give 150 units at 200000 / 150',
      500000,
      [
        ['buy', 100000, 1000],
        ['buy', 100000, 2000],
      ],
      {
        cash: 300000,
        position: { id: 'orbit', units: 150, averagePrice: 200000 / 150 },
        totalInvested: 200000,
        totalProfit: 0,
        totalLoss: 0,
      },
    ],
    [
      'an amount of 999.9 buys for 999 rupiah',
      5000,
      [['buy', '999.9', 1000]],
      { cash: 4001, position: { id: 'orbit', units: 0.999, averagePrice: 1000 }, totalInvested: 999, totalProfit: 0, totalLoss: 0 },
    ],
    [
      'an amount typed "Rp 1.000.000" buys for a million rupiah',
      2000000,
      [['buy', 'Rp 1.000.000', 1000]],
      { cash: 1000000, position: { id: 'orbit', units: 1000, averagePrice: 1000 }, totalInvested: 1000000, totalProfit: 0, totalLoss: 0 },
    ],
    [
      'an amount typed "1.000,5" buys for 1000 rupiah',
      5000,
      [['buy', '1.000,5', 1000]],
      { cash: 4000, position: { id: 'orbit', units: 1, averagePrice: 1000 }, totalInvested: 1000, totalProfit: 0, totalLoss: 0 },
    ],
    [
      'units typed with a decimal comma sell that many',
      100000,
      [
        ['buy', 100000, 1000],
        ['sell', '0,25', 1000],
      ],
      { cash: 250, position: { id: 'orbit', units: 99.75, averagePrice: 1000 }, totalInvested: 100000, totalProfit: 0, totalLoss: 0 },
    ],
    [
      'buying with exactly all cash succeeds',
      250000,
      [['buy', '250000', 500]],
      { cash: 0, position: { id: 'orbit', units: 500, averagePrice: 500 }, totalInvested: 250000, totalProfit: 0, totalLoss: 0 },
    ],
    [
      'selling part at a higher price keeps the average and books the profit',
      100000,
      [
        ['buy', 100000, 1000],
        ['sell', '40', 1500],
      ],
      { cash: 60000, position: { id: 'orbit', units: 60, averagePrice: 1000 }, totalInvested: 100000, totalProfit: 20000, totalLoss: 0 },
    ],
    [
      'a sale at a loss adds the absolute loss and leaves profit and invested alone',
      100000,
      [
        ['buy', 100000, 1000],
        ['sell', '25', 800],
      ],
      { cash: 20000, position: { id: 'orbit', units: 75, averagePrice: 1000 }, totalInvested: 100000, totalProfit: 0, totalLoss: 5000 },
    ],
    [
      'selling the whole holding at cost removes the position and books nothing',
      100000,
      [
        ['buy', 100000, 1000],
        ['sell', '100', 1000],
      ],
      { cash: 100000, position: undefined, totalInvested: 100000, totalProfit: 0, totalLoss: 0 },
    ],
    [
      'a sale leaving less than 0.000000000001 units removes the position',
      100000,
      [
        ['buy', 100000, 3000],
        ['sell', '33.3333333333333', 3000],
      ],
      { cash: 99999.9999999999, position: undefined, totalInvested: 100000, totalProfit: 0, totalLoss: 0 },
    ],
    [
      'selling a hair more than held, within 0.000000000001, sells and removes the position',
      2000,
      [
        ['buy', 2000, 1000],
        ['sell', '2.0000000000005', 1000],
      ],
      { cash: 2000.0000000005, position: undefined, totalInvested: 2000, totalProfit: 0, totalLoss: 0 },
    ],
  ];

  it.each(runs)('%s', (_title, cash, steps, outcome) => {
    seed(cash);
    for (const [kind, field, price] of steps) {
      // The price must be set before the trade, since the trade reads it from the save.
      setPrice('orbit', price);
      const result = kind === 'buy' ? market.buy('orbit', field) : market.sell('orbit', field);
      expect(result.success).toBe(true);
    }
    const record = stored();
    // Six digits allow a difference below 0.0000005, enough for floating-point noise but far less
    // than one rupiah.
    expect(record.player.cash).toBeCloseTo(outcome.cash, 6);
    const position = record.portfolio.crypto[0];
    if (outcome.position) {
      expect(position?.id).toBe('orbit');
      // Units are held to twelve digits, a difference below 0.0000000000005, because the dust
      // limit itself is 0.000000000001.
      expect(position?.units).toBeCloseTo(outcome.position.units, 12);
      expect(position?.averagePrice).toBeCloseTo(outcome.position.averagePrice, 9);
    }
    // Checks the removal when no position is expected, and also catches a second buy that adds a
    // duplicate entry instead of extending the first.
    expect(record.portfolio.crypto).toHaveLength(outcome.position ? 1 : 0);
    // Exact equality works here because a buy floors its amount to whole rupiah, and sales do not
    // touch this total.
    expect(record.statistics.totalInvested).toBe(outcome.totalInvested);
    expect(record.statistics.totalProfit).toBeCloseTo(outcome.totalProfit, 6);
    expect(record.statistics.totalLoss).toBeCloseTo(outcome.totalLoss, 6);
    expect(record.transactions).toHaveLength(steps.length);
    expect(platform.raised).toEqual([]);
  });

  it('a second coin gets its own position after the first, in the order of first purchase', () => {
    seed(300000, { orbit: 1000, vault: 2000 });
    // Vault is bought first although orbit is seeded first, so the expected order can only come
    // from the purchases. The third buy extends the vault entry in place: 50 + 50 units, using up
    // the last of the 300000.
    market.buy('vault', 100000);
    market.buy('orbit', 100000);
    market.buy('vault', 100000);
    expect(stored().portfolio.crypto).toEqual([
      { id: 'vault', units: 100, averagePrice: 2000 },
      { id: 'orbit', units: 100, averagePrice: 1000 },
    ]);
  });
});

describe('a purchase into a position that holds nothing', () => {
  it.each([
    ['no units left', 0],
    ['a broken negative count', -40],
    ['units that are not a number', 'x'],
  ])('with %s starts again at the price, holding what was bought', (_title, units) => {
    // The old average of 700 must not leak into the new one, nor the old count into the holding:
    // adding 50 units to -40 would give 10 instead of 50.
    seed(100000, { orbit: 1000 }, [{ id: 'orbit', units, averagePrice: 700 }]);
    const result = market.buy('orbit', 50000);
    expect(result).toMatchObject({ success: true, units: 50, holding: 50 });
    // Comparing the whole list also fails if the empty entry stays behind beside a new one.
    expect(stored().portfolio.crypto).toEqual([{ id: 'orbit', units: 50, averagePrice: 1000 }]);
  });
});

describe('what a trade records and tells', () => {
  it('a buy writes its transaction in the documented order, toasts and reports the purchase', () => {
    seed(150000, { orbit: 78500 });
    const result = market.buy('orbit', '100000');
    // Read after the buy, yet it must equal the time the buy recorded, so the test relies on the
    // fake clock standing still in between.
    const now = platform.clock.now();
    // About 1.273885 units; result and transaction carry the unrounded quotient, and only the
    // toast shortens it.
    const units = 100000 / 78500;
    expect(result).toMatchObject({
      success: true,
      message: 'Pembelian berhasil.',
      type: 'BUY',
      units,
      price: 78500,
      total: 100000,
      profit: 0,
      cash: 50000,
      holding: units,
    });
    const [transaction] = stored().transactions ?? [];
    expect(transaction).toEqual({
      id: `TX-${now}`,
      timestamp: new Date(now).toISOString(),
      type: 'BUY',
      category: 'CRYPTO',
      symbol: 'ORB',
      name: 'Orbit',
      quantity: units,
      price: 78500,
      total: 100000,
      profit: 0,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(transaction ?? {})).toEqual([
      'id',
      'timestamp',
      'type',
      'category',
      'symbol',
      'name',
      'quantity',
      'price',
      'total',
      'profit',
    ]);
    expect(toasts).toEqual([['success', 'Crypto Purchase Successful', 'Bought 1,273885 ORB • Rp100.000']]);
  });

  it('a sale at a loss writes a negative profit and unrounded proceeds', () => {
    // Half a unit at 150000.4 brings 75000.2 against a cost of 84000, a result of -8999.8. The
    // transaction keeps the sign, while the loss statistic adds the absolute value.
    seed(0, { vault: 150000.4 }, [{ id: 'vault', units: 0.5, averagePrice: 168000 }]);
    const result = market.sell('vault', '0.5');
    expect(result).toMatchObject({ success: true, message: 'Penjualan berhasil.', type: 'SELL', units: 0.5, total: 75000.2, holding: 0 });
    const record = stored();
    expect(record.transactions?.[0]).toMatchObject({
      type: 'SELL',
      category: 'CRYPTO',
      symbol: 'VLT',
      name: 'Vault Protocol',
      quantity: 0.5,
      price: 150000.4,
      total: 75000.2,
    });
    expect(record.transactions?.[0]?.profit).toBeCloseTo(-8999.8, 9);
    expect(record.player.cash).toBe(75000.2);
    expect(record.statistics.totalLoss).toBeCloseTo(8999.8, 9);
    // Only the toast rounds to whole rupiah; cash above keeps the 0.2.
    expect(toasts).toEqual([['success', 'Crypto Sold Successfully', 'Sold 0,5 VLT • Rp75.000']]);
  });

  it('MAX on a holding of 0.00011764705882352942 fills 0.00011765 and sells exactly the holding', () => {
    const held = 0.00011764705882352942;
    seed(0, {}, [{ id: 'orvacoin', units: held, averagePrice: 850000000 }]);
    const fill = market.quickSellUnits('orvacoin', 100);
    // Rounding to 8 decimals lifts the figure about 0.000000003 above the holding, far beyond the
    // dust tolerance. The sale passes only because the text equals the MAX fill, which makes it
    // sell the holding itself.
    expect(fill).toBe('0.00011765');
    const result = market.sell('orvacoin', fill ?? '');
    expect(result).toMatchObject({ success: true, units: held, holding: 0 });
    expect(stored().portfolio.crypto).toEqual([]);
    expect(stored().transactions?.[0]?.quantity).toBe(held);
    // The seed stores no price for this coin, so the sale has to find 850000000 without one.
    expect(stored().player.cash).toBe(held * 850000000);
    // Typed rather than filled by MAX, the same figure is more than is held.
    seed(0, {}, [{ id: 'orvacoin', units: held, averagePrice: 850000000 }]);
    // Passed as a number, the figure cannot match the MAX fill, which is compared with strings
    // only, so the ordinary limit applies.
    expect(market.sell('orvacoin', 0.00011765)).toEqual({ success: false, message: 'Jumlah unit melebihi aset yang kamu miliki.' });
  });

  it.each([
    [0.000000004, '0.000000004'],
    [0.0000000012345, '0.0000000012345'],
    [0.000000000002, '0.000000000002'],
  ])('MAX on a holding of %f, too small for 8 decimals, fills %s and sells exactly the holding', (held, text) => {
    // These holdings lie below the smallest sale of 0.00000001 units, which a MAX fill is exempt
    // from. The last one is worth 0.0017 rupiah and still sells, because the sale ends the
    // position.
    seed(0, { orvacoin: 850000000 }, [{ id: 'orvacoin', units: held, averagePrice: 800000000 }]);
    const fill = market.quickSellUnits('orvacoin', 100);
    expect(fill).toBe(text);
    expect(market.sell('orvacoin', fill ?? '')).toMatchObject({ success: true, units: held, holding: 0 });
    expect(stored().portfolio.crypto).toEqual([]);
  });

  it('quick buttons and previews', () => {
    seed(1500.75, { orbit: 78500 }, [{ id: 'orbit', units: 2, averagePrice: 70000 }]);
    // Amounts are cut to whole rupiah, not rounded: 75 % of 1500.75 is 1125.56 and gives 1125. The
    // cast only satisfies the parameter type.
    expect([25, 50, 75, 100].map((p) => market.quickBuyAmount(p as 25))).toEqual([375, 750, 1125, 1500]);
    expect([25, 50, 75, 100].map((p) => market.quickSellUnits('orbit', p as 25))).toEqual([
      '0.50000000',
      '1.00000000',
      '1.50000000',
      '2.00000000',
    ]);
    expect(market.quickSellUnits('vault', 100)).toBeNull();
    // The preview divides the typed 999.9 as it stands, whereas a buy would spend 999.
    expect(market.previewBuy('orbit', '999.9')).toBe(999.9 / 78500);
    expect(market.previewBuy('orbit', 'abc')).toBe(0);
    expect(market.previewSell('orbit', '0.5')).toBe(39250);

    market.buy('orbit', market.quickBuyAmount(100));
    // Buying with the 100 % amount spends 1500 and leaves the fraction that a whole-rupiah buy
    // cannot use.
    expect(stored().player.cash).toBe(0.75);
  });

  it('a position is valued at the current price', () => {
    // The unknown id and the null entry must drop out without disturbing orbit, whose 120000
    // against 160000 invested is a return of -25 %.
    seed(0, { orbit: 60000 }, [{ id: 'orbit', units: 2, averagePrice: 80000 }, { id: 'gone', units: 1, averagePrice: 1 }, null]);
    expect(market.getPositions()).toEqual([
      {
        id: 'orbit',
        symbol: 'ORB',
        name: 'Orbit',
        category: 'Altcoin',
        units: 2,
        averagePrice: 80000,
        currentPrice: 60000,
        marketValue: 120000,
        invested: 160000,
        profit: -40000,
        returnPercentage: -25,
      },
    ]);
    expect(market.getPosition('vault')).toBeUndefined();
  });
});

describe('refused trades change nothing', () => {
  // The leading null makes the lookup step over an unusable entry, and quantix has an entry but no
  // units, which must count as not owning the coin.
  const positions = [
    null,
    { id: 'orbit', units: 2, averagePrice: 70000 },
    { id: 'quantix', units: 0, averagePrice: 1 },
    { id: 'vault', units: 1, averagePrice: 1 },
  ];
  // Rows with two faults pin the order of the checks: an empty amount for an unknown coin reports
  // the amount, one above cash reports the cash. Near the limits, 2.000000000002 exceeds a holding
  // of 2 by more than the dust tolerance, and 0.000006 units at 78500 bring 0.471, which rounds to
  // Rp0.
  const refusals: [string, 'buy' | 'sell', string, string | number, string][] = [
    ['an empty amount', 'buy', 'orbit', '', 'Masukkan nominal pembelian.'],
    ['an amount of 0', 'buy', 'orbit', '0', 'Masukkan nominal pembelian.'],
    ['an amount of 0.5', 'buy', 'orbit', 0.5, 'Masukkan nominal pembelian.'],
    ['a negative amount', 'buy', 'orbit', '-5000', 'Masukkan nominal pembelian.'],
    ['an amount that is not a number', 'buy', 'orbit', 'abc', 'Masukkan nominal pembelian.'],
    ['an amount of NaN', 'buy', 'orbit', Number.NaN, 'Masukkan nominal pembelian.'],
    ...['1.2.3', '+5000', '0x10', '0b11', 'Rp 1.000 rupiah', '9007199254740993', ' 1 2 . 3 . 4 '].map(
      (typed): [string, 'buy', string, string, string] => [
        `an amount typed ${JSON.stringify(typed)}`,
        'buy',
        'orbit',
        typed,
        'Masukkan nominal pembelian.',
      ],
    ),
    ['an empty amount for an unknown coin, before anything else', 'buy', 'dogecoin', '', 'Masukkan nominal pembelian.'],
    ['an amount above cash', 'buy', 'orbit', 100001, 'Cash kamu tidak mencukupi.'],
    ['an amount above cash for an unknown coin, before the price', 'buy', 'dogecoin', 100001, 'Cash kamu tidak mencukupi.'],
    ['an unknown coin', 'buy', 'dogecoin', 1000, 'Harga crypto tidak valid.'],
    ['a coin never bought', 'sell', 'vertex', '1', 'Kamu belum memiliki crypto ini.'],
    ['an unknown coin', 'sell', 'dogecoin', '1', 'Kamu belum memiliki crypto ini.'],
    ['a position holding 0 units', 'sell', 'quantix', '1', 'Kamu belum memiliki crypto ini.'],
    ['empty units', 'sell', 'orbit', '', 'Masukkan jumlah unit yang ingin dijual.'],
    ['0 units', 'sell', 'orbit', '0', 'Masukkan jumlah unit yang ingin dijual.'],
    ['negative units', 'sell', 'orbit', '-1', 'Masukkan jumlah unit yang ingin dijual.'],
    ['units that are not a number', 'sell', 'orbit', 'abc', 'Masukkan jumlah unit yang ingin dijual.'],
    ['units of NaN', 'sell', 'orbit', Number.NaN, 'Masukkan jumlah unit yang ingin dijual.'],
    ...['1,2,3', '1.2.3', '+1', '0x1', '0b1', '1 ORB', '1,234.5'].map((typed): [string, 'sell', string, string, string] => [
      `units typed ${JSON.stringify(typed)}`,
      'sell',
      'orbit',
      typed,
      'Masukkan jumlah unit yang ingin dijual.',
    ]),
    ...['1e-20', '0.000000009', '0,0000000099'].map((typed): [string, 'sell', string, string, string] => [
      `fewer units than the smallest shown, typed ${typed}`,
      'sell',
      'orbit',
      typed,
      'Masukkan jumlah unit yang ingin dijual.',
    ]),
    ['units of 1e-20 given as a number', 'sell', 'orbit', 1e-20, 'Masukkan jumlah unit yang ingin dijual.'],
    ['more units than held', 'sell', 'orbit', '3', 'Jumlah unit melebihi aset yang kamu miliki.'],
    ['more than held by over 0.000000000001', 'sell', 'orbit', '2.000000000002', 'Jumlah unit melebihi aset yang kamu miliki.'],
    ['units typed "2.500", two thousand five hundred', 'sell', 'orbit', '2.500', 'Jumlah unit melebihi aset yang kamu miliki.'],
    ['units whose proceeds round to Rp0', 'sell', 'orbit', '0.000006', 'Nilai penjualan terlalu kecil: kamu akan menerima Rp0.'],
  ];

  it.each(refusals)('%s (%s) is refused, and the preview says so first', (_title, kind, id, field, message) => {
    seed(100000, { orbit: 78500, vault: 'x' }, positions);
    // Taken as raw text before the refusal check, so the comparison below covers both that check
    // and the trade, down to a single character.
    const before = platform.store.getItem('orvanta_save');
    expect(kind === 'buy' ? market.buyRefusal(id, field) : market.sellRefusal(id, field)).toBe(message);
    const result = kind === 'buy' ? market.buy(id, field) : market.sell(id, field);
    expect(result).toEqual({ success: false, message });
    expect(platform.store.getItem('orvanta_save')).toBe(before);
    expect(toasts).toEqual([]);
    expect(platform.raised).toEqual([]);
  });
});

describe('a sale told in whole rupiah', () => {
  it.each([
    ['0.00000001', 'refused', 5],
    ['0,0005', 'refused', 5],
    ['0.0006', 'sold', 5],
    ['0.00000001', 'sold', 0.00000001],
  ])('%s BFG at Rp850 is %s from a holding of %d BFG', (typed, outcome, held) => {
    // At 850 a unit, 0.0005 brings 0.425 and rounds to 0, while 0.0006 brings 0.51 and rounds to
    // 1. The same 0.00000001 that is refused from 5 units sells when it is the entire holding.
    seed(0, { bullfrog: 850 }, [{ id: 'bullfrog', units: held, averagePrice: 850 }]);
    // The preview must agree with the trade that follows; it changes nothing, so it can run first
    // on the same seed.
    expect(market.sellRefusal('bullfrog', typed) === '').toBe(outcome === 'sold');
    const result = market.sell('bullfrog', typed);
    expect(result.success).toBe(outcome === 'sold');
    if (outcome === 'refused') expect(result.message).toBe('Nilai penjualan terlalu kecil: kamu akan menerima Rp0.');
  });

  it('a buy or sale that would go through has no refusal to show', () => {
    seed(100000, { orbit: 78500 }, [{ id: 'orbit', units: 2, averagePrice: 70000 }]);
    // A point before three digits groups thousands, so "1.000" is 1000 rupiah; "0,5" uses the
    // decimal comma, and "2.00000000" is the MAX fill of the 2 units held.
    expect([market.buyRefusal('orbit', '1.000'), market.sellRefusal('orbit', '0,5'), market.sellRefusal('orbit', '2.00000000')]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('a coin whose stored price is broken', () => {
  it.each([
    ['text', 'x'],
    ['0', 0],
    ['a negative figure', -5],
  ])('stored as %s, is valued, previewed and traded at its catalogue price, as its view shows it', (_title, broken) => {
    seed(1_000_000, { vault: broken }, [{ id: 'vault', units: 1, averagePrice: 100000 }]);
    // Must equal the price that the coin catalogue gives vault; if that changes, this figure has
    // to change with it.
    const catalogue = 168000;
    expect(market.getCrypto().find((coin) => coin.id === 'vault')?.price).toBe(catalogue);
    expect(market.getPrice('vault')).toBe(catalogue);
    expect(market.getPosition('vault')?.marketValue).toBe(catalogue);
    expect(market.previewSell('vault', '1')).toBe(catalogue);
    expect(market.previewBuy('vault', String(catalogue))).toBe(1);

    const sale = market.sell('vault', '1');
    expect(sale.success).toBe(true);
    expect(stored().player.cash).toBe(1_000_000 + catalogue);
    expect(market.buy('vault', '84000').success).toBe(true);
    // The sale removed the old position, so the 0.5 comes from this buy alone: 84000 / 168000.
    expect(stored().portfolio.crypto.find((held) => held.id === 'vault')?.units).toBe(0.5);
  });
});
