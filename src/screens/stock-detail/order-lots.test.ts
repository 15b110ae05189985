/*
 * Checks the lots logic of the order dialog without drawing anything. The first table runs each
 * press on a given order and compares the whole result, counter and typed text together. The
 * second part checks how an order, a preview and a failure message combine into what the dialog
 * shows, including which message wins.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_LOTS_MESSAGE, MOST_LOTS } from '../../modules/stocks/stock-trading';
import { FIRST_LOTS, orderPress, shownOrder, type OrderLots } from './order-lots';

/**
 * An order with text in its field; unless told otherwise its counter is 3, so `typed('abc')` is 3
 * lots with refused text.
 */
const typed = (text: string, lots = 3): OrderLots => ({ lots, typed: text });

describe("an order dialog's lots", () => {
  // The presses run while the table is built, which works because each returns a new order and
  // leaves `FIRST_LOTS` as it was.
  it.each<[string, OrderLots, OrderLots]>([
    ['fewer from three is two, and the field shows the counter again', orderPress.fewer(typed('3')), { lots: 2, typed: null }],
    ['fewer never goes below one', orderPress.fewer(FIRST_LOTS), { lots: 1, typed: null }],
    ['more adds one to a purchase without a most', orderPress.more({ lots: 41, typed: null }), { lots: 42, typed: null }],
    ['more stops at the lots a sale may hold', orderPress.more({ lots: 4, typed: '4' }, 4), { lots: 4, typed: null }],
    ['typed lots become the counter', orderPress.type(FIRST_LOTS, '12'), { lots: 12, typed: '12' }],
    ['typed grouped thousands are a thousand lots', orderPress.type(FIRST_LOTS, '1.000'), { lots: 1000, typed: '1.000' }],
    ['typed text that is no count keeps the counter', orderPress.type(typed('5', 5), '3.5'), { lots: 5, typed: '3.5' }],
    ['an empty field keeps the counter', orderPress.type(typed('5', 5), ''), { lots: 5, typed: '' }],
    [
      'more lots than an order may hold keep the counter',
      orderPress.type(FIRST_LOTS, String(MOST_LOTS + 1)),
      { lots: 1, typed: String(MOST_LOTS + 1) },
    ],
    ['MAX takes what is allowed', orderPress.max(37), { lots: 37, typed: null }],
    ['MAX with not one lot allowed shows one, for the preview to say why', orderPress.max(0), { lots: 1, typed: null }],
  ])('%s', (_title, pressed, expected) => {
    expect(pressed).toEqual(expected);
  });
});

describe('what an order dialog shows of its preview', () => {
  // `total` stands for the preview fields that `shownOrder` does not read and has to pass through.
  const preview = { canConfirm: true, message: '', total: 525_000 };

  // Columns: title, order, failure message, expected result. The last two rows share the text
  // "abc" and differ by the failure, which shows that it outranks the refusal.
  it.each<[string, OrderLots, string, { canConfirm: boolean; typed: string; message: string }]>([
    ['the counter, when nothing is typed', { lots: 2, typed: null }, '', { canConfirm: true, typed: '2', message: '' }],
    ['the text as typed, while it is a count', typed('02', 2), '', { canConfirm: true, typed: '02', message: '' }],
    [
      'a refusal of text that is no count, and no order',
      typed('abc'),
      '',
      { canConfirm: false, typed: 'abc', message: INVALID_LOTS_MESSAGE },
    ],
    ['a failed save before anything else', typed('abc'), 'Save gagal', { canConfirm: false, typed: 'abc', message: 'Save gagal' }],
  ])('%s', (_title, order, failure, expected) => {
    const shown = shownOrder(order, preview, failure);
    expect({ canConfirm: shown.preview.canConfirm, typed: shown.typed, message: shown.message }).toEqual(expected);
    // Holds in both cases: a refused text copies the preview with `canConfirm` turned off, and
    // otherwise the preview is returned as it is.
    expect(shown.preview.total).toBe(525_000);
  });

  it("keeps the preview's own refusal where the text is a count", () => {
    // "9" is a valid count and no failure is given, so the choice falls through to the preview's
    // own message.
    expect(shownOrder({ lots: 9, typed: '9' }, { canConfirm: false, message: 'Cash kamu tidak mencukupi.' }).message).toBe(
      'Cash kamu tidak mencukupi.',
    );
  });
});
