/** The player's coin holdings valued at the coin's market price, as the portfolio, the detail screen and total wealth read them. */
import { coinOf } from '../../data/coins';
import { positionFrom, valuedAll, type Position } from '../market/position';
import { coinPriceIn } from './crypto-market-state';
import type { SaveRecord } from '../save/save-record';
import { type HeldEntry, saveView } from '../save/save-view';

/** A held coin valued at its current price. */
export interface CryptoPositionView extends Position {
  symbol: string;
  name: string;
  category: string;
}

function valued(record: SaveRecord, entry: HeldEntry): CryptoPositionView | undefined {
  const coin = coinOf(entry.id);
  const position = coin ? positionFrom(entry, coinPriceIn(record, coin)) : undefined;
  if (!coin || !position) return undefined;
  return { ...position, id: coin.id, symbol: coin.symbol, name: coin.name, category: coin.category };
}

/** The position in one coin; undefined without units above 0 or outside the catalogue. */
export function cryptoPositionView(record: SaveRecord, id: string): CryptoPositionView | undefined {
  const entry = saveView(record).holding('crypto', id);
  return entry ? valued(record, entry) : undefined;
}

/** Every held catalogue coin, in the order of first purchase. */
export const cryptoPositionViews = (record: SaveRecord): CryptoPositionView[] =>
  valuedAll(saveView(record).holdings('crypto'), (entry) => valued(record, entry));
