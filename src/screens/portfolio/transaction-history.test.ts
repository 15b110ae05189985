/*
 * Pins down the filter by kind, the texts of a transaction card and the one line of words kept for
 * find-in-page. Three well-formed transactions serve as the base, and the cases spread one of them
 * and override a field or two, so a failure points at the changed field. Damaged entries are
 * included on purpose: the functions accept unknown input and have to return texts rather than
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { filterTransactions, transactionCardText, transactionWords } from './transaction-history';

const stockBuy = {
  id: 'TX-1',
  timestamp: '2025-01-05T07:30:00.000Z',
  type: 'BUY',
  category: 'STOCK',
  symbol: 'NUSA',
  name: 'Nusantara Bank',
  quantity: 100,
  lots: 1,
  price: 5250,
  total: 525000,
  profit: 0,
};
/**
 * The total is 0.00012345 × 3,200,000 = 395.04. The small quantity shows that eight decimals
 * survive, and the fractions in total and profit exercise the rounding to whole rupiah.
 */
const coinSale = {
  id: 'TX-2',
  timestamp: '2025-01-05T08:00:00.000Z',
  type: 'SELL',
  category: 'CRYPTO',
  symbol: 'SOLR',
  name: 'Solaris',
  quantity: 0.00012345,
  price: 3200000,
  total: 395.04,
  profit: -12.6,
};
/**
 * Has no lots, and its symbol is an id rather than a ticker.
 */
const assetBuy = {
  id: 'TX-3',
  timestamp: '2025-01-06T01:00:00.000Z',
  type: 'BUY',
  category: 'ASSET',
  symbol: 'street_food_cart',
  name: 'Street Food Cart',
  quantity: 1,
  price: 5000000,
  total: 5000000,
  profit: 0,
};
/**
 * The string and the null are entries that are not records. TX-4 has its category in lower case,
 * to show that the filter ignores case.
 */
const mixed = [coinSale, stockBuy, 'broken', assetBuy, { ...stockBuy, id: 'TX-4', category: 'stock' }, null];

describe('the history filter', () => {
  // The two undefined ids are 'broken' and null: ALL passes them through untouched, and the other
  // filters drop them for having no category.
  it.each([
    ['all', ['TX-2', 'TX-1', undefined, 'TX-3', 'TX-4', undefined]],
    ['stock', ['TX-1', 'TX-4']],
    ['crypto', ['TX-2']],
    ['asset', ['TX-3']],
  ] as const)('"%s" keeps its kind in stored order', (filter, ids) => {
    expect(filterTransactions(mixed, filter).map((entry) => (entry as { id?: string } | null)?.id)).toEqual(ids);
  });

  it('keeps every one of ten thousand, with no limit', () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({ ...stockBuy, id: `TX-${i}` }));
    expect(filterTransactions(many, 'stock')).toHaveLength(10000);
  });
});

