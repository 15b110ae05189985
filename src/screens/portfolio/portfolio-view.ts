/*
 * Turns one prepared state object into the lit-html template of the whole page and sends the
 * player's choices back through the handlers. Nothing is loaded or totalled here: the figures come
 * ready in the valuation, and the history arrives as an element built elsewhere together with its
 * count. portfolioView lays the page out from summary, section and history; a section or history
 * with nothing to list shows an emptyBlock instead. The words and the unlock level of such a block
 * come from EMPTY, while state.open decides whether its button can be pressed.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { marketHeader } from '../../components/market-header';
import { unlockLevel } from '../../data/unlocks';
import { figureFit } from '../../components/figure-fit';
import { figureList } from '../../components/figure-list';
import { filterChips } from '../../components/filter-chips';
import { assetCount, listHeading } from '../../components/list-heading';
import { screenFooter } from '../../components/screen-footer';
import { countAndWord, formatRupiah, profitClass, returnText, signedRupiah } from './portfolio-formats';
import type { Valuation } from '../../modules/progression/wealth';
import { createAssetCard, createCryptoCard, createStockCard } from './holding-cards';
import { HISTORY_FILTERS, type HistoryFilter } from './transaction-history';
import '../../components/page.css';

/** The three sections that lead to where their holdings are bought while they are empty. */
export type ExploreTarget = 'stocks' | 'crypto' | 'assets';

/** The level from which each explore button leads on: where that market opens. */
export const EXPLORE_LEVELS: Readonly<Record<ExploreTarget, number>> = Object.freeze({
  stocks: unlockLevel('stock_market'),
  crypto: unlockLevel('crypto_market'),
  assets: unlockLevel('real_assets'),
});

export interface PortfolioViewState {
  clockText: string;
  /**
   * Shown in the header only; the explore buttons follow open, so both must be worked out from the
   * same level.
   */
  level: number;
  valuation: Valuation;
  /** Whether each explore button is available at the player's level. */
  open: Record<ExploreTarget, boolean>;
  /**
   * Marks the picked chip and nothing more: the list is not filtered here, so history must already
   * be counted and built under this same filter.
   */
  filter: HistoryFilter;
  /** How many transactions pass the filter, and the list that shows them (kept by the screen, built as it scrolls). */
  history: { count: number; list: HTMLElement };
}

/**
 * Apart from explore, these are handed on as bare function values (on.back, on.openStock), so an
 * implementation must not rely on "this" being the handlers object.
 */
export interface PortfolioHandlers {
  back(): void;
  openStock(id: string): void;
  openCoin(id: string): void;
  explore(target: ExploreTarget): void;
  pickFilter(filter: HistoryFilter): void;
}

interface EmptyBlock {
  icon?: string;
  title: string;
  text: string;
  /** 'en' when the title and text are English. */
  lang?: 'en';
  /**
   * Left out for the history, whose block then has no button. The level is just the number written
   * on a locked button; it locks nothing by itself.
   */
  explore?: { target: ExploreTarget; label: string; level: number };
}

/**
 * The stock and history texts are English and marked so; the crypto and asset texts are Indonesian
 * and leave lang out, so they inherit the language around them.
 */
const EMPTY: Record<ExploreTarget | 'history', EmptyBlock> = {
  stocks: {
    icon: '↗',
    title: 'No Stock Investments Yet',
    lang: 'en',
    text: 'Buy your first stock to start building your portfolio.',
    explore: { target: 'stocks', label: 'EXPLORE STOCKS', level: EXPLORE_LEVELS.stocks },
  },
  crypto: {
    title: 'Belum ada crypto',
    text: 'Crypto yang kamu beli akan muncul di sini.',
    explore: { target: 'crypto', label: 'EXPLORE CRYPTO', level: EXPLORE_LEVELS.crypto },
  },
  assets: {
    title: 'Belum ada Real Assets',
    text: 'Real Asset yang kamu beli akan muncul di sini.',
    explore: { target: 'assets', label: 'EXPLORE ASSETS', level: EXPLORE_LEVELS.assets },
  },
  history: { icon: '◷', title: 'No Transactions Yet', text: 'Your stock, crypto, and asset transactions will appear here.', lang: 'en' },
};

function emptyBlock(block: EmptyBlock, state: PortfolioViewState, on: PortfolioHandlers): TemplateResult {
  const { explore } = block;
  // False for a block without explore is never shown, as no button is drawn for it. With explore,
  // this one value sets both the disabled state and the label, so a button that names a level
  // cannot be pressed.
  const available = explore ? state.open[explore.target] : false;
  // Giving nothing as the value of lang removes the attribute; an empty lang would declare the
  // language unknown instead of inheriting it.
  return html`<div class="empty-box" data-testid="empty-block">
    ${block.icon ? html`<span class="portfolio-empty__icon" aria-hidden="true">${block.icon}</span>` : nothing}
    <strong lang=${block.lang ?? nothing}>${block.title}</strong>
    <p class="page__text" lang=${block.lang ?? nothing}>${block.text}</p>
    ${
      explore
        ? html`<button type="button" class="btn portfolio-empty__button" lang="en" ?disabled=${!available} @click=${() => on.explore(explore.target)}>
          ${available ? explore.label : `🔒 UNLOCK AT LEVEL ${explore.level}`}
        </button>`
        : nothing
    }
  </div>`;
}

