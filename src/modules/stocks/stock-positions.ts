/** The player's stock holdings valued at the market price, as the portfolio, the detail screen and total wealth read them. */
import { findStock, SHARES_PER_LOT, type StockRecord, type StockSector } from '../../data/stocks';
import { positionFrom, valuedAll, type Position } from '../market/position';
import { priceOfQuote } from './stock-engine';
import type { SaveRecord } from '../save/save-record';
import { type HeldEntry, saveView } from '../save/save-view';

export interface StockPositionView extends Position {
  symbol: string;
  name: string;
  sector: StockSector;
  /** Shares in lots, with the fraction of a lot that odd shares make. */
  lots: number;
}

/** The market price of a stock in this record, the same figure its view shows. */
export const stockPriceIn = (record: SaveRecord, stock: StockRecord): number =>
  priceOfQuote(saveView(record).quote('stocks', stock.id), stock);

function valued(record: SaveRecord, entry: HeldEntry): StockPositionView | undefined {
  const stock = findStock(entry.id);
  const position = stock ? positionFrom(entry, stockPriceIn(record, stock)) : undefined;
  if (!stock || !position) return undefined;
  return { ...position, id: stock.id, symbol: stock.symbol, name: stock.name, sector: stock.sector, lots: position.units / SHARES_PER_LOT };
}

/** The position in one stock; undefined without shares above 0 or outside the catalogue. */
export function stockPositionView(record: SaveRecord, id: string): StockPositionView | undefined {
  const entry = saveView(record).holding('stocks', id);
  return entry ? valued(record, entry) : undefined;
}

/** Every held catalogue stock, in stored order. */
export const stockPositionViews = (record: SaveRecord): StockPositionView[] =>
  valuedAll(saveView(record).holdings('stocks'), (entry) => valued(record, entry));
