import { html } from 'lit-html';
import './tagline.css';

/** The game's three-word tagline, shown at the foot of the account and help screens. */
export const TAGLINE_WORDS = ['Tap', 'Invest', 'Build'] as const;

export const tagline = () =>
  html`<p class="tagline" lang="en">
    ${TAGLINE_WORDS.map(
      (word, index) => html`${index > 0 ? html`<span class="tagline__mark" aria-hidden="true">•</span>` : null}<span>${word}</span>`,
    )}
  </p>`;
