// @vitest-environment happy-dom
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chartGeometry } from '../modules/market/candle-geometry';
import { COIN_CHART, STOCK_CHART } from '../modules/market/chart-layouts';
import { candlestickChart } from './candlestick-chart';
import { priceChange } from './price-change';
import { quoteRow } from './quote-row';

/**
 * Draws the candlestick chart, the price change and the quote row into a fresh `main` and reads
 * the resulting elements back. The chart tests pass stored candles through `chartGeometry` before
 * drawing, so they cover the geometry and the component together. The other two components are
 * rendered straight from plain values.
 */
let root: HTMLElement;
// lit-html remembers its drawing on the container, so a new `main` makes each test start from a
// first render rather than an update.
beforeEach(() => {
  document.body.innerHTML = '<main></main>';
  root = document.querySelector('main')!;
});
const all = (selector: string) => [...root.querySelectorAll(selector)];
const attrs = (element: Element, names: string[]) => names.map((name) => element.getAttribute(name));

/**
 * The first candle rises (100 to 110) and the second falls (110 to 85). Month 11 is December, and
 * the times are built in local time, three seconds apart, so the labels do not depend on the
 * machine's time zone.
 */
const candles = [
  { open: 100, high: 120, low: 90, close: 110, time: new Date(2026, 11, 25, 14, 5, 9).getTime() },
  { open: 110, high: 115, low: 80, close: 85, time: new Date(2026, 11, 25, 14, 5, 12).getTime() },
];
/**
 * `stored` is `unknown` so that a test can hand in broken candles. The price of 85 stands below
 * the previous 110, which is why the price line is expected to fall.
 */
const drawChart = (stored: unknown, layout = STOCK_CHART) =>
  render(
    candlestickChart({
      geometry: chartGeometry(layout, { candles: stored, price: 85, previousPrice: 110 }),
      label: 'Market Chart',
      waitingText: 'Collecting market data...',
    }),
    root,
  );

describe('the candlestick chart', () => {
  it('draws each candle as a wick and a body in its colour, with the grid, labels and price tag', () => {
    drawChart(candles);
    const svg = root.querySelector('svg')!;
    expect(attrs(svg, ['viewBox', 'role', 'aria-label', 'preserveAspectRatio'])).toEqual(['0 0 600 260', 'img', 'Market Chart', 'none']);
    const shapes = all('.candle-chart__candle');
    expect(shapes.map((shape) => shape.getAttribute('class'))).toEqual([
      'candle-chart__candle candle-chart--rise',
      'candle-chart__candle candle-chart--fall',
    ]);
    // A body 12 wide from x 125 has its middle at 131; the second candle's wick stands at 377,
    // which is 246 units further right.
    expect(attrs(shapes[0]!.querySelector('rect')!, ['x', 'width', 'rx'])).toEqual(['125', '12', '1']);
    expect(attrs(shapes[1]!.querySelector('line')!, ['x1', 'x2'])).toEqual(['377', '377']);
    expect(all('.candle-chart__grid line')).toHaveLength(10);
    // The scale reaches past the candles on both sides: their highest point is 120 and their
    // lowest 80, while the labels run from 125 down to 75.
    expect(all('.candle-chart__price-axis text').map((text) => text.textContent)).toEqual(['125', '112', '100', '88', '75']);
    // Four labels share two candles, so the first three repeat the first candle's time. The outer
    // labels are anchored at their outer ends, which makes their text run inwards.
    expect(all('.candle-chart__time-axis text').map((text) => [text.textContent, text.getAttribute('text-anchor')])).toEqual([
      ['14.05.09', 'start'],
      ['14.05.09', 'middle'],
      ['14.05.09', 'middle'],
      ['14.05.12', 'end'],
    ]);
    expect(root.querySelector('.candle-chart__price-line')?.getAttribute('class')).toContain('candle-chart--fall');
    expect(root.querySelector('.candle-chart__price-tag text')?.textContent).toBe('85');
    expect(root.querySelector<HTMLElement>('.candle-chart__waiting')!.hidden).toBe(true);
  });

  it('with too few good candles shows only the waiting text, and takes the drawing away when a candle breaks', () => {
    drawChart(candles, COIN_CHART);
    expect(all('.candle-chart__candle')).toHaveLength(2);
    // Drawn into the same root as the good chart, so this is an update: the NaN low leaves one
    // usable candle, and the shapes already on the page must go while the empty svg stays.
    drawChart([candles[0], { ...candles[1], low: Number.NaN }], COIN_CHART);
    expect(root.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 1000 420');
    expect(root.querySelector('svg')?.children).toHaveLength(0);
    const waiting = root.querySelector<HTMLElement>('.candle-chart__waiting')!;
    expect([waiting.hidden, waiting.textContent]).toEqual([false, 'Collecting market data...']);
    expect(root.innerHTML).not.toContain('NaN');
  });
});

describe('the price change', () => {
  // The look follows the raw number, not the rounded text: -0.004 reads -0.00% yet still counts as
  // a fall. NaN is shown like zero, and a status such as ARB follows the percentage.
  it.each([
    [4.123, '', '+4.12%', '▲', 'rise'],
    [-15, 'ARB', '-15.00% ARB', '▼', 'fall'],
    [25, 'ARA', '+25.00% ARA', '▲', 'rise'],
    [0, '', '0.00%', '■', 'neutral'],
    [-0.004, '', '-0.00%', '▼', 'fall'],
    [Number.NaN, '', '0.00%', '■', 'neutral'],
  ])('a change of %f %s reads %s with the arrow %s, marked %s', (change, status, text, arrow, look) => {
    render(priceChange(change, status), root);
    expect(root.querySelector('.price-change__text')?.textContent).toBe(text);
    const shownArrow = root.querySelector('.price-change__arrow')!;
    // The arrow is hidden from screen readers; the signed text beside it already tells the
    // direction.
    expect([shownArrow.textContent, shownArrow.getAttribute('aria-hidden')]).toEqual([arrow, 'true']);
    expect(root.querySelector('.price-change')?.classList.contains(look)).toBe(true);
  });
});

describe('the quote row', () => {
  it('shows the icon, symbol, tag, name, price and change, and opens its own stock when tapped', () => {
    const onOpen = vi.fn();
    render(
      quoteRow({ id: 'nusa_bank', symbol: 'NUSA', name: 'Nusantara Bank', tag: 'Financial', price: 'Rp9.250', change: 2.345, onOpen }),
      root,
    );
    const row = root.querySelector<HTMLButtonElement>('button.quote-row')!;
    const part = (name: string) => row.querySelector(`.quote-row__${name}`)?.textContent;
    expect([part('icon'), part('symbol'), part('tag'), part('name'), part('price')]).toEqual([
      'NU',
      'NUSA',
      'Financial',
      'Nusantara Bank',
      'Rp9.250',
    ]);
    expect(row.querySelector('.price-change__text')?.textContent).toBe('+2.35%');
    // The tap lands on the name inside the button and must bubble up to it; `onOpen` then gets the
    // id alone, without the click event.
    row.querySelector<HTMLElement>('.quote-row__name')!.click();
    expect(onOpen).toHaveBeenCalledExactlyOnceWith('nusa_bank');
  });
});
