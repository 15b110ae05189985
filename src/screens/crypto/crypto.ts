import { OrvantaCryptoMarket, OrvantaGameClock, OrvantaStorage } from '../../modules/orvanta';
import { createCryptoListScreen } from './crypto-list-screen';

/** The coin list wired to the game's singletons. */
export const cryptoScreen = createCryptoListScreen({
  load: () => OrvantaStorage.load(),
  market: OrvantaCryptoMarket,
  clockInfo: () => OrvantaGameClock.getClockInfo(),
});
