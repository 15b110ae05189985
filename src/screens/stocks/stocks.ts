import { OrvantaStockMarket, OrvantaStorage } from '../../modules/orvanta';
import { createStocksScreen } from './stocks-screen';

export const stocksScreen = createStocksScreen({ storage: OrvantaStorage, market: OrvantaStockMarket });
