/*
 * Runs the list filter over the real stock catalogue and compares the symbols that come out, so a
 * change to a stock's name, sector or place in the catalogue can change the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaStocks, type StockRecord } from '../../data/stocks';
import { filterQuotes } from './quote-filter';

/**
 * The stock's sector serves as the group, so it is both what the sector choice compares and a text
 * the search looks in.
 */
const asSearchable = (stock: StockRecord) => ({ symbol: stock.symbol, name: stock.name, group: stock.sector });
const symbolsFor = (sector: string | null, search: string) =>
  filterQuotes(OrvantaStocks, asSearchable, sector, search).map((stock) => stock.symbol);

describe('the market list filter', () => {
  it.each<[string, string | null, string, string[]]>([
    ['a name, in catalogue order', null, 'nusa', ['NUSA', 'RASA', 'TOWR']],
    ['a sector or a name, in any letter case', null, 'eNeRgY', ['TERA', 'BARA', 'SRYA']],
    ['a symbol, with spaces around it', null, '  dgix ', ['DGIX']],
    ['nothing within the chosen sector', 'Healthcare', 'nusa', []],
    ['a sector and a search together', 'Consumer', 'nusa', ['RASA']],
  ])('finds by %s', (_, sector, search, symbols) => {
    expect(symbolsFor(sector, search)).toEqual(symbols);
  });

  it('lists every stock for an empty search or one of spaces only, and a whole sector for its name', () => {
    expect(symbolsFor(null, '')).toHaveLength(20);
    // The spaces are trimmed to an empty search, which leaves the sector as the only condition.
    expect(symbolsFor('Energy', '   ')).toEqual(['TERA', 'BARA', 'SRYA']);
  });

  it('takes a sector only when it is spelled exactly', () => {
    // Only the search text ignores letter case; the chosen sector is compared as it stands.
    expect(symbolsFor('energy', '')).toEqual([]);
  });
});
