/** One card per holding: stocks and coins open their detail screen, real assets only show themselves. */
import { html, type TemplateResult } from 'lit-html';
import { quoteRow } from '../../components/quote-row';
import type { HoldingView } from '../../modules/assets/real-assets';
import type { CryptoPositionView } from '../../modules/crypto/crypto-market';
import { groupedNumber } from '../../platform/format';
import { formatCryptoUnits, formatRupiah, profitClass, returnText, signedRupiah } from './portfolio-formats';
import type { Position } from '../../modules/market/position';
import type { StockPositionView } from '../../modules/stocks/stock-positions';

/**
 * The three figures stocks and coins have in common, so one function can draw the result of
 * either.
 */
type Valued = Pick<Position, 'marketValue' | 'profit' | 'returnPercentage'>;

/** The right of a holding card: value, then profit and return, both in the colour of the profit. */
const valueAndResult = (view: Valued) => {
  // The colour is taken from the profit alone and used for the return too, so the two never
  // differ. A profit of -0.4 reads Rp0 yet is still coloured as a fall.
  const colour = profitClass(view.profit);
  return html`<span class="holding__value figure">${formatRupiah(view.marketValue)}</span>
    <span class="holding__profit figure ${colour}">${signedRupiah(view.profit)}</span>
    <span class="holding__return figure ${colour}">${returnText(view.returnPercentage)}</span>`;
};

/**
 * The identity, the line and the figures all go through quoteRow, which also receives onOpen; the
 * card adds no listener of its own.
 */
export function createStockCard(view: StockPositionView, onOpen: (id: string) => void): TemplateResult {
  // A list item, so the caller has to place it inside a list.
  return html`<li class="holding" data-testid="stock-card">
    ${quoteRow({
      id: view.id,
      symbol: view.symbol,
      name: view.name,
      tag: view.sector,
      line: `${groupedNumber(view.lots, 0, 2)} Lot | Avg ${formatRupiah(view.averagePrice)}`,
      quote: valueAndResult(view),
      onOpen,
    })}
  </li>`;
}

/**
 * Built like the stock card, but with an empty tag and with the units held in place of lots and
 * average price.
 */
export function createCryptoCard(view: CryptoPositionView, onOpen: (id: string) => void): TemplateResult {
  return html`<li class="holding" data-testid="crypto-card">
    ${quoteRow({
      id: view.id,
      symbol: view.symbol,
      name: view.name,
      tag: '',
      line: `${formatCryptoUnits(view.units)} ${view.symbol}`,
      quote: valueAndResult(view),
      onOpen,
    })}
  </li>`;
}

/**
 * Takes no onOpen and builds its own markup instead of using quoteRow, so the card has nothing to
 * press. The value and income are totals already and are not multiplied by the number owned. The
 * plus sign and the rise colour are fixed, so an income of 0 reads "+Rp0 / sec".
 */
export function createAssetCard(view: HoldingView): TemplateResult {
  return html`<li class="holding holding--asset" data-testid="asset-card">
    <span class="holding__badge" aria-hidden="true">◈</span>
    <span class="holding__identity" lang="en">
      <span class="holding__name">${view.name}</span>
      <span class="holding__category">${view.category}</span>
      <span class="holding__owned figure">Owned ${view.owned}</span>
    </span>
    <span class="holding__figures">
      <span class="holding__value figure">${formatRupiah(view.totalValue)}</span>
      <span class="holding__income figure rise" lang="en">+${formatRupiah(view.totalIncome)} / sec</span>
    </span>
  </li>`;
}
