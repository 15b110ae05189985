import type { CoinRecord } from '../../data/coins';
import type { ChartGeometry } from '../../modules/market/candle-geometry';
import { COIN_CHART } from '../../modules/market/chart-layouts';
import type { CryptoPositionView, OrvantaCryptoMarketApi } from '../../modules/crypto/crypto-market';
import { coinViewIn, type CoinView } from '../../modules/crypto/crypto-market-state';
import { readDetail, type DetailReading, type DetailSource } from '../../components/quotes/detail-reading';
import type { SaveRecord } from '../../modules/save/save-record';

export type CoinDetailReader = Pick<OrvantaCryptoMarketApi, 'getPrice' | 'getCandles' | 'getPosition'>;

/** Everything the coin detail screen and its open trade sheet show, read from one record. */
export interface CoinDetailFigures extends DetailReading<CoinView, CryptoPositionView> {
  /** The price a trade would use now. */
  price: number;
}

/** Where the coin detail reads its coin: the coin chart, marked at the stored price (or, where that is 0, the last close). */
const coinSource = (coin: CoinRecord, market: CoinDetailReader): DetailSource<CoinView, CryptoPositionView> => ({
  chart: COIN_CHART,
  view: (record) => coinViewIn(record, coin),
  position: (record) => market.getPosition(coin.id, record),
  candles: (record) => market.getCandles(coin.id, record),
  chartPrice: (record) => market.getPrice(coin.id, record),
});

/** The figures of one record; `chart`, when given, is kept as it is (an income second moves no price). */
export function coinDetailFigures(
  record: SaveRecord,
  coin: CoinRecord,
  market: CoinDetailReader,
  chart?: ChartGeometry,
): CoinDetailFigures {
  return { ...readDetail(record, coinSource(coin, market), chart), price: market.getPrice(coin.id, record) };
}
