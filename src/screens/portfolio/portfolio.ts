import { OrvantaGameClock, OrvantaStorage, valuationOf } from '../../modules/orvanta';
import { createPortfolioScreen } from './portfolio-screen';

/** The portfolio wired to the game's singletons. */
export const portfolioScreen = createPortfolioScreen({
  load: () => OrvantaStorage.load(),
  clockInfo: () => OrvantaGameClock.getClockInfo(),
  valuationOf,
});
