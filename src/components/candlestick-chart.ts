import { html, nothing, svg, type TemplateResult } from 'lit-html';
import type { CandleShape, ChartLabel, DrawnChart, ChartGeometry } from '../modules/market/candle-geometry';
import './candlestick-chart.css';

export interface CandlestickChartProps {
  geometry: ChartGeometry;
  /** The chart's name for a screen reader, in English ("NUSA Market Chart"). */
  label: string;
  /** Shown over the chart while there are too few candles ("Collecting market data..."). */
  waitingText: string;
  /** 'en' when the waiting text is English. */
  waitingLang?: 'en';
}

const label = (item: ChartLabel, className: string) =>
  svg`<text class=${className} x=${item.x} y=${item.y} text-anchor=${item.anchor} dominant-baseline=${item.baseline === 'middle' ? 'middle' : 'auto'} textLength=${item.squeezeTo ?? nothing} lengthAdjust=${item.squeezeTo === undefined ? nothing : 'spacingAndGlyphs'}>${item.text}</text>`;

const candle = (shape: CandleShape) =>
  svg`<g class="candle-chart__candle candle-chart--${shape.trend}">
    <line x1=${shape.x} x2=${shape.x} y1=${shape.wick.y1} y2=${shape.wick.y2} stroke-width=${shape.wick.width}></line>
    <rect x=${shape.body.x} y=${shape.body.y} width=${shape.body.width} height=${shape.body.height} rx=${shape.body.radius}></rect>
  </g>`;

// Layers from back to front: grid, candles, current-price line, price axis, time axis, price tag.
const drawing = (chart: DrawnChart) => {
  const { priceLine: line, priceTag: tag } = chart;
  return svg`<g class="candle-chart__grid">${chart.grid.map((g) => svg`<line x1=${g.x1} y1=${g.y1} x2=${g.x2} y2=${g.y2}></line>`)}</g>
    <g class="candle-chart__candles">${chart.candles.map(candle)}</g>
    <line class="candle-chart__price-line candle-chart--${line.trend}" x1=${line.x1} y1=${line.y1} x2=${line.x2} y2=${line.y2} stroke-dasharray=${line.dash}></line>
    <g class="candle-chart__price-axis">${chart.priceLabels.map((item) => label(item, 'candle-chart__axis-label'))}</g>
    <g class="candle-chart__time-axis">${chart.timeLabels.map((item) => label(item, 'candle-chart__axis-label'))}</g>
    <g class="candle-chart__price-tag candle-chart--${tag.trend}">
      <rect x=${tag.x} y=${tag.y} width=${tag.width} height=${tag.height} rx=${tag.radius}></rect>
      ${label(tag.label, 'candle-chart__tag-label')}
    </g>`;
};

/** A candlestick chart drawn from its geometry; while there are too few candles, only the waiting text shows. */
export function candlestickChart(props: CandlestickChartProps): TemplateResult {
  const { geometry } = props;
  const drawn = geometry.kind === 'drawn';
  return html`<div class="candle-chart" style="aspect-ratio: ${geometry.width} / ${geometry.height}" data-state=${geometry.kind}>
    <svg
      class="candle-chart__drawing"
      viewBox="0 0 ${geometry.width} ${geometry.height}"
      preserveAspectRatio="none"
      role="img"
      lang="en"
      aria-label=${props.label}
      font-size=${geometry.fontSize}
    >
      ${drawn ? drawing(geometry) : null}
    </svg>
    <p class="candle-chart__waiting" ?hidden=${drawn} lang=${props.waitingLang ?? nothing}>${props.waitingText}</p>
  </div>`;
}
