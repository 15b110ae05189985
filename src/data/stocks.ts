/** The twenty listed companies of the Orvanta Exchange, in the order of every stock list and loop. */

export const STOCK_SECTORS = Object.freeze([
  'Financial',
  'Energy',
  'Technology',
  'Consumer',
  'Infrastructure',
  'Healthcare',
  'Property',
  'Industrial',
] as const);

/** Shares in one lot: the exchange trades whole lots only. */
export const SHARES_PER_LOT = 100;

export type StockSector = (typeof STOCK_SECTORS)[number];

export interface StockRecord {
  id: string;
  symbol: string;
  name: string;
  sector: StockSector;
  /** Listing price in whole rupiah per share: where a stock starts and what it falls back to. */
  price: number;
  basePrice: number;
  volatility: number;
}

type Row = [id: string, symbol: string, name: string, sector: StockSector, price: number, volatility: number];

const rows: Row[] = [
  ['nusa', 'NUSA', 'Nusantara Bank', 'Financial', 5250, 0.012],
  ['prima', 'PRMA', 'Prima Capital Bank', 'Financial', 3180, 0.016],
  ['sentra', 'SNTR', 'Sentra Finance', 'Financial', 1860, 0.021],
  ['tera', 'TERA', 'Terra Energy', 'Energy', 2850, 0.025],
  ['bara', 'BARA', 'Bara Mineral', 'Energy', 1640, 0.032],
  ['surya', 'SRYA', 'Surya Renewable Energy', 'Energy', 890, 0.038],
  ['nexa', 'NEXA', 'Nexa Technology', 'Technology', 1450, 0.035],
  ['digix', 'DGIX', 'Digix Digital', 'Technology', 720, 0.045],
  ['cloud', 'CLDO', 'CloudOne Systems', 'Technology', 2380, 0.04],
  ['mara', 'MARA', 'Mara Consumer', 'Consumer', 7800, 0.012],
  ['rasa', 'RASA', 'Rasa Nusantara', 'Consumer', 1240, 0.018],
  ['vita', 'VITA', 'Vita Foods', 'Consumer', 3560, 0.015],
  ['arka', 'ARKA', 'Arka Infrastructure', 'Infrastructure', 960, 0.02],
  ['metro', 'METR', 'Metro Transport', 'Infrastructure', 2150, 0.017],
  ['tower', 'TOWR', 'Nusantara Tower', 'Infrastructure', 1380, 0.019],
  ['medika', 'MDKA', 'Medika Sehat', 'Healthcare', 4250, 0.016],
  ['genova', 'GNVA', 'Genova Pharma', 'Healthcare', 2670, 0.023],
  ['graha', 'GRHA', 'Graha Properti', 'Property', 680, 0.026],
  ['urban', 'URBN', 'Urban Development', 'Property', 1120, 0.024],
  ['forge', 'FRGE', 'Forge Industries', 'Industrial', 1940, 0.022],
];

export const OrvantaStocks: readonly StockRecord[] = Object.freeze(
  rows.map(([id, symbol, name, sector, price, volatility]) =>
    Object.freeze({ id, symbol, name, sector, price, basePrice: price, volatility }),
  ),
);

const byId = new Map(OrvantaStocks.map((stock) => [stock.id, stock]));

/** The catalogue record of a stock id; undefined for an id outside the catalogue. */
export function findStock(id: unknown): StockRecord | undefined {
  return typeof id === 'string' ? byId.get(id) : undefined;
}
