import { html, type TemplateResult } from 'lit-html';
import './search-field.css';

/** The search box of a list, with its glyph; reports every change of its text. */
export function searchField(placeholder: string, value: string, onInput: (text: string) => void): TemplateResult {
  return html`<label class="search-field">
    <span class="search-field__sign" aria-hidden="true">⌕</span>
    <input
      class="search-field__input"
      type="search"
      placeholder=${placeholder}
      aria-label=${placeholder.replace(/\.+$/, '')}
      autocomplete="off"
      .value=${value}
      @input=${(event: Event) => onInput((event.target as HTMLInputElement).value)}
    />
  </label>`;
}
