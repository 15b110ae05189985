import { OrvantaGameClock, OrvantaStorage } from '../../modules/orvanta';
import { createMarketScreen } from './market-screen';

export const marketScreen = createMarketScreen({ storage: OrvantaStorage, clock: OrvantaGameClock });
