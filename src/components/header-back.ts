import { html, type TemplateResult } from 'lit-html';
import './header-back.css';

/** The back button at the head of a screen ("←" unless the screen names another sign), announced by its label. */
export function headerBack(onBack: () => void, label = 'Kembali', sign = '←'): TemplateResult {
  return html`<button type="button" class="header-back" aria-label=${label} @click=${onBack}>${sign}</button>`;
}
