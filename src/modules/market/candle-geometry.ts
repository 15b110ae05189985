/** A candlestick chart worked out as numbers: what goes where, before anything is drawn. */
import { groupedNumber, wallClockTime } from '../../platform/format';
import type { ChartLayout, TextBaseline } from './chart-layouts';
import type { Candle } from '../save/save-record';
import { isCandle } from '../save/save-view';

type ChartTrend = 'rise' | 'fall';

interface ChartLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface ChartLabel {
  x: number;
  y: number;
  text: string;
  anchor: 'start' | 'middle' | 'end';
  baseline: TextBaseline;
  /** Set when the text would run past its room at the chart's text size: the width it is squeezed into. */
  squeezeTo?: number;
}

export interface CandleShape {
  /** The candle's centre, where its wick runs. */
  x: number;
  trend: ChartTrend;
  wick: { y1: number; y2: number; width: number };
  body: { x: number; y: number; width: number; height: number; radius: number };
}

interface ChartScale {
  max: number;
  min: number;
  range: number;
}

/** The drawing space and its text size, common to both states. */
interface ChartFrame {
  width: number;
  height: number;
  fontSize: number;
}

interface WaitingChart extends ChartFrame {
  kind: 'waiting';
}

export interface DrawnChart extends ChartFrame {
  kind: 'drawn';
  scale: ChartScale;
  grid: ChartLine[];
  priceLabels: ChartLabel[];
  candles: CandleShape[];
  timeLabels: ChartLabel[];
  priceLine: ChartLine & { dash: string; trend: ChartTrend };
  priceTag: { x: number; y: number; width: number; height: number; radius: number; trend: ChartTrend; label: ChartLabel };
}

export type ChartGeometry = WaitingChart | DrawnChart;

export interface ChartInput {
  /** The stored candles, oldest first, as found in the save record (anything may be in there). */
  candles: unknown;
  /** The current price; when it is not a positive number, the last candle's close stands in. */
  price: unknown;
  /** The price before the last tick: the price line rises when the current price is at least this. */
  previousPrice: unknown;
}

/** Space kept between a label and the edge of its room. */
const LABEL_PADDING = 4;

/** Fewer good candles than this show the waiting state. */
const MIN_CHART_CANDLES = 2;

const finiteOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

const priceText = (value: number) => groupedNumber(Math.round(value));

// Rough advance widths, in ems, of a sans-serif face: digits and the grouping stops.
const DIGIT_EM = 0.56;
const STOP_EM = 0.28;

/** About how wide a label's text is drawn at this size. */
function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) ems += char === '.' || char === ',' ? STOP_EM : DIGIT_EM;
  return ems * fontSize;
}

/** The width to squeeze a label into when its text, at this size, would not fit in `room`. */
function squeezeWidth(text: string, fontSize: number, room: number): number | undefined {
  return textWidth(text, fontSize) > room ? room : undefined;
}

/** A label that keeps to its room: a long price is drawn narrower rather than cut at the chart's edge. */
function fitted(label: ChartLabel, fontSize: number, room: number): ChartLabel {
  const squeezeTo = squeezeWidth(label.text, fontSize, room);
  return squeezeTo === undefined ? label : { ...label, squeezeTo };
}

/** The newest good candles of a stored list: a candle with a price that is not a finite number is left out. */
function chartCandles(stored: unknown, layout: ChartLayout): Candle[] {
  return Array.isArray(stored) ? stored.filter(isCandle).slice(-layout.maxCandles) : [];
}

/** The scale over the candles' highs and lows, widened by 12 % each way and never below 0; null when it is not finite. */
function chartScale(candles: readonly Candle[]): ChartScale | null {
  let max = -Infinity;
  let min = Infinity;
  for (const candle of candles) {
    max = Math.max(max, candle.high);
    min = Math.min(min, candle.low);
  }
  let range = max - min;
  // A flat chart still gets a visible band: 1 % of the price, at least 1.
  if (!(range > 0)) range = Math.max(max * 0.01, 1);
  const margin = range * 0.12;
  max += margin;
  min = Math.max(min - margin, 0);
  range = max - min;
  return Number.isFinite(max) && Number.isFinite(range) && range > 0 ? { max, min, range } : null;
}

