/*
 * Draws the coin list from the state of one moment and reports input through handlers. The full
 * set of coins comes in with the filter and the search text, and the matching happens here on
 * every draw, so typing needs no new read of the market. The caller stores what the handlers
 * report and renders again; without that second step a picked chip or typed text would not change
 * the list.
 */
import { html, type TemplateResult } from 'lit-html';
import { marketBalance } from '../../components/market-balance';
import { marketHeader } from '../../components/market-header';
import { figureList } from '../../components/figure-list';
import { filterChips } from '../../components/filter-chips';
import { assetCount, listHeading } from '../../components/list-heading';
import { quoteRow } from '../../components/quote-row';
import { searchField } from '../../components/search-field';
import { screenFooter } from '../../components/screen-footer';
import type { CoinView } from '../../modules/crypto/crypto-market-state';
import { dailyChange } from '../../modules/market/daily-change';
import { COIN_FILTERS, matchingCoins, type CoinFilter } from './coin-filters';
import { cryptoMoney } from './crypto-money';
import '../../components/market-page.css';
import '../../components/page.css';

export interface CryptoListState {
  clockText: string;
  level: number;
  cash: number;
  /** Every catalogue coin as last read; the filter and search pick from these. */
  coins: readonly CoinView[];
  /**
   * Null stands for all categories, the value of the ALL chip.
   */
  filter: CoinFilter;
  /**
   * Kept as typed, since the same text goes back into the search field; the matching copes with
   * outer spaces.
   */
  search: string;
}

export interface CryptoListHandlers {
  back(): void;
  pickFilter(filter: CoinFilter): void;
  search(text: string): void;
  /**
   * Takes the coin's id, which the caller puts into the address of the detail screen.
   */
  open(id: string): void;
}

/**
 * Built once and shared by all draws, as it holds no value from the state.
 */
const emptyState = html`<div class="empty-box" role="status">
  <span class="crypto-list__empty-sign" aria-hidden="true">⌕</span>
  <strong>Crypto tidak ditemukan</strong>
  <span class="page__text">Coba gunakan nama atau simbol lainnya.</span>
</div>`;

/** The coin list: cash, the market's figures, search and chips, the matching coins, the note. */
export function cryptoListView(state: CryptoListState, on: CryptoListHandlers): TemplateResult {
  // Category and search must both agree. Searching "meme" under ALL leaves MNP and BFG, while
  // "swap" under Gaming leaves nothing.
  const shown = matchingCoins(state.coins, state.filter, state.search);
  // The ASSETS figure counts the whole catalogue and stays put while filtering; the list heading
  // counts the matches, 2 in the "meme" case. The UPDATE and TRADING values are fixed texts, not
  // read from the market, so a change of its rhythm must be repeated here. With no match the list
  // is hidden and the empty box takes its place.
  return html`<div class="crypto-list">
    ${marketHeader({ onBack: on.back, backLabel: 'Kembali ke Market', caption: 'ORVANTA MARKET', title: 'Crypto Market', clock: state.clockText, level: state.level, levelLabel: 'LV.' })}
    <main class="screen-body">
      ${marketBalance(cryptoMoney(state.cash), 'MARKET LIVE')}
      <section class="page__hero">
        <span class="page__label" lang="en">DIGITAL ASSETS</span>
        <h2 class="page__hero-title" lang="en">Trade Crypto</h2>
        <p class="page__text">Beli aset crypto mulai dari nominal kecil dan bangun portfolio digitalmu.</p>
        ${figureList(
          [
            { label: 'ASSETS', value: String(state.coins.length), testId: 'coin-count' },
            { label: 'UPDATE', value: '3 SEC', valueLang: 'en' },
            { label: 'TRADING', value: '24/7' },
          ],
          'crypto-list__facts',
        )}
      </section>
      ${searchField('Cari crypto...', state.search, on.search)}
      ${filterChips(COIN_FILTERS, state.filter, on.pickFilter, 'Kategori crypto')}
      <section class="crypto-list__coins" aria-labelledby="crypto-list-title">
        ${listHeading('MARKET', 'Crypto Assets', assetCount(shown.length), 'crypto-list-title')}
        <ul class="plain-list" ?hidden=${shown.length === 0}>
          ${shown.map(
            (coin) =>
              html`<li>
                ${quoteRow({
                  id: coin.id,
                  symbol: coin.symbol,
                  name: coin.name,
                  tag: coin.category,
                  price: cryptoMoney(coin.price),
                  change: dailyChange(coin),
                  onOpen: on.open,
                })}
              </li>`,
          )}
        </ul>
        ${shown.length === 0 ? emptyState : null}
      </section>
      <section class="page__notice">
        <span class="page__label" lang="en">HIGH VOLATILITY</span>
        <p class="page__text">Crypto memiliki pergerakan harga yang lebih agresif dibanding saham.</p>
      </section>
      ${screenFooter(['ORVANTA', 'CRYPTO MARKET'])}
    </main>
  </div>`;
}
