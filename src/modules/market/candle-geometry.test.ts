/*
 * Checks how chartGeometry turns candles, a current price and a previous price into drawing
 * coordinates for the stock and the coin layout. The tests reach it mainly through `draw`, which
 * supplies default prices, and `drawn`, which narrows the result to a drawn chart or throws. The
 * shared pair RISE_THEN_FALL lies behind the fixed coordinates, so changing one of its prices
 * shifts the expected figures in several tests. Later groups cover time labels near the edges,
 * candles that cannot be read and input that leaves the chart waiting.
 */
import { describe, expect, it } from 'vitest';
import { chartGeometry, type ChartGeometry, type DrawnChart } from './candle-geometry';
import { COIN_CHART, STOCK_CHART, type ChartLayout } from './chart-layouts';

/**
 * Built from local time parts, so labels such as "14.05.09" come out the same in whatever time
 * zone the tests run.
 */
const at = (hours: number, minutes: number, seconds: number) => new Date(2026, 11, 25, hours, minutes, seconds).getTime();
const candle = (open: number, high: number, low: number, close: number, time = at(14, 5, 9)) => ({ open, high, low, close, time });

/** A rise from 100 to 110 and a fall from 110 to 85: the scale runs from 75.2 to 124.8. */
const RISE_THEN_FALL = [candle(100, 120, 90, 110, at(14, 5, 9)), candle(110, 115, 80, 85, at(14, 5, 12))];

/**
 * Throwing here makes a chart that unexpectedly waits fail with a clear message, and gives the
 * callers the narrowed type without casts.
 */
function drawn(geometry: ChartGeometry): DrawnChart {
  if (geometry.kind !== 'drawn') throw new Error('the chart shows its waiting state');
  return geometry;
}
/**
 * The defaults also replace an explicit `undefined`, so a test about a missing price has to call
 * chartGeometry itself.
 */
const draw = (layout: ChartLayout, candles: unknown, price: unknown = 85, previousPrice: unknown = 110) =>
  chartGeometry(layout, { candles, price, previousPrice });
/**
 * An asymmetric matcher, so rounded figures can sit inside the nested objects given to toEqual;
 * three digits allow a difference below 0.0005.
 */
const closeTo = (value: number) => expect.closeTo(value, 3);

