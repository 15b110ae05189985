import { html, type TemplateResult } from 'lit-html';
import { percent, trendOf } from '../platform/format';
import './price-change.css';

const LOOK = {
  up: { className: 'rise', arrow: '▲' },
  down: { className: 'fall', arrow: '▼' },
  neutral: { className: 'neutral', arrow: '■' },
} as const;

/**
 * A change in percent with its sign and an arrow as well as its colour ("▲ +3.17%", "▼ -15.00% ARB"),
 * so a rise or fall never rests on colour alone. `status` follows the figure (a limit mark).
 */
export function priceChange(change: number, status = '', className = ''): TemplateResult {
  const look = LOOK[trendOf(change)];
  const text = status ? `${percent(change)} ${status}` : percent(change);
  return html`<span class="price-change ${look.className} ${className}" data-trend=${trendOf(change)}
    ><span class="price-change__arrow" aria-hidden="true">${look.arrow}</span><span class="price-change__text figure">${text}</span></span
  >`;
}
