import { OrvantaStockMarket, OrvantaStorage } from '../../modules/orvanta';
import { createStockDetailScreen } from './stock-detail-screen';

export const stockDetailScreen = createStockDetailScreen({ storage: OrvantaStorage, market: OrvantaStockMarket });
