/*
 * Turns one state object into the lit-html template of a stock's page: header, identity, price,
 * chart, position, cash, the two order buttons and, after the page itself, the open order dialog.
 * Nothing is remembered here between draws, so a change becomes visible when the caller renders
 * again with a new state. Clicks leave through the handlers passed in, and amounts stay unrounded
 * until the cards format them as text.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { candlestickChart } from '../../components/candlestick-chart';
import { longFigure, marketBalance } from '../../components/market-balance';
import { marketHeader } from '../../components/market-header';
import { priceChange } from '../../components/price-change';
import { tagline } from '../../components/tagline';
import { SHARES_PER_LOT, type StockRecord } from '../../data/stocks';
import type { ClockInfo } from '../../modules/clock/game-clock';
import { headerClockText } from '../../modules/clock/game-clock';
import type { ChartGeometry } from '../../modules/market/candle-geometry';
import type { StockPositionView } from '../../modules/stocks/stock-positions';
import type { LimitStatus } from '../../modules/stocks/stock-quotes';
import type { BuyPreview, SellPreview } from '../../modules/stocks/stock-trading';
import { groupedNumber, percent, trendOf } from '../../platform/format';
import { buyDialog, sellDialog, type OrderDialogHandlers } from './order-dialogs';
import { money, signedMoney } from './stock-money';
import '../../components/market-page.css';
import './stock-detail.css';

/** The open order dialog: its preview, the lots field's text and the message in place of the preview's own. */
export type OpenDialog = { typed: string; message: string } & (
  { kind: 'buy'; preview: BuyPreview } | { kind: 'sell'; preview: SellPreview }
);

/**
 * What one draw shows. The caller reads the figures from a single save record, so cash, price and
 * position belong to the same moment; mixing in values from a later record could show a position
 * that the cash does not match yet.
 */
export interface StockDetailState {
  stock: StockRecord;
  level: number;
  cash: number;
  /**
   * Null when there is no clock reading; it goes to headerClockText as it is, which supplies the
   * header text for that case too.
   */
  clock: ClockInfo | null;
  /**
   * Kept unrounded, because the value of a lot is multiplied from it before rounding.
   */
  price: number;
  change: number;
  status: LimitStatus;
  /** The position at the current price; none without shares. */
  position: StockPositionView | undefined;
  chart: ChartGeometry;
  /** Which order buttons are enabled. */
  canBuy: boolean;
  canSell: boolean;
  /**
   * Null while no dialog is open. `kind` decides both which dialog is drawn and which type of
   * preview belongs to it, so the two have to be replaced together.
   */
  dialog: OpenDialog | null;
}

/**
 * The buy and sell functions are handed to lit-html directly as click listeners, detached from
 * this object, so an implementation must not reach its own members through `this`.
 */
export interface StockDetailHandlers {
  back(): void;
  openBuy(): void;
  openSell(): void;
  /**
   * Both dialogs get this same object and pass no side through it here, so the implementation has
   * to know itself whether a buy or a sell is open.
   */
  dialog: OrderDialogHandlers;
}

/**
 * Style class for each result of trendOf; `as const` keeps the keys exact, so a trend without a
 * class fails to compile.
 */
const TREND_CLASS = { up: 'rise', down: 'fall', neutral: 'neutral' } as const;

/**
 * The lot value is multiplied first and rounded down afterwards. At 100 shares a lot, a price of
 * 1234.5 shows as Rp1.234 while the lot shows Rp123.450, not the Rp123.400 that the rounded price
 * would give.
 */
function priceCard(state: StockDetailState): TemplateResult {
  return html`<section class="panel detail-price" aria-labelledby="detail-price-label">
    <span class="screen-label" id="detail-price-label" lang="en">CURRENT PRICE</span>
    <div class="detail-price__main">
      <strong class="detail-price__value figure ${longFigure(money(state.price), 10)}" data-testid="price">${money(state.price)}</strong>
      ${priceChange(state.change, state.status, 'detail-price__change')}
    </div>
    <dl class="detail-price__lot" lang="en">
      <div><dt class="screen-label" lang="en">1 LOT</dt><dd class="figure" data-testid="lot-value">${money(state.price * SHARES_PER_LOT)}</dd></div>
      <div><dt class="screen-label" lang="en">SHARES / LOT</dt><dd class="figure">${SHARES_PER_LOT}</dd></div>
    </dl>
  </section>`;
}

/**
 * The geometry arrives already worked out, so nothing is calculated here. The waiting text is
 * passed on each draw and the chart component decides when to show it. The LIVE mark is fixed text
 * and does not follow the state.
 */
