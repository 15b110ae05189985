import { OrvantaCryptoMarket, OrvantaGameClock, OrvantaStorage } from '../../modules/orvanta';
import { createCoinDetailScreen } from './coin-detail-screen';

/** The coin detail screen wired to the game's singletons. */
export const cryptoDetailScreen = createCoinDetailScreen({
  load: () => OrvantaStorage.load(),
  market: OrvantaCryptoMarket,
  clockInfo: () => OrvantaGameClock.getClockInfo(),
});