describe('a transaction card', () => {
  it('shows a stock purchase with its lots and shares', () => {
    // The date is not compared here, since its hour depends on the time zone of the run.
    expect(transactionCardText(stockBuy)).toMatchObject({
      isBuy: true,
      title: 'BUY NUSA',
      category: 'STOCK',
      name: 'Nusantara Bank',
      quantity: '1 Lot • 100 Shares',
      total: 'Rp525.000',
      price: '@ Rp5.250',
      profit: null,
    });
  });

  it('shows a coin sale with its units, its symbol and its loss', () => {
    expect(transactionCardText(coinSale)).toMatchObject({
      isBuy: false,
      title: 'SELL SOLR',
      quantity: '0,00012345 SOLR',
      total: 'Rp395',
      profit: { text: '-Rp13', className: 'fall' },
    });
  });

  // The text comes from the rounded amount and the class from the stored profit, so -0.4 reads
  // "Rp0" and is still a fall. A profit of exactly 0 hides the line, but a missing one does not.
  // For the last case a plain number conversion would throw, because toString is not callable.
  it.each([
    ['a stored profit of 0 shows no profit line', { profit: 0 }, null],
    ['a missing profit shows Rp0 in grey', { profit: undefined }, { text: 'Rp0', className: 'neutral' }],
    ['a gain shows with a plus', { profit: 1250.5 }, { text: '+Rp1.251', className: 'rise' }],
    ['a loss that rounds to nothing is still red', { profit: -0.4 }, { text: 'Rp0', className: 'fall' }],
    [
      'a profit stored as an object that cannot become a number is shown as a missing one',
      { profit: { toString: false } },
      { text: 'Rp0', className: 'neutral' },
    ],
  ])('on a sale, %s', (_case, fields, profit) => {
    expect(transactionCardText({ ...coinSale, ...fields }).profit).toEqual(profit);
  });

  it('titles an asset purchase by the id it stores as its symbol, one unit', () => {
    expect(transactionCardText(assetBuy)).toMatchObject({ title: 'BUY street_food_cart', name: 'Street Food Cart', quantity: '1 Unit' });
    // A quantity of 0 falls back to 1 for assets, so the card does not read "0 Unit".
    expect(transactionCardText({ ...assetBuy, quantity: 0 }).quantity).toBe('1 Unit');
  });

  // Numbers follow Indonesian style, with a dot between thousands and a comma before decimals.
  // "Lot" is used for exactly 1 and "Lots" for anything else, 1.5 included.
  it.each([
    ['2 lots', { lots: 2, quantity: 200 }, '2 Lots • 200 Shares'],
    ['a lot and a half', { lots: 1.5, quantity: 150 }, '1,5 Lots • 150 Shares'],
    ['a large order', { lots: 1200, quantity: 120000 }, '1.200 Lots • 120.000 Shares'],
  ])('writes %s', (_case, fields, text) => {
    expect(transactionCardText({ ...stockBuy, ...fields }).quantity).toBe(text);
  });

  it('falls back to the name when there is no symbol, and to nothing for an unknown category', () => {
    // The empty symbol makes the title use the name, while the unknown category reaches the
    // default branch of the quantity text.
    const card = transactionCardText({ ...coinSale, symbol: '', category: 'BOND' });
    expect(card.title).toBe('SELL Solaris');
    expect(card.quantity).toBe('');
  });

  // A type or symbol that cannot be read as text becomes empty, but the space between the two
  // parts stays, hence ' NUSA' and 'BUY '. Markup is kept letter for letter, as the card writes it
  // through textContent.
  it.each([
    ['a type that is a number', { type: 7 }, '7 NUSA'],
    ['a type that is an object', { type: { a: 1 } }, ' NUSA'],
    ['a symbol that is a list and a name that is a record', { symbol: ['x'], name: { text: 'y' } }, 'BUY '],
    ['a type that is a huge number', { type: 5.5e301 }, '5,5E301 NUSA'],
    ['no type at all', { type: undefined }, ' NUSA'],
    ['markup in the symbol', { symbol: '<img src=x>' }, 'BUY <img src=x>'],
  ])('shows %s without breaking', (_case, fields, title) => {
    expect(transactionCardText({ ...stockBuy, ...fields }).title).toBe(title);
  });

  it.each([
    ['not a date', 'yesterday', '-'],
    ['missing', undefined, '-'],
  ])('a time stamp that is %s reads "-"', (_case, timestamp, text) => {
    expect(transactionCardText({ ...stockBuy, timestamp }).date).toBe(text);
  });

  it('a date reads day, short month, year and the 24-hour time', () => {
    // The date is built from local parts and stored in UTC, so the expected 14.30 is local time
    // and holds outside UTC too.
    expect(transactionCardText({ ...stockBuy, timestamp: new Date(2025, 0, 5, 14, 30).toISOString() }).date).toBe('05 Jan 2025, 14.30');
  });

  it('an entry that is not a record shows an empty card', () => {
    // The title is the lone space between an empty type and an empty name, and isBuy is false
    // because only 'BUY' sets it.
    expect(transactionCardText('broken')).toMatchObject({ isBuy: false, title: ' ', quantity: '', date: '-', total: 'Rp0' });
  });
});

describe('the words of a row kept for find-in-page', () => {
  // The hour and minute are left open because they vary with the time zone. Both patterns end in a
  // space: the profit is joined last even when empty, so a purchase ends in one.
  it.each([
    ['a coin sale, with its loss', coinSale, /^SELL SOLR CRYPTO Solaris 0,00012345 SOLR \| 05 Jan 2025, \d\d\.\d\d Rp395 @ Rp3\.200\.000 /],
    [
      'a stock purchase, without a profit',
      stockBuy,
      /^BUY NUSA STOCK Nusantara Bank 1 Lot • 100 Shares \| 05 Jan 2025, \d\d\.\d\d Rp525\.000 @ Rp5\.250 /,
    ],
  ])('read as the card does: %s', (_case, entry, words) => {
    expect(transactionWords(entry)).toMatch(words);
  });

  it('end with the profit of a sale', () => {
    expect(transactionWords(coinSale).endsWith(' -Rp13')).toBe(true);
  });
});
