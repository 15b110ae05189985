import { html, nothing, type TemplateResult } from 'lit-html';
import { longFigure } from './market-balance';
import './figure-list.css';

export interface FigureItem {
  /** An English caption ("AVAILABLE CASH"). */
  label: string;
  value: string | TemplateResult;
  /** 'en' for a figure written with English words ("+Rp250/sec", "3 SEC"). */
  valueLang?: 'en';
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
        <dt class="screen-label" lang="en">${item.label}</dt>
        <dd class="figure-list__value figure ${long} ${item.className ?? ''}" data-testid=${item.testId ?? ''} lang=${item.valueLang ?? nothing}>${item.value}</dd>
      </div>`;
    })}
  </dl>`;
}
