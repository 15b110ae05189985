import { html, type TemplateResult } from 'lit-html';
import './live-badge.css';

/** A small badge with a pulsing dot that says prices are moving ("MARKET LIVE", "LIVE"). */
export const liveBadge = (text: string): TemplateResult =>
  html`<span class="live-badge"><span class="live-badge__dot" aria-hidden="true"></span>${text}</span>`;
