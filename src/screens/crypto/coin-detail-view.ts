/*
 * Turns one snapshot of the coin detail screen into a lit-html template. The state arrives
 * complete: figures come from a single save record, and the sheet with its estimate belongs to the
 * caller. Nothing is kept or loaded here, so each change on screen needs the caller to render
 * again with new state. Clicks go out through the handlers, and the same figures feed the summary,
 * the wallet, the position card and the trade sheet, which keeps them in agreement within a draw.
 */
import { html, type TemplateResult } from 'lit-html';
import { candlestickChart } from '../../components/candlestick-chart';
import { marketHeader } from '../../components/market-header';
import { figureList } from '../../components/figure-list';
import { priceChange } from '../../components/price-change';
import { screenFooter } from '../../components/screen-footer';
import type { CoinRecord } from '../../data/coins';
import type { CryptoPositionView } from '../../modules/crypto/crypto-market';
import { formatUnits } from '../../modules/crypto/crypto-units';
import { percent, trendOf } from '../../platform/format';
import type { CoinDetailFigures } from './coin-detail-figures';
import { cryptoMoney } from './crypto-money';
import '../../components/market-page.css';
import { tradeSheet, type SheetHandlers, type TradeSheet } from './trade-sheets';

export interface CoinDetailState {
  coin: CoinRecord;
  /**
   * Two prices travel in here: the summary shows the one inside the coin's view, while the trade
   * sheet gets the separate price a trade would use.
   */
  figures: CoinDetailFigures;
  /**
   * Starts empty in the screen and is filled when the header clock reports its text.
   */
  clockText: string;
  /**
   * Null while no sheet is open. After a successful trade it stays set, marked as closing, until
   * the close timer clears it.
   */
  sheet: TradeSheet | null;
  /** The open sheet's estimate for what is typed: units to receive, or rupiah. */
  preview: number;
}

/**
 * The view calls these and changes nothing itself; the receiver updates its state and draws again.
 */
export interface CoinDetailHandlers {
  back(): void;
  openBuy(): void;
  openSell(): void;
  sheet: SheetHandlers;
}

/**
 * Maps the direction of a figure to its colour class; the keys have to match the results of
 * trendOf, which index this table.
 */
const TREND_CLASS = { up: 'rise', down: 'fall', neutral: 'neutral' } as const;

/**
 * Without a position there are no figures to format, so a sentence replaces the whole list.
 */
function positionCard(position: CryptoPositionView | undefined, symbol: string): TemplateResult {
  if (!position) return html`<p class="page__text" data-testid="no-position">Kamu belum memiliki crypto ini.</p>`;
  // Profit and return are classed separately, each from its own value, so neither colour relies on
  // the other figure.
  const trend = TREND_CLASS[trendOf(position.profit)];
  const returnTrend = TREND_CLASS[trendOf(position.returnPercentage)];
  // The plus sign is added by hand for a gain alone, since cryptoMoney writes just the minus: a
  // profit of 1250 reads "+Rp1.250", a loss of 1250 reads "Rp-1.250", and zero has no sign.
  return figureList(
    [
      { label: 'UNITS', value: `${formatUnits(position.units)} ${symbol}`, testId: 'position-units' },
      { label: 'AVG. PRICE', value: cryptoMoney(position.averagePrice), testId: 'position-average' },
      { label: 'MARKET VALUE', value: cryptoMoney(position.marketValue), testId: 'position-value' },
      {
        label: 'PROFIT / LOSS',
        value: `${position.profit > 0 ? '+' : ''}${cryptoMoney(position.profit)}`,
        testId: 'position-profit',
        className: trend,
      },
      { label: 'RETURN', value: percent(position.returnPercentage), testId: 'position-return', className: returnTrend },
    ],
    'coin-detail__position',
  );
}

/** The coin detail screen: summary, live chart, wallet, position, the trade buttons and the open sheet. */
export function coinDetailView(state: CoinDetailState, on: CoinDetailHandlers): TemplateResult {
  const { coin, figures } = state;
  const symbol = coin.symbol;
  // A coin not held counts as 0 units in the wallet line and the sheet. The SELL button looks at
  // the position itself instead, so it is disabled exactly when there is none.
  const holding = figures.position?.units ?? 0;
  // The sheet is placed after the main area, outside the scrolling sections, and receives null
  // when closed. The round sign beside the name takes the first two letters of the symbol, so
  // "OVC" gives "OV".
  return html`<div class="coin-detail">
    ${marketHeader({ onBack: on.back, backLabel: 'Kembali ke Crypto', caption: 'CRYPTO MARKET', title: symbol, clock: state.clockText, level: figures.level, levelLabel: 'LV.' })}
    <main class="screen-body">
      <section class="panel coin-detail__summary">
        <div class="coin-detail__identity">
          <span class="quote-row__icon" aria-hidden="true">${symbol.slice(0, 2)}</span>
          <div>
            <h2 class="coin-detail__name">${coin.name}</h2>
            <span class="screen-label" lang="en">${coin.category}</span>
          </div>
          ${priceChange(figures.change, '', 'coin-detail__change')}
        </div>
        ${figureList([{ label: 'CURRENT PRICE', value: cryptoMoney(figures.view.price), testId: 'coin-price', className: 'coin-detail__price' }])}
      </section>
      <section class="panel coin-detail__chart" aria-labelledby="coin-chart-title">
        <div class="coin-detail__chart-head">
          <div>
            <span class="screen-label" lang="en">LIVE MARKET</span>
            <h2 class="coin-detail__chart-title" id="coin-chart-title" lang="en">Price Chart</h2>
          </div>
          <span class="market-status" lang="en">LIVE</span>
        </div>
        ${candlestickChart({ geometry: figures.chart, label: `${symbol} Price Chart`, waitingText: 'Mengumpulkan data market...' })}
      </section>
      <section class="panel">
        ${figureList([
          { label: 'AVAILABLE CASH', value: cryptoMoney(figures.cash), testId: 'cash' },
          { label: 'YOUR ASSET', value: `${formatUnits(holding)} ${symbol}`, testId: 'holding' },
        ])}
      </section>
      <section class="panel coin-detail__holding" aria-labelledby="coin-position-title">
        <span class="screen-label" lang="en">PORTFOLIO</span>
        <h2 class="coin-detail__chart-title" id="coin-position-title" lang="en">Your Position</h2>
        ${positionCard(figures.position, symbol)}
      </section>
      <div class="coin-detail__actions" lang="en">
        <button type="button" class="btn coin-detail__sell" ?disabled=${!figures.position} @click=${on.openSell}>SELL</button>
        <button type="button" class="btn coin-detail__buy" @click=${on.openBuy}>BUY</button>
      </div>
      ${screenFooter(['ORVANTA', 'CRYPTO'])}
    </main>
    ${tradeSheet(
      state.sheet,
      {
        symbol,
        price: figures.price,
        cash: figures.cash,
        holding,
        preview: state.preview,
      },
      on.sheet,
    )}
  </div>`;
}
