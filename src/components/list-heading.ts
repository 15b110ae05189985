import { html, type TemplateResult } from 'lit-html';
import './list-heading.css';

/** "1 Asset", "0 Assets", "15 Assets": how many cards a list shows. */
export const assetCount = (count: number): string => `${count} ${count === 1 ? 'Asset' : 'Assets'}`;

/** The head of a list section: a label over the title, and the count of what is shown, all three in English. */
export function listHeading(label: string, title: string, count: string, id: string, countTestId = 'list-count'): TemplateResult {
  return html`<div class="list-heading" lang="en">
    <div>
      <span class="screen-label" lang="en">${label}</span>
      <h2 class="list-heading__title" id=${id}>${title}</h2>
    </div>
    <span class="list-heading__count figure" data-testid=${countTestId}>${count}</span>
  </div>`;
}
