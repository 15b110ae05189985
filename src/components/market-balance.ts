import { html, nothing, type TemplateResult } from 'lit-html';
import './market-page.css';

/** 'figure--long' for a figure too long to stand at full size in its place (a wealthy player's cash). */
export const longFigure = (text: string, limit: number): string => (text.length > limit ? 'figure--long' : '');

/** The player's available cash, as the screen writes money, with a status badge beside it where the screen has one. */
export function marketBalance(cash: string, status?: string): TemplateResult {
  return html`<section class="panel market-balance">
    <span class="market-balance__cash">
      <span class="screen-label" lang="en">AVAILABLE CASH</span>
      <strong class="market-balance__value figure ${longFigure(cash, 13)}" data-testid="cash">${cash}</strong>
    </span>
    ${status ? html`<span class="market-status" lang="en">${status}</span>` : nothing}
  </section>`;
}