function chartCard(state: StockDetailState): TemplateResult {
  return html`<section class="panel detail-chart" aria-labelledby="detail-chart-title">
    <div class="detail-chart__head" lang="en">
      <span class="detail-chart__titles"><span class="screen-label" lang="en">PRICE MOVEMENT</span><h2 id="detail-chart-title">Market Chart</h2></span>
      <span class="market-status">LIVE</span>
    </div>
    ${candlestickChart({ geometry: state.chart, label: `${state.stock.symbol} Market Chart`, waitingText: 'Collecting market data...', waitingLang: 'en' })}
  </section>`;
}

/**
 * Without a position the card keeps its full layout and fills it with zeros, so the page does not
 * jump when the first lot is bought or the last one sold.
 */
function positionCard({ position }: StockDetailState): TemplateResult {
  const profit = position?.profit ?? 0;
  // Taken from the unrounded profit, and one class colours both the amount and the percentage, so
  // the two cannot disagree.
  const look = TREND_CLASS[trendOf(profit)];
  // Label, finished text and test id of each cell. The values are formatted here because
  // longFigure below needs the same text that is shown. A position of 2.5 lots and 250 units reads
  // LOTS 2 and SHARES 250, so the shares still account for the part lot.
  const cells: [string, string, string][] = [
    // Only whole lots can be sold, so the card counts whole lots.
    ['LOTS', groupedNumber(Math.floor(position?.lots ?? 0)), 'position-lots'],
    ['SHARES', groupedNumber(position?.units ?? 0), 'position-shares'],
    ['AVG. PRICE', money(position?.averagePrice ?? 0), 'position-average'],
    ['MARKET VALUE', money(position?.marketValue ?? 0), 'position-value'],
  ];
  // The badge depends on whether a position exists, not on its profit: a position exactly at
  // break-even still reads OPEN POSITION.
  return html`<section class="panel detail-position" aria-labelledby="detail-position-label">
    <div class="detail-position__head" lang="en">
      <span class="screen-label" lang="en" id="detail-position-label">YOUR POSITION</span>
      <span class="market-status ${position ? '' : 'market-status--closed'}" data-testid="position-status">${position ? 'OPEN POSITION' : 'NO POSITION'}</span>
    </div>
    <dl class="detail-position__cells">
      ${cells.map(
        ([label, value, testId]) =>
          html`<div><dt class="screen-label" lang="en">${label}</dt><dd class="figure ${longFigure(value, 13)}" data-testid=${testId}>${value}</dd></div>`,
      )}
    </dl>
    <div class="detail-position__pl">
      <span class="screen-label" lang="en">UNREALIZED P/L</span>
      <span class="detail-position__pl-figures ${look}" data-testid="position-pl">
        <strong class="figure" data-testid="position-profit">${signedMoney(profit)}</strong>
        <span class="figure" data-testid="position-percent">${percent(position?.returnPercentage ?? 0)}</span>
      </span>
    </div>
  </section>`;
}

/** The stock detail screen, top to bottom, with the open order dialog over it. */
export function stockDetailView(state: StockDetailState, on: StockDetailHandlers): TemplateResult {
  const { stock, dialog } = state;
  // The dialog stands beside the page wrapper, not inside it, so styles scoped to the wrapper do
  // not reach it. Each kind has its own check, which lets TypeScript narrow the preview to the
  // type that dialog takes; at most one matches, and `nothing` leaves the other place empty. The
  // message comes from the dialog state rather than from the preview, so that a failed save or a
  // mistyped lot count can replace the preview's own words.
  return html`<div class="stock-detail">
      ${marketHeader({ onBack: on.back, backLabel: 'Kembali ke Stocks', caption: 'STOCK MARKET', title: stock.symbol, clock: headerClockText(state.clock), level: state.level })}
      <main class="screen-body">
        <section class="detail-identity">
          <span class="market-icon" aria-hidden="true">${stock.symbol.slice(0, 2)}</span>
          <span class="detail-identity__text">
            <span class="detail-identity__title"><strong>${stock.symbol}</strong><span class="detail-identity__sector" lang="en">${stock.sector}</span></span>
            <span class="detail-identity__name">${stock.name}</span>
          </span>
        </section>
        ${priceCard(state)} ${chartCard(state)} ${positionCard(state)}
        ${marketBalance(money(state.cash))}
        <div class="detail-actions" lang="en">
          <button type="button" class="btn detail-actions__buy" ?disabled=${!state.canBuy} @click=${on.openBuy}>BUY</button>
          <button type="button" class="btn detail-actions__sell" ?disabled=${!state.canSell} @click=${on.openSell}>SELL</button>
        </div>
        <footer class="market-footer">${tagline()}</footer>
      </main>
    </div>
    ${dialog?.kind === 'buy' ? buyDialog(dialog.preview, dialog.typed, dialog.message, on.dialog) : nothing}
    ${dialog?.kind === 'sell' ? sellDialog(dialog.preview, dialog.typed, dialog.message, on.dialog) : nothing}`;
}
