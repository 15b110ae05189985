/** Where a candlestick chart puts its parts, in the units of its own drawing space. */
export interface ChartLayout {
  /** The drawing space, stretched to the chart's box in both directions. */
  width: number;
  height: number;
  /** The plot's edges; the strip right of it holds the price axis, the strip below it the times. */
  plot: { left: number; right: number; top: number; bottom: number };
  /** At most this many of the newest candles are drawn. */
  maxCandles: number;
  /** Horizontal grid lines, the top and bottom of the scale included, each with its price label. */
  priceSteps: number;
  /** Vertical grid lines across the plot (0 for none). */
  timeSteps: number;
  priceLabel: { x: number; dy: number; baseline: TextBaseline };
  candle: { widthRatio: number; minWidth: number; maxWidth: number; wickWidth: number; minHeight: number; radius: number };
  /** Candle positions of the time labels, as fractions of the last index, rounded down. */
  timeLabelAt: readonly number[];
  timeLabelY: number;
  /** The first time label starts at its candle and the last ends at it; otherwise all are centred. */
  timeLabelsHugEdges: boolean;
  priceLineDash: string;
  /** Text size of the axis labels and the price tag, in drawing units. */
  fontSize: number;
  priceTag: {
    x: number;
    width: number;
    height: number;
    radius: number;
    /** The tag's top stays between these. */
    minTop: number;
    maxTop: number;
    textX: number;
    /** From the tag's top to its text. */
    textDy: number;
    textBaseline: TextBaseline;
  };
}

export type TextBaseline = 'middle' | 'alphabetic';

/** The stock detail screen's chart: 600 × 260, five price lines and five time lines. */
export const STOCK_CHART: ChartLayout = {
  width: 600,
  height: 260,
  plot: { left: 8, right: 500, top: 12, bottom: 220 },
  maxCandles: 30,
  priceSteps: 5,
  timeSteps: 5,
  priceLabel: { x: 515, dy: 0, baseline: 'middle' },
  candle: { widthRatio: 0.58, minWidth: 3, maxWidth: 12, wickWidth: 1.3, minHeight: 2, radius: 1 },
  timeLabelAt: [0, 0.33, 0.66, 1],
  timeLabelY: 245,
  timeLabelsHugEdges: true,
  priceLineDash: '6 4',
  fontSize: 19,
  priceTag: { x: 505, width: 90, height: 24, radius: 4, minTop: 12, maxTop: 196, textX: 550, textDy: 12, textBaseline: 'middle' },
};

/** The coin detail screen's chart: 1000 × 420, six price lines, no time lines. */
export const COIN_CHART: ChartLayout = {
  width: 1000,
  height: 420,
  plot: { left: 20, right: 875, top: 20, bottom: 375 },
  maxCandles: 30,
  priceSteps: 6,
  timeSteps: 0,
  priceLabel: { x: 887, dy: 6, baseline: 'alphabetic' },
  candle: { widthRatio: 0.55, minWidth: 5, maxWidth: 22, wickWidth: 2, minHeight: 3, radius: 2 },
  timeLabelAt: [0, 0.5, 1],
  timeLabelY: 408,
  timeLabelsHugEdges: false,
  priceLineDash: '6 5',
  fontSize: 24,
  priceTag: { x: 880, width: 118, height: 28, radius: 4, minTop: 4, maxTop: 388, textX: 939, textDy: 19, textBaseline: 'alphabetic' },
};
