import { html, type TemplateResult } from 'lit-html';
import { figureList } from '../../components/figure-list';
import type { MessageLine } from '../../components/message-line';
import { modalDialog } from '../../components/modal-dialog';
import '../../components/form-field.css';
import { formatUnits } from '../../modules/crypto/crypto-units';
import { cryptoMoney } from './crypto-money';

export type SheetKind = 'buy' | 'sell';
type QuickShare = 25 | 50 | 75 | 100;

/** The open trade sheet: which one, what is typed, its message line, and whether it is about to close. */
export interface TradeSheet {
  kind: SheetKind;
  field: string;
  message: MessageLine | null;
  /** After a trade, until the sheet closes: the confirm button rests so a second tap trades nothing. */
  closing: boolean;
}

/** What a sheet shows besides its field: the figures at the last reading. */
export interface SheetFigures {
  symbol: string;
  price: number;
  cash: number;
  /** Units held now; 0 without a position. */
  holding: number;
  /** Units the typed amount buys, or rupiah the typed units fetch. */
  preview: number;
}

export interface SheetHandlers {
  type(text: string): void;
  quick(share: QuickShare): void;
  confirm(): void;
  close(): void;
}

const QUICK: readonly [string, QuickShare][] = [
  ['25%', 25],
  ['50%', 50],
  ['75%', 75],
  ['MAX', 100],
];

function field(sheet: TradeSheet, figures: SheetFigures, on: SheetHandlers): TemplateResult {
  const buying = sheet.kind === 'buy';
  return html`<label class="trade-sheet__field">
    <span class="screen-label" lang="en">${buying ? 'AMOUNT' : 'UNITS'}</span>
    <span class="field-box">
      ${buying ? html`<span class="trade-sheet__unit" aria-hidden="true">Rp</span>` : null}
      <input
        class="field-box__entry trade-sheet__entry figure"
        type="text"
        inputmode=${buying ? 'numeric' : 'decimal'}
        enterkeyhint="done"
        autocomplete="off"
        placeholder="0"
        data-testid="sheet-field"
        .value=${sheet.field}
        @input=${(event: Event) => on.type((event.target as HTMLInputElement).value)}
      />
      ${buying ? null : html`<span class="trade-sheet__unit">${figures.symbol}</span>`}
    </span>
  </label>`;
}

/** The buy sheet (a rupiah amount) or the sell sheet (a number of units) of the coin detail screen. */
export function tradeSheet(sheet: TradeSheet | null, figures: SheetFigures, on: SheetHandlers) {
  if (!sheet) return modalDialog(false, { titleId: 'trade-sheet-title', title: '' });
  const buying = sheet.kind === 'buy';
  const preview = buying
    ? [
        { label: 'EST. UNITS', value: `${formatUnits(figures.preview)} ${figures.symbol}`, testId: 'sheet-estimate' },
        { label: 'AVAILABLE CASH', value: cryptoMoney(figures.cash), testId: 'sheet-cash' },
      ]
    : [
        { label: 'YOU OWN', value: `${formatUnits(figures.holding)} ${figures.symbol}`, testId: 'sheet-holding' },
        { label: 'EST. RECEIVE', value: cryptoMoney(figures.preview), testId: 'sheet-estimate' },
      ];
  return modalDialog(true, {
    titleId: 'trade-sheet-title',
    label: buying ? 'BUY CRYPTO' : 'SELL CRYPTO',
    title: figures.symbol,
    titleLang: 'en',
    look: 'sheet',
    part: 'trade-sheet',
    closable: true,
    closeLabel: 'Tutup',
    onClose: on.close,
    content: html`${figureList([{ label: 'CURRENT PRICE', value: cryptoMoney(figures.price), testId: 'sheet-price' }])}
      ${field(sheet, figures, on)}
      <div class="trade-sheet__quick" role="group" aria-label="Isi cepat">
        ${QUICK.map(([label, share]) => html`<button type="button" class="trade-sheet__chip" lang="en" @click=${() => on.quick(share)}>${label}</button>`)}
      </div>
      ${figureList(preview, 'trade-sheet__preview')}`,
    message: sheet.message,
    actions: [
      {
        label: buying ? 'BUY CRYPTO' : 'SELL CRYPTO',
        lang: 'en',
        onPress: on.confirm,
        disabled: sheet.closing,
        oncePerPress: true,
        testId: 'sheet-confirm',
      },
    ],
  });
}
