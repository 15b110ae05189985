/** What the stock and coin detail screens read alike from one record: the player, the quote, its daily change, the position and the chart. */
import { chartGeometry, type ChartGeometry } from '../../modules/market/candle-geometry';
import type { ChartLayout } from '../../modules/market/chart-layouts';
import { dailyChange } from '../../modules/market/daily-change';
import type { Position } from '../../modules/market/position';
import type { Quote } from '../../modules/market/trade-types';
import type { Candle, SaveRecord } from '../../modules/save/save-record';
import { saveView } from '../../modules/save/save-view';

/** Where one detail screen reads its instrument; the differences between the markets are these lookups. */
export interface DetailSource<V extends Quote, P extends Position> {
  chart: ChartLayout;
  view(record: SaveRecord): V;
  position(record: SaveRecord): P | undefined;
  candles(record: SaveRecord): Candle[];
  /** The price the chart's line marks. */
  chartPrice(record: SaveRecord, view: V): number;
}

export interface DetailReading<V extends Quote, P extends Position> {
  /** The record the figures were read from; an open order's preview reads it too. */
  record: SaveRecord;
  level: number;
  cash: number;
  view: V;
  /** The change since the day's open, in per cent. */
  change: number;
  /** The player's holding at the current price, or none. */
  position: P | undefined;
  chart: ChartGeometry;
}

/** The figures of one record; `chart`, when given, is kept as it is (an income second moves no price). */
export function readDetail<V extends Quote, P extends Position>(
  record: SaveRecord,
  source: DetailSource<V, P>,
  chart?: ChartGeometry,
): DetailReading<V, P> {
  const view = source.view(record);
  return {
    record,
    level: saveView(record).level,
    cash: saveView(record).cash,
    view,
    change: dailyChange(view),
    position: source.position(record),
    chart:
      chart ??
      chartGeometry(source.chart, {
        candles: source.candles(record),
        price: source.chartPrice(record, view),
        previousPrice: view.previousPrice,
      }),
  };
}