// The scale adds 12% of the price range at each end: 120 - 80 = 40, so 4.8 more on either side
// gives 75.2 to 124.8. A price's height follows from that: in the stock chart 120 lies at 12 + 208
// * (124.8 - 120) / 49.6 = 32.129. Two candles split the 492-wide stock plot into slots of 246,
// which puts their centres at 8 + 123 = 131 and 8 + 369 = 377.
describe('the candlestick chart geometry', () => {
  it.each([
    {
      layout: STOCK_CHART,
      size: [600, 260],
      lines: 10,
      candles: [
        {
          x: 131,
          trend: 'rise',
          wick: { y1: closeTo(32.129), y2: closeTo(157.9355), width: 1.3 },
          body: { x: 125, y: closeTo(74.0645), width: 12, height: closeTo(41.9355), radius: 1 },
        },
        {
          x: 377,
          trend: 'fall',
          wick: { y1: closeTo(53.0968), y2: closeTo(199.871), width: 1.3 },
          body: { x: 371, y: closeTo(74.0645), width: 12, height: closeTo(104.8387), radius: 1 },
        },
      ],
      priceLabels: [
        ['125', 12],
        ['112', 64],
        ['100', 116],
        ['88', 168],
        ['75', 220],
      ],
      timeLabels: [
        [131, 'start', '14.05.09'],
        [131, 'middle', '14.05.09'],
        [131, 'middle', '14.05.09'],
        [377, 'end', '14.05.12'],
      ],
      priceY: 178.9032,
      tagTop: 166.9032,
      tagText: [550, 178.9032],
    },
    {
      layout: COIN_CHART,
      size: [1000, 420],
      lines: 6,
      candles: [
        {
          x: 233.75,
          trend: 'rise',
          wick: { y1: closeTo(54.3548), y2: closeTo(269.0726), width: 2 },
          body: { x: 222.75, y: closeTo(125.9274), width: 22, height: closeTo(71.5726), radius: 2 },
        },
        {
          x: 661.25,
          trend: 'fall',
          wick: { y1: closeTo(90.1411), y2: closeTo(340.6452), width: 2 },
          body: { x: 650.25, y: closeTo(125.9274), width: 22, height: closeTo(178.9315), radius: 2 },
        },
      ],
      priceLabels: [
        ['125', 26],
        ['115', 97],
        ['105', 168],
        ['95', 239],
        ['85', 310],
        ['75', 381],
      ],
      timeLabels: [
        [233.75, 'middle', '14.05.09'],
        [233.75, 'middle', '14.05.09'],
        [661.25, 'middle', '14.05.12'],
      ],
      priceY: 304.8589,
      tagTop: 290.8589,
      tagText: [939, 309.8589],
    },
  ])('places two candles, the grid, both axes and the price tag in the $layout.width-wide chart', (row) => {
    const chart = drawn(draw(row.layout, RISE_THEN_FALL));
    expect([chart.width, chart.height]).toEqual(row.size);
    expect(chart.scale).toEqual({ max: closeTo(124.8), min: closeTo(75.2), range: closeTo(49.6) });
    expect(chart.candles).toEqual(row.candles);
    expect(chart.grid).toHaveLength(row.lines);
    expect(chart.priceLabels.map((label) => [label.text, label.y])).toEqual(
      row.priceLabels.map(([text, y]) => [text, closeTo(y as number)]),
    );
    // With two candles several labels fall on the same one: the stock chart's four labels pick
    // candles 0, 0, 0 and 1, the coin chart's three pick 0, 0 and 1.
    expect(chart.timeLabels.map((label) => [label.x, label.anchor, label.text])).toEqual(row.timeLabels);
    // The line is a fall because the default price of 85 is below the default previous price of
    // 110.
    expect(chart.priceLine).toMatchObject({ x1: row.layout.plot.left, x2: row.layout.plot.right, y1: closeTo(row.priceY), trend: 'fall' });
    expect(chart.priceTag).toMatchObject({
      y: closeTo(row.tagTop),
      trend: 'fall',
      label: { x: row.tagText[0], y: closeTo(row.tagText[1]!), text: '85' },
    });
  });

  it('the stock chart spans its grid over the whole plot, five lines each way', () => {
    const chart = drawn(draw(STOCK_CHART, RISE_THEN_FALL));
    // The order of the grid matters to these slices: the horizontal lines come first, 208 / 4 = 52
    // apart, then the vertical ones, 492 / 4 = 123 apart.
    expect(chart.grid.slice(0, 5).map((line) => [line.x1, line.x2, line.y1])).toEqual(
      [0, 52, 104, 156, 208].map((dy) => [8, 500, 12 + dy]),
    );
    expect(chart.grid.slice(5).map((line) => [line.x1, line.y1, line.y2])).toEqual([0, 123, 246, 369, 492].map((dx) => [8 + dx, 12, 220]));
  });

  // Slots divide the plot width by thirty, 492 / 30 = 16.4 for stocks, and a body takes 58% of its
  // slot there and 55% in the coin chart. Label positions are spread evenly and rounded down: 29 /
  // 3 = 9.67 gives candle 9, 29 / 2 = 14.5 gives candle 14.
  it.each([
    ['stock', 16.4, 9.512, [0, 9, 19, 29], STOCK_CHART],
    ['coin', 28.5, 15.675, [0, 14, 29], COIN_CHART],
  ] as const)(
    'with thirty candles the %s chart has slots of %f, bodies %f wide and time labels at candles %j',
    (_, slot, body, indexes, layout) => {
      // Two older candles are beyond the thirty drawn.
      const candles = Array.from({ length: 32 }, (_, i) => candle(100, 101, 99, 100, at(10, 0, i)));
      const chart = drawn(draw(layout, candles, 100, 100));
      expect(chart.candles).toHaveLength(30);
      expect(chart.candles[1]!.x - chart.candles[0]!.x).toBeCloseTo(slot, 6);
      expect(chart.candles[0]!.body.width).toBeCloseTo(body, 6);
      // The two oldest candles are dropped, so drawn candle 0 is the one from second 2; hence the
      // `i + 2`.
      expect(chart.timeLabels.map((label) => label.text)).toEqual(indexes.map((i) => `10.00.${String(i + 2).padStart(2, '0')}`));
    },
  );

  // The band stands in for the missing price range, and only the 12% margin of it widens the
  // scale. At 1000 the band is 10 and the margin 1.2, giving 998.8 to 1001.2; at 50 one per cent
  // is just 0.5, so the band is 1 and the margin 0.12. At 0.1 the lower end would be -0.02 and is
  // held at 0.
  it.each([
    ['stock', 1000, 998.8, 1001.2, ['1.001', '1.001', '1.000', '999', '999'], STOCK_CHART],
    ['coin', 1000, 998.8, 1001.2, ['1.001', '1.001', '1.000', '1.000', '999', '999'], COIN_CHART],
    ['coin', 50, 49.88, 50.12, ['50', '50', '50', '50', '50', '50'], COIN_CHART],
    ['stock', 0.1, 0, 0.22, ['0', '0', '0', '0', '0'], STOCK_CHART],
  ] as const)(
    'in the %s chart a flat price of %f gets a band of one per cent (at least 1), widened to %f to %f and never below 0',
    (_, price, min, max, labels, layout) => {
      const flat = [candle(price, price, price, price), candle(price, price, price, price)];
      const chart = drawn(draw(layout, flat, price, price));
      expect([chart.scale.min, chart.scale.max]).toEqual([closeTo(min), closeTo(max)]);
      expect(chart.priceLabels.map((label) => label.text)).toEqual(labels);
      // Open equals close here, so the body would have no height; the layout's minimum keeps it
      // visible.
      expect(chart.candles[0]!.body.height).toBe(layout.candle.minHeight);
    },
  );

  // An equal open and close counts as a rise, which is also why the flat second candle is expected
  // to rise in each row.
  it.each([
    ['a flat candle', 'rise', 100, 100],
    ['a rise of the smallest step', 'rise', 100, 100.01],
    ['a fall of the smallest step', 'fall', 100, 99.99],
  ])('%s is drawn as a %s', (_, trend, open, close) => {
    const chart = drawn(draw(STOCK_CHART, [candle(open, 101, 99, close), candle(close, 101, 99, close)], close, open));
    expect(chart.candles.map((shape) => shape.trend)).toEqual([trend, 'rise']);
  });

  // The tag is normally centred on the price line, then held within limits that differ by layout.
  // At 124.8 the stock line lies at 12 and the tag would start at 0, but it is kept at the plot's
  // top, 12; the coin tag may go up to 4, above its plot.
  it.each([
    ['stock, at the top of the scale', STOCK_CHART, 124.8, 12],
    ['stock, far below the scale', STOCK_CHART, 1, 196],
    ['coin, far above the scale', COIN_CHART, 500, 4],
    ['coin, far below the scale', COIN_CHART, 1, 388],
  ])('the price tag stays inside the chart (%s)', (_, layout, price, top) => {
    expect(drawn(draw(layout, RISE_THEN_FALL, price)).priceTag.y).toBeCloseTo(top, 6);
  });

  it.each([
    ['missing', undefined, 'rise'],
    ['0', 0, 'rise'],
    ['text', 'abc', 'rise'],
    ['Infinity', Infinity, 'rise'],
  ])('a current price that is %s stands in as the last close; the line rises when nothing was before', (_, price, trend) => {
    // Calls chartGeometry directly because `draw` would turn the undefined prices into 85 and 110,
    // which would hide the fallback and make the line fall.
    const chart = drawn(chartGeometry(STOCK_CHART, { candles: RISE_THEN_FALL, price, previousPrice: undefined }));
    expect(chart.priceTag.label.text).toBe('85');
    expect(chart.priceLine.trend).toBe(trend);
  });

  it.each([
    ['a coin priced in the hundreds of millions', COIN_CHART, 861_455_616, true],
    ['a coin priced in the thousands', COIN_CHART, 4_250, false],
    ['a stock priced in the tens of thousands', STOCK_CHART, 52_500, false],
  ])('price labels and the price tag of %s keep inside the chart', (_, layout, price, squeezed) => {
    const candles = [candle(price, price * 1.01, price * 0.99, price * 1.005), candle(price * 1.005, price * 1.02, price, price * 1.01)];
    const chart = drawn(draw(layout, candles, price * 1.01, price));
    for (const label of [...chart.priceLabels, chart.priceTag.label]) {
      // A label carries `squeezeTo` only when its text needs narrowing, so its mere presence is
      // what each row expects, for the axis labels and the tag alike.
      expect(label.squeezeTo !== undefined).toBe(squeezed);
      if (label.squeezeTo === undefined) continue;
      // A middle-anchored label extends half its width to either side of x; the others checked
      // here are taken to start at x.
      const left = label.anchor === 'middle' ? label.x - label.squeezeTo / 2 : label.x;
      expect(left + label.squeezeTo).toBeLessThanOrEqual(layout.width);
    }
    const tag = chart.priceTag;
    if (tag.label.squeezeTo !== undefined) expect(tag.label.squeezeTo).toBeLessThan(tag.width);
  });

  it('the price line rises at the previous price and falls below it', () => {
    expect(drawn(draw(STOCK_CHART, RISE_THEN_FALL, 110, 110)).priceLine.trend).toBe('rise');
    expect(drawn(draw(STOCK_CHART, RISE_THEN_FALL, 109.99, 110)).priceLine.trend).toBe('fall');
  });
});