function summary(valuation: Valuation): TemplateResult {
  // The amount and the percentage each take their profit class from their own value, not from one
  // shared sign.
  const unrealized = valuation.totalUnrealized;
  // figureFit gets the same text that is shown below it, so a change to how the wealth is
  // formatted has to be made in both calls.
  return html`<section class="panel portfolio-wealth" aria-label="Total wealth" lang="en">
      <span class="screen-label" lang="en">TOTAL WEALTH</span>
      <strong class="portfolio-wealth__total figure" style=${figureFit(formatRupiah(valuation.wealth))} data-testid="portfolio-wealth"
        >${formatRupiah(valuation.wealth)}</strong
      >
      ${figureList([
        { label: 'CASH', value: formatRupiah(valuation.cash), testId: 'portfolio-cash' },
        { label: 'STOCK VALUE', value: formatRupiah(valuation.totalStockValue), testId: 'portfolio-stock-value' },
        { label: 'CRYPTO VALUE', value: formatRupiah(valuation.totalCryptoValue), testId: 'portfolio-crypto-value' },
        { label: 'ASSET VALUE', value: formatRupiah(valuation.totalAssetValue), testId: 'portfolio-asset-value' },
      ])}
    </section>
    <section class="panel" aria-label="Performance" lang="en">
      ${figureList([
        { label: 'INVESTED VALUE', value: formatRupiah(valuation.totalInvested), testId: 'portfolio-invested' },
        { label: 'UNREALIZED P/L', value: signedRupiah(unrealized), testId: 'portfolio-unrealized', className: profitClass(unrealized) },
        {
          label: 'RETURN',
          value: returnText(valuation.totalReturn),
          testId: 'portfolio-return',
          className: profitClass(valuation.totalReturn),
        },
        { label: 'POSITIONS', value: String(valuation.positions), testId: 'portfolio-positions' },
      ])}
    </section>`;
}

/**
 * The id serves as test id, as the target of aria-labelledby and as the id given to listHeading,
 * so it must be unique on the page. The caller builds the empty block even when there are cards;
 * that costs little, since a lit-html template makes no elements until it is rendered.
 */
function section(
  id: string,
  heading: [label: string, title: string, count: string],
  cards: TemplateResult[],
  empty: TemplateResult,
): TemplateResult {
  return html`<section class="portfolio-section" aria-labelledby=${id} data-testid=${id}>
    ${listHeading(heading[0], heading[1], heading[2], id)}
    ${cards.length ? html`<ul class="plain-list">${cards}</ul>` : empty}
  </section>`;
}

function history(state: PortfolioViewState, on: PortfolioHandlers): TemplateResult {
  // A count of 0 takes the list element out of the page, but the screen still holds it and it can
  // return at a later drawing. The chips are drawn either way, so a player whose filter matches
  // nothing can pick another one.
  const { count, list } = state.history;
  return html`<section class="portfolio-section" aria-labelledby="portfolio-history" data-testid="portfolio-history">
    ${listHeading('ACTIVITY', 'Transaction History', countAndWord(count, 'Transaction'), 'portfolio-history')}
    ${filterChips(HISTORY_FILTERS, state.filter, on.pickFilter, 'Jenis transaksi')}
    ${count ? list : emptyBlock(EMPTY.history, state, on)}
  </section>`;
}

/** The portfolio, top to bottom: summary, the three holding sections, the history and the footer. */
export function portfolioView(state: PortfolioViewState, on: PortfolioHandlers): TemplateResult {
  const { valuation } = state;
  // Stock and coin cards are wrapped in a function to receive their open handler. createAssetCard
  // goes straight to map, which also passes it the index and the array, so a second parameter
  // added to it would receive the index.
  return html`<div class="portfolio">
    ${marketHeader({ onBack: on.back, backLabel: 'Back', caption: 'ORVANTA', title: 'Portfolio', clock: state.clockText, level: state.level, levelLabel: 'LV.' })}
    <main class="screen-body">
      ${summary(valuation)}
      ${section(
        'portfolio-stocks',
        ['INVESTMENTS', 'My Stocks', countAndWord(valuation.stockPositions.length, 'Position')],
        valuation.stockPositions.map((view) => createStockCard(view, on.openStock)),
        emptyBlock(EMPTY.stocks, state, on),
      )}
      ${section(
        'portfolio-crypto',
        ['DIGITAL ASSETS', 'My Crypto', assetCount(valuation.cryptoPositions.length)],
        valuation.cryptoPositions.map((view) => createCryptoCard(view, on.openCoin)),
        emptyBlock(EMPTY.crypto, state, on),
      )}
      ${section(
        'portfolio-assets',
        ['REAL ASSETS', 'My Assets', assetCount(valuation.assetPositions.length)],
        valuation.assetPositions.map(createAssetCard),
        emptyBlock(EMPTY.assets, state, on),
      )}
      ${history(state, on)} ${screenFooter(['ORVANTA', 'PORTFOLIO'])}
    </main>
  </div>`;
}
