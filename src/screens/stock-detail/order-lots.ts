/** The lots of an order dialog: the counter and what the player typed, and how each press changes them. */
import { readLots } from '../../modules/market/typed-numbers';
import { INVALID_LOTS_MESSAGE, MOST_LOTS } from '../../modules/stocks/stock-trading';

export interface OrderLots {
  /** The lots the order is for; at least 1. */
  readonly lots: number;
  /** What the player typed in the field; null while the field shows the counter. */
  readonly typed: string | null;
}

/** A dialog opened afresh: one lot, nothing typed. */
export const FIRST_LOTS: OrderLots = { lots: 1, typed: null };

/** The typed text as a lot count, or null when it is none (or more lots than an order may hold). */
function typedLots(text: string): number | null {
  const count = readLots(text);
  return count !== null && count <= MOST_LOTS ? count : null;
}

/** Whether the field holds text that is no lot count: the order waits until it is mended. */
export const isRefusedText = (order: OrderLots): boolean => order.typed !== null && typedLots(order.typed) === null;

/** Each press of the dialog, from the lots it had. */
export const orderPress = {
  fewer: (order: OrderLots): OrderLots => ({ lots: Math.max(1, order.lots - 1), typed: null }),
  /** One more, up to `most` where there is a most (the lots a sale may hold). */
  more: (order: OrderLots, most = Number.POSITIVE_INFINITY): OrderLots => ({
    lots: order.lots < most ? order.lots + 1 : order.lots,
    typed: null,
  }),
  /** The typed text stands as typed; a lot count in it becomes the counter, anything else keeps the counter. */
  type: (order: OrderLots, text: string): OrderLots => ({ lots: typedLots(text) ?? order.lots, typed: text }),
  /** As many as the cash or the holding allows; one where not one is allowed, for the preview to say why. */
  max: (allowed: number): OrderLots => ({ lots: Math.max(1, allowed), typed: null }),
};

/** What the dialog shows of a preview: no order goes while the typed text is refused, and `failure` comes first. */
export function shownOrder<P extends { canConfirm: boolean; message: string }>(
  order: OrderLots,
  preview: P,
  failure = '',
): { preview: P; typed: string; message: string } {
  const refused = isRefusedText(order);
  return {
    preview: refused ? { ...preview, canConfirm: false } : preview,
    typed: order.typed ?? String(order.lots),
    message: failure || (refused ? INVALID_LOTS_MESSAGE : preview.message),
  };
}
