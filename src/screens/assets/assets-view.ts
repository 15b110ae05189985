/*
 * Composes the assets screen from one state object and one set of handlers. The amounts arrive
 * already judged; this code formats them and picks the cards the filter lets through. Presses go
 * out through the handlers, whose owner changes its state and renders again, so nothing is
 * remembered here between two draws.
 */
import { html, type TemplateResult } from 'lit-html';
import { marketHeader } from '../../components/market-header';
import { figureList } from '../../components/figure-list';
import { filterChips } from '../../components/filter-chips';
import { assetCount, listHeading } from '../../components/list-heading';
import { screenFooter } from '../../components/screen-footer';
import { plainRupiah } from '../../platform/format';
import { assetBuyDialog, type AssetDialogHandlers, type AssetDialogState } from './asset-buy-dialog';
import { assetCard } from './asset-card';
import { ASSET_FILTERS, incomeText, type AssetFilter } from './asset-display';
import { cardsOf, type AssetsFigures } from './assets-figures';
import '../../components/page.css';

/**
 * `dialog` carries its own cash and owned count, so it has to be built from the same `figures`, or
 * the dialog and the summary would show different numbers.
 */
export interface AssetsViewState {
  figures: AssetsFigures;
  clockText: string;
  filter: AssetFilter;
  /**
   * Null means no asset is selected; the dialog function is called all the same and then renders
   * its closed form.
   */
  dialog: AssetDialogState | null;
}

/**
 * Includes the dialog's handlers so that one object serves the page and can be passed on whole.
 * The functions are handed over detached, as in `on.back`, so an implementation must not rely on
 * `this`.
 */
export interface AssetsHandlers extends AssetDialogHandlers {
  back(): void;
  pickFilter(filter: AssetFilter): void;
  open(id: string): void;
}

/** The whole assets screen: summary, introduction, filters, the asset cards, the note and the purchase dialog. */
export function assetsView(state: AssetsViewState, on: AssetsHandlers): TemplateResult {
  const { figures } = state;
  // The filter narrows only the list and its count: PROPERTY leaves three cards and "3 Assets",
  // while value, income and owned units still cover every holding.
  const cards = cardsOf(figures, state.filter);
  return html`<div class="assets">
    ${marketHeader({ onBack: on.back, backLabel: 'Kembali ke Home', caption: 'ORVANTA', title: 'Real Assets', clock: state.clockText, level: figures.level, levelLabel: 'LV.' })}
    <main class="screen-body">
      <section class="panel" aria-label="Ringkasan aset">
        ${figureList([
          { label: 'REAL ASSET VALUE', value: plainRupiah(figures.totalValue), testId: 'asset-value' },
          { label: 'ASSET INCOME', value: incomeText(figures.totalIncome), testId: 'asset-income', className: 'rise', valueLang: 'en' },
          { label: 'AVAILABLE CASH', value: plainRupiah(figures.cash), testId: 'cash' },
          { label: 'OWNED', value: String(figures.ownedCount), testId: 'owned-count' },
        ])}
      </section>
      <section class="assets__intro">
        <span class="page__label" lang="en">BUILD YOUR EMPIRE</span>
        <h2 class="assets__intro-title" lang="en">Own Real Businesses</h2>
        <p class="page__text">
          Beli bisnis dan properti untuk membangun passive income jangka panjang. Setiap aset dapat dimiliki lebih dari satu.
        </p>
      </section>
      ${filterChips(ASSET_FILTERS, state.filter, on.pickFilter, 'Kategori aset')}
      <section class="assets__list" aria-labelledby="assets-list-title">
        ${listHeading('OPPORTUNITIES', 'Available Assets', assetCount(cards.length), 'assets-list-title')}
        <ul class="assets__cards">
          ${cards.map((card) => assetCard(card, on.open))}
        </ul>
      </section>
      <section class="panel assets__note">
        <span class="page__label" lang="en">PASSIVE INCOME</span>
        <p class="page__text">
          Setiap aset menghasilkan income berdasarkan jumlah unit yang kamu miliki. Semakin banyak aset, semakin besar passive income-mu.
        </p>
      </section>
      ${screenFooter(['BUY', 'OWN', 'EARN'])}
    </main>
    ${assetBuyDialog(state.dialog, on)}
  </div>`;
}
