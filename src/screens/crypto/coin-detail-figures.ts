import type { CoinRecord } from '../../data/coins';
import { chartGeometry, type ChartGeometry } from '../../modules/market/candle-geometry';
import { COIN_CHART } from '../../modules/market/chart-layouts';
import type { CryptoPositionView, OrvantaCryptoMarketApi } from '../../modules/crypto/crypto-market';
import { coinViewIn, type CoinView } from '../../modules/crypto/crypto-market-state';
import { dailyChange } from '../../modules/market/daily-change';
import { cashOf, levelOf, type SaveRecord } from '../../modules/save/save-record';

export type CoinDetailReader = Pick<OrvantaCryptoMarketApi, 'getPrice' | 'getCandles' | 'getPosition'>;

/** Everything the coin detail screen and its open trade sheet show, read from one record. */
export interface CoinDetailFigures {
  /** The record the figures were read from; the sheets' previews read it too. */
  record: SaveRecord;
  level: number;
  cash: number;
  view: CoinView;
  /** The change since the day's open, in per cent. */
  change: number;
  /** The price a trade would use now. */
  price: number;
  /** The player's holding valued at `price`, or none. */
  position: CryptoPositionView | undefined;
  chart: ChartGeometry;
}

/** The figures of one record; `chart`, when given, is kept as it is (an income second moves no price). */
export function coinDetailFigures(record: SaveRecord, coin: CoinRecord, market: CoinDetailReader, chart?: ChartGeometry): CoinDetailFigures {
  const view = coinViewIn(record, coin);
  const price = market.getPrice(coin.id, record);
  return {
    record,
    level: levelOf(record),
    cash: cashOf(record),
    view,
    change: dailyChange(view),
    price,
    position: market.getPosition(coin.id, record),
    // The stored price marks the chart; when it is missing or 0 the chart takes the last candle's close.
    chart: chart ?? chartGeometry(COIN_CHART, { candles: market.getCandles(coin.id, record), price, previousPrice: view.previousPrice }),
  };
}