describe('the time labels', () => {
  // More candles mean narrower slots, which moves the first centre towards the left edge: from
  // 233.75 with two candles to 20 + 28.5 / 2 = 34.25 with thirty. A centred label may then no
  // longer fit, so its anchor has to change.
  it.each([2, 5, 12, 20, 30])(
    'of the coin chart with %i candles all lie inside the drawing, the first one never cut at its left edge',
    (count) => {
      const candles = Array.from({ length: count }, (_, i) => candle(100, 110, 90, 105, at(14, 5, i)));
      const chart = drawn(draw(COIN_CHART, candles));
      // Eight characters of about half an em each, as the screen draws them.
      const half = (8 * 0.56 * COIN_CHART.fontSize) / 2;
      for (const label of chart.timeLabels) {
        const left = label.anchor === 'start' ? label.x : label.anchor === 'middle' ? label.x - half : label.x - 2 * half;
        expect(left).toBeGreaterThanOrEqual(0);
        expect(left + 2 * half).toBeLessThanOrEqual(COIN_CHART.width);
      }
    },
  );
});

describe('broken candles', () => {
  it.each([
    ['a price of NaN', { open: NaN, high: 120, low: 90, close: 110 }],
    ['a high of Infinity', { open: 100, high: Infinity, low: 90, close: 110 }],
    ['a low of -Infinity', { open: 100, high: 120, low: -Infinity, close: 110 }],
    ['a close as text', { open: 100, high: 120, low: 90, close: '110' }],
    ['a missing open', { high: 120, low: 90, close: 110 }],
    ['a null price', { open: 100, high: null, low: 90, close: 110 }],
    ['null', null],
    ['a number', 7],
    ['a list', [100, 120, 90, 110]],
  ])('a candle with %s is left out, and the rest are drawn as if it had not been there', (_, broken) => {
    // The positions match those of two candles alone, so the broken one must be removed before the
    // slots are divided; otherwise it would leave a gap and narrow the slots.
    const chart = drawn(draw(STOCK_CHART, [RISE_THEN_FALL[0], broken, RISE_THEN_FALL[1]]));
    expect(chart.candles.map((shape) => shape.x)).toEqual([131, 377]);
    expect(chart.scale.max).toBeCloseTo(124.8, 6);
  });

  // A chart needs at least two readable candles and a finite scale. In the last row each price is
  // finite, but 1e308 - (-1e308) overflows to Infinity, so no height could be worked out.
  it.each([
    ['no candles', []],
    ['one candle', [RISE_THEN_FALL[0]]],
    ['one good candle beside a broken one', [RISE_THEN_FALL[0], { open: 1, high: NaN, low: 1, close: 1 }]],
    ['a candle list that is not a list', { 0: RISE_THEN_FALL[0], 1: RISE_THEN_FALL[1] }],
    ['no candle list', undefined],
    ['prices too large for a scale', [candle(1, 1e308, -1e308, 1), candle(1, 1e308, -1e308, 1)]],
  ])('%s shows the waiting state in both charts', (_, candles) => {
    for (const layout of [STOCK_CHART, COIN_CHART])
      expect(draw(layout, candles)).toEqual({ kind: 'waiting', width: layout.width, height: layout.height, fontSize: layout.fontSize });
  });

  it('every figure of a drawn chart is a finite number, whatever surrounds the good candles', () => {
    // Two candles survive here, since an unreadable time does not disqualify a candle; their
    // prices run from -4 to 1e300, and the current and previous price are not finite either.
    const candles = [null, candle(3, 1e300, 0, 2, NaN), { open: 1 }, candle(5, 9, -4, 6, Infinity), 'x'];
    const numbers: number[] = [];
    const collect = (value: unknown): void => {
      if (typeof value === 'number') numbers.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    for (const layout of [STOCK_CHART, COIN_CHART]) collect(drawn(draw(layout, candles, NaN, Infinity)));
    // Guards against an empty pass: if the walk collected next to nothing, the check for
    // non-finite numbers would succeed without testing anything.
    expect(numbers.length).toBeGreaterThan(50);
    expect(numbers.filter((value) => !Number.isFinite(value))).toEqual([]);
  });

  it('a candle without a readable time gets an empty time label', () => {
    // One candle has a time of NaN and the other has none at all; both are still drawn, and the
    // labels keep their places with empty text.
    const chart = drawn(draw(COIN_CHART, [candle(1, 2, 0, 1, NaN), { open: 1, high: 2, low: 0, close: 1 }]));
    expect(chart.timeLabels.map((label) => label.text)).toEqual(['', '', '']);
  });
});
