import { html, nothing, type TemplateResult } from 'lit-html';
import './form-field.css';
import './search-field.css';

/** The search box of a list, with its glyph; reports every change of its text. `lang` names an English hint. */
export function searchField(placeholder: string, value: string, onInput: (text: string) => void, lang?: 'en'): TemplateResult {
  return html`<label class="field-box search-field">
    <span class="search-field__sign" aria-hidden="true">⌕</span>
    <input
      class="field-box__entry"
      type="search"
      placeholder=${placeholder}
      lang=${lang ?? nothing}
      aria-label=${placeholder.replace(/\.+$/, '')}
      autocomplete="off"
      .value=${value}
      @input=${(event: Event) => onInput((event.target as HTMLInputElement).value)}
    />
  </label>`;
}
