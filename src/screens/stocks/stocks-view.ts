/*
 * Draws the stock list page from a finished state: header, cash, market facts, search field,
 * sector chips and the rows. Filtering and price changes are worked out by the caller, so the view
 * just formats and arranges them. Typing, choosing a chip and opening a row go out through the
 * handlers, and the result comes back as a new draw.
 */
import { html, type TemplateResult } from 'lit-html';
import { marketBalance } from '../../components/market-balance';
import { filterChips } from '../../components/filter-chips';
import { listHeading } from '../../components/list-heading';
import { marketHeader } from '../../components/market-header';
import { quoteRow } from '../../components/quote-row';
import { searchField } from '../../components/search-field';
import type { StockSector } from '../../data/stocks';
import type { ClockInfo } from '../../modules/clock/game-clock';
import { headerClockText } from '../../modules/clock/game-clock';
import type { LimitStatus, StockView } from '../../modules/stocks/stock-quotes';
import { plainRupiah } from '../../platform/format';
import '../../components/market-page.css';
import './stocks.css';

export type SectorChoice = 'All' | StockSector;

/**
 * A stock together with its change and limit status, both worked out beforehand so that a row
 * needs no access to the market.
 */
interface StockListItem {
  view: StockView;
  change: number;
  status: LimitStatus;
}

/**
 * The caller reuses and changes one such object between draws, so read it while drawing and do not
 * hold on to it for later comparison.
 */
export interface StocksState {
  cash: number;
  level: number;
  clock: ClockInfo | null;
  sectors: readonly SectorChoice[];
  /**
   * Has to be one of `sectors` for a chip to match it.
   */
  sector: SectorChoice;
  /** The stocks that pass the sector and the search, in catalogue order. */
  listed: StockListItem[];
}

export interface StocksHandlers {
  back(): void;
  search(text: string): void;
  chooseSector(sector: SectorChoice): void;
  open(id: string): void;
}

/**
 * Singular for exactly one: "0 assets", "1 asset", "20 assets".
 */
const assetCount = (n: number): string => `${n} ${n === 1 ? 'asset' : 'assets'}`;

/**
 * Rows are mapped without keys, so lit-html reuses them by place: after a search the first row
 * element may show a different stock. Everything in a row must therefore come from its item, with
 * nothing stored on the element.
 */
const stockRow = (item: StockListItem, on: StocksHandlers) =>
  html`<li>
    ${quoteRow({
      id: item.view.id,
      symbol: item.view.symbol,
      name: item.view.name,
      tag: item.view.sector,
      price: plainRupiah(item.view.price, { whole: 'floor' }),
      change: item.change,
      status: item.status,
      onOpen: on.open,
    })}
  </li>`;

/** The stock list, top to bottom (the navigation bar is added by the app). */
export function stocksView(state: StocksState, on: StocksHandlers): TemplateResult {
  // Counts the stocks left after filtering. The list and the "No stocks found" note both stay in
  // the page, and this flag hides one or the other, so exactly one is visible.
  const empty = state.listed.length === 0;
  return html`<div class="stocks">
    ${marketHeader({ onBack: on.back, backLabel: 'Kembali ke Market', caption: 'INVEST', title: 'Stock Market', clock: headerClockText(state.clock), level: state.level })}
    <main class="screen-body">
      ${marketBalance(plainRupiah(state.cash, { whole: 'floor' }), 'MARKET OPEN')}
      <dl class="panel market-facts" lang="en">
        <div><dt class="screen-label" lang="en">MARKET</dt><dd>Orvanta Exchange</dd></div>
        <div><dt class="screen-label" lang="en">ASSETS</dt><dd>20 Stocks</dd></div>
        <div><dt class="screen-label" lang="en">TRADING</dt><dd>1 Lot = 100 Shares</dd></div>
      </dl>
      ${searchField('Search stock...', '', on.search, 'en')}
      ${filterChips(
        state.sectors.map((sector) => ({ label: sector, value: sector })),
        state.sector,
        on.chooseSector,
        'Sector',
      )}
      <section class="stocks-list" aria-labelledby="stocks-list-title">
        ${listHeading('MARKET', 'Stocks', assetCount(state.listed.length), 'stocks-list-title', 'stock-count')}
        <ul class="stocks-list__items" ?hidden=${empty}>
          ${state.listed.map((item) => stockRow(item, on))}
        </ul>
        <div class="stocks-empty" ?hidden=${!empty} data-testid="stocks-empty" lang="en">
          <strong>No stocks found</strong>
          <span>Try another stock or sector.</span>
        </div>
      </section>
    </main>
  </div>`;
}