/** Where every part of the chart goes for these candles, or the waiting state when too few of them are good. */
export function chartGeometry(layout: ChartLayout, input: ChartInput): ChartGeometry {
  const { width, height, fontSize, plot } = layout;
  const candles = chartCandles(input.candles, layout);
  const scale = candles.length >= MIN_CHART_CANDLES ? chartScale(candles) : null;
  if (!scale) return { kind: 'waiting', width, height, fontSize };

  const plotWidth = plot.right - plot.left;
  const plotHeight = plot.bottom - plot.top;
  const yOf = (price: number) => plot.top + ((scale.max - price) / scale.range) * plotHeight;

  const grid: ChartLine[] = [];
  const priceLabels: ChartLabel[] = [];
  for (let i = 0; i < layout.priceSteps; i++) {
    const share = i / (layout.priceSteps - 1);
    const y = plot.top + share * plotHeight;
    grid.push({ x1: plot.left, y1: y, x2: plot.right, y2: y });
    const text = priceText(scale.max - share * scale.range);
    const room = width - layout.priceLabel.x - LABEL_PADDING;
    priceLabels.push(
      fitted(
        { x: layout.priceLabel.x, y: y + layout.priceLabel.dy, text, anchor: 'start', baseline: layout.priceLabel.baseline },
        fontSize,
        room,
      ),
    );
  }
  for (let i = 0; i < layout.timeSteps; i++) {
    const x = plot.left + (i / (layout.timeSteps - 1)) * plotWidth;
    grid.push({ x1: x, y1: plot.top, x2: x, y2: plot.bottom });
  }

  const n = candles.length;
  const slot = plotWidth / n;
  const { widthRatio, minWidth, maxWidth, wickWidth, minHeight, radius } = layout.candle;
  const bodyWidth = Math.min(Math.max(slot * widthRatio, minWidth), maxWidth);
  const centreOf = (index: number) => plot.left + slot * index + slot / 2;
  const shapes = candles.map((candle, index): CandleShape => {
    const x = centreOf(index);
    const yOpen = yOf(candle.open);
    const yClose = yOf(candle.close);
    return {
      x,
      trend: candle.close >= candle.open ? 'rise' : 'fall',
      wick: { y1: yOf(candle.high), y2: yOf(candle.low), width: wickWidth },
      body: {
        x: x - bodyWidth / 2,
        y: Math.min(yOpen, yClose),
        width: bodyWidth,
        height: Math.max(minHeight, Math.abs(yOpen - yClose)),
        radius,
      },
    };
  });

  const last = layout.timeLabelAt.length - 1;
  const timeLabels = layout.timeLabelAt.map((fraction, position): ChartLabel => {
    const index = Math.floor((n - 1) * fraction);
    const anchor = !layout.timeLabelsHugEdges ? 'middle' : position === 0 ? 'start' : position === last ? 'end' : 'middle';
    const time = candles[index]?.time;
    const text = typeof time === 'number' ? wallClockTime(time) : '';
    const x = centreOf(index);
    // Centred under a candle near the left edge, the time would be cut: it starts at the plot's edge instead.
    if (anchor === 'middle' && x - textWidth(text, fontSize) / 2 < plot.left) {
      return { x: plot.left, y: layout.timeLabelY, text, anchor: 'start', baseline: 'alphabetic' };
    }
    return { x, y: layout.timeLabelY, text, anchor, baseline: 'alphabetic' };
  });

  const lastClose = candles[n - 1]?.close ?? 0;
  const storedPrice = finiteOr(input.price, 0);
  const price = storedPrice > 0 ? storedPrice : lastClose;
  const trend: ChartTrend = price >= finiteOr(input.previousPrice, price) ? 'rise' : 'fall';
  const priceY = yOf(price);
  const tag = layout.priceTag;
  const tagTop = Math.min(Math.max(priceY - tag.height / 2, tag.minTop), tag.maxTop);

  return {
    kind: 'drawn',
    width,
    height,
    fontSize,
    scale,
    grid,
    priceLabels,
    candles: shapes,
    timeLabels,
    priceLine: { x1: plot.left, y1: priceY, x2: plot.right, y2: priceY, dash: layout.priceLineDash, trend },
    priceTag: {
      x: tag.x,
      y: tagTop,
      width: tag.width,
      height: tag.height,
      radius: tag.radius,
      trend,
      label: fitted(
        { x: tag.textX, y: tagTop + tag.textDy, text: priceText(price), anchor: 'middle', baseline: tag.textBaseline },
        fontSize,
        tag.width - 2 * LABEL_PADDING,
      ),
    },
  };
}
