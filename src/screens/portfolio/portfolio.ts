import { OrvantaCryptoMarket, OrvantaGameClock, OrvantaRealAssets, OrvantaStockMarket, OrvantaStorage } from '../../modules/orvanta';
import { createPortfolioScreen } from './portfolio-screen';

/** The portfolio wired to the game's singletons. */
export const portfolioScreen = createPortfolioScreen({
  load: () => OrvantaStorage.load(),
  clockInfo: () => OrvantaGameClock.getClockInfo(),
  getStocks: (record) => OrvantaStockMarket.getStocks(record),
  getCryptoPositions: (record) => OrvantaCryptoMarket.getPositions(record),
  getAssetPositions: (record) => OrvantaRealAssets.getPositions(record),
  getTotalAssetValue: (record) => OrvantaRealAssets.getTotalValue(record),
});
