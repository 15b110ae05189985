import { html, type TemplateResult } from 'lit-html';
import './progress-bar.css';

/** A bar filled to `percent` (0 to 100); the figure beside it carries the meaning. */
export function progressBar(percent: number): TemplateResult {
  const width = Math.min(Math.max(Number.isFinite(percent) ? percent : 0, 0), 100);
  return html`<div class="progress-bar" role="presentation"><div class="progress-bar__fill" style="width: ${width}%"></div></div>`;
}
