import { html, nothing, type TemplateResult } from 'lit-html';
import { priceChange } from './price-change';
import './quote-row.css';

export interface QuoteRowProps {
  id: string;
  symbol: string;
  name: string;
  /** The sector of a stock or the category of a coin, shown beside the symbol, in English. */
  tag: string;
  /** The price as the list writes it ("Rp1.250"); a row with its own `quote` has none. */
  price?: string;
  /** The daily change in percent. */
  change?: number;
  /** A mark after the change ("ARA", "ARB"), or none. */
  status?: string;
  /** A line under the name (a holding's size, "3 Lot | Avg Rp5.000"), or none. */
  line?: string;
  /** What stands at the right in place of price and change (a holding's value and result), or none. */
  quote?: TemplateResult;
  onOpen(id: string): void;
}

/** One stock or coin of a market list; a tap anywhere on it opens that stock or coin. */
export function quoteRow(props: QuoteRowProps): TemplateResult {
  return html`<button type="button" class="quote-row" data-id=${props.id} @click=${() => props.onOpen(props.id)}>
    <span class="quote-row__icon" aria-hidden="true">${props.symbol.slice(0, 2)}</span>
    <span class="quote-row__identity">
      <span class="quote-row__title"><span class="quote-row__symbol">${props.symbol}</span><span class="quote-row__tag" lang="en">${props.tag}</span></span>
      <span class="quote-row__name">${props.name}</span>
      ${props.line ? html`<span class="quote-row__line figure" lang="en">${props.line}</span>` : nothing}
    </span>
    <span class="quote-row__quote">
      ${
        props.quote ??
        html`<span class="quote-row__price figure">${props.price ?? ''}</span> ${priceChange(props.change ?? 0, props.status, 'quote-row__change')}`
      }
    </span>
  </button>`;
}
