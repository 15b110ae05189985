import { html, type TemplateResult } from 'lit-html';
import './header-back.css';

/** The "←" button at the head of a screen, announced by its label. */
export function headerBack(onBack: () => void, label = 'Kembali'): TemplateResult {
  return html`<button type="button" class="header-back" aria-label=${label} @click=${onBack}>←</button>`;
}
