import { html, type TemplateResult } from 'lit-html';
import './screen-footer.css';

/** The words at the foot of a screen, with a divider between each two ("BUY | OWN | EARN"), in English. */
export function screenFooter(words: readonly string[]): TemplateResult {
  return html`<footer class="screen-footer" lang="en">
    ${words.map((word, index) => html`${index > 0 ? html`<span class="screen-footer__divider" aria-hidden="true"></span>` : null}<span>${word}</span>`)}
  </footer>`;
}
