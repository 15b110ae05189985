/*
 * Builds the buy and sell order dialogs as one shared sheet with different figure rows. The screen
 * passes in a preview already worked out for the current lots, the text for the lots field and a
 * message; the dialogs format these and calculate nothing about the order. Presses go out through
 * the handlers, and the screen answers by making a new preview and drawing the dialog again.
 */
import { html, type TemplateResult } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';
import type { BuyPreview, SellPreview } from '../../modules/stocks/stock-trading';
import { groupedNumber, trendOf } from '../../platform/format';
import { money, signedMoney } from './stock-money';

export interface OrderDialogHandlers {
  close(): void;
  /**
   * The screen stops this at one lot and drops the typed text, so the field shows the counter
   * again.
   */
  fewer(): void;
  /**
   * A sale stops at the lots that can be sold; a purchase steps up without a limit, and its
   * preview decides whether it can be confirmed.
   */
  more(): void;
  /** The lots field as the player types it. */
  type(text: string): void;
  /** As many lots as the cash buys, or the whole position when selling. */
  max(): void;
  /**
   * The screen checks the typed text again before it trades, so the disabled button is not the
   * sole guard.
   */
  confirm(): void;
}

/**
 * The third entry is an extra CSS class for the value, used by the estimated profit row to show
 * its direction.
 */
type Row = [label: string, value: string, className?: string];

/**
 * Keyed by what `trendOf` returns, so a new trend there needs a class here.
 */
const TREND_CLASS = { up: 'rise', down: 'fall', neutral: 'neutral' } as const;

/**
 * The counter and the field can differ on purpose: typing "3.5" over 5 lots leaves the preview at
 * 5 lots while the field keeps "3.5". The field is bound through `.value`, the live property,
 * because the attribute would no longer change what is shown once the player has edited it.
 */
const orderContent = (preview: BuyPreview | SellPreview, typed: string, rows: Row[], on: OrderDialogHandlers): TemplateResult =>
  html`<div class="order-dialog__price">
      <span class="screen-label" lang="en">CURRENT PRICE</span>
      <strong class="figure" data-testid="order-price">${money(preview.price)}</strong>
    </div>
    <div class="order-dialog__lots">
      <span class="screen-label" lang="en">NUMBER OF LOTS</span>
      <div class="order-dialog__stepper">
        <button type="button" class="order-dialog__step" aria-label="Kurangi 1 lot" @click=${on.fewer}>−</button>
        <span class="order-dialog__count figure" aria-live="polite" lang="en"><strong data-testid="order-lots">${preview.lots}</strong> LOT</span>
        <button type="button" class="order-dialog__step" aria-label="Tambah 1 lot" @click=${on.more}>+</button>
      </div>
      <div class="order-dialog__typed">
        <input
          class="text-field order-dialog__entry figure"
          type="text"
          inputmode="numeric"
          enterkeyhint="done"
          autocomplete="off"
          aria-label="Jumlah lot"
          data-testid="order-lots-field"
          .value=${typed}
          @input=${(event: Event) => on.type((event.target as HTMLInputElement).value)}
        />
        <button type="button" class="order-dialog__max" lang="en" @click=${on.max}>MAX</button>
      </div>
      <span class="order-dialog__shares figure" data-testid="order-shares" lang="en">${groupedNumber(preview.shares)} Shares</span>
    </div>
    <dl class="order-dialog__rows" lang="en">
      ${rows.map(
        ([label, value, className]) =>
          html`<div class="order-dialog__row">
            <dt class="screen-label" lang="en">${label}</dt>
            <dd class="figure ${className ?? ''}">${value}</dd>
          </div>`,
      )}
    </dl>`;

/**
 * `side` gives the title id, the label and the part name, so the two dialogs stay distinct. The
 * confirm button follows `canConfirm`, which is already false when the typed text is refused.
 */
function orderDialog(
  side: 'buy' | 'sell',
  preview: BuyPreview | SellPreview,
  typed: string,
  rows: Row[],
  message: string,
  on: OrderDialogHandlers,
) {
  return modalDialog(true, {
    titleId: `${side}-order-title`,
    label: side === 'buy' ? 'BUY ORDER' : 'SELL ORDER',
    title: preview.symbol,
    titleLang: 'en',
    content: orderContent(preview, typed, rows, on),
    message,
    actions: [
      {
        label: preview.confirmText,
        lang: 'en',
        onPress: on.confirm,
        disabled: !preview.canConfirm,
        oncePerPress: true,
        testId: 'order-confirm',
      },
    ],
    closable: true,
    closeLabel: 'Tutup',
    onClose: on.close,
    look: 'sheet',
    part: `${side}-order`,
  });
}

/** The buy dialog: the order's figures at the current price and the player's cash. */
export const buyDialog = (preview: BuyPreview, typed: string, message: string, on: OrderDialogHandlers) =>
  orderDialog(
    'buy',
    preview,
    typed,
    [
      ['PRICE / SHARE', money(preview.price)],
      ['ORDER VALUE', money(preview.total)],
      ['AVAILABLE CASH', money(preview.cash)],
      ['CASH AFTER BUY', money(preview.cashAfter)],
    ],
    message,
    on,
  );

/** The sell dialog: the sale's figures against the position held. */
export const sellDialog = (preview: SellPreview, typed: string, message: string, on: OrderDialogHandlers) =>
  orderDialog(
    'sell',
    preview,
    typed,
    [
      ['OWNED LOTS', groupedNumber(preview.ownedLots)],
      ['AVG. PRICE', money(preview.averagePrice)],
      ['SELL PRICE', money(preview.price)],
      ['SELL VALUE', money(preview.total)],
      ['EST. P/L', signedMoney(preview.estimatedProfit), TREND_CLASS[trendOf(preview.estimatedProfit)]],
      ['CASH AFTER SELL', money(preview.cashAfter)],
    ],
    message,
    on,
  );
