/** What the stock, crypto and asset trades share: quotes, previews, and the outcome of a trade step. */

/** A market price with the figures its daily change is measured from. */
export interface Quote {
  price: number;
  previousPrice: number;
  dayOpenPrice: number;
}

/** What an order dialog shows before the player confirms. */
export interface TradePreview {
  price: number;
  total: number;
  cash: number;
  cashAfter: number;
  canConfirm: boolean;
  /** The refusal the dialog shows; empty when the order can go ahead. */
  message: string;
}

/** A refused trade: nothing changed, and the message says why (empty where nothing is shown). */
export interface TradeRefused {
  success: false;
  message: string;
}

/** What a pure trade step made of the record it was given: the trade it carried out, or its refusal. */
export type TradeChange<Done, Refused> = { done: Done } | { refused: Refused };
