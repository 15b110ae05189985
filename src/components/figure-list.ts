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
    ${items.map(
      (item) => html`<div class="figure-list__item">
        <dt class="screen-label">${item.label}</dt>
        <dd class="figure-list__value figure ${typeof item.value === 'string' ? longFigure(item.value, 13) : ''} ${item.className ?? ''}" data-testid=${item.testId ?? ''}>${item.value}</dd>
      </div>`,
    )}
  </dl>`;
}
