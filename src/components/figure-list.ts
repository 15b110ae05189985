import { html, type TemplateResult } from 'lit-html';
import { longFigure } from './market-balance';
import './figure-list.css';

export interface FigureItem {
  label: string;
  value: string | TemplateResult;
  /** Names the figure for tests and for the figure's own look ("rise", "fall"). */
  testId?: string;
  className?: string;
}

/** Labelled figures side by side (cash, value, income...), each label over its figure. */
export function figureList(items: readonly FigureItem[], className = ''): TemplateResult {
  return html`<dl class="figure-list ${className}">
    ${items.map((item) => {
      const long = typeof item.value === 'string' ? longFigure(item.value, 13) : '';
      // A figure too long for its half of the row (a wealthy player's cash) takes the whole row.
      return html`<div class="figure-list__item ${long ? 'figure-list__item--wide' : ''}">
        <dt class="screen-label">${item.label}</dt>
        <dd class="figure-list__value figure ${long} ${item.className ?? ''}" data-testid=${item.testId ?? ''}>${item.value}</dd>
      </div>`;
    })}
  </dl>`;
}
