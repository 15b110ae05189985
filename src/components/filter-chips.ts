import { html, type TemplateResult } from 'lit-html';
import './filter-chips.css';

export interface FilterChip<T> {
  /** An English caption ("ALL", "LARGE CAP") or a figure. */
  label: string;
  value: T;
}

/** A row of filter buttons of which exactly one is active; a tap makes its button the active one. */
export function filterChips<T>(chips: readonly FilterChip<T>[], active: T, onPick: (value: T) => void, name: string): TemplateResult {
  return html`<div class="filter-chips" role="group" aria-label=${name}>
    ${chips.map(
      (chip) =>
        html`<button
          type="button"
          lang="en"
          class="filter-chips__chip ${chip.value === active ? 'is-active' : ''}"
          aria-pressed=${chip.value === active ? 'true' : 'false'}
          @click=${() => onPick(chip.value)}
        >
          ${chip.label}
        </button>`,
    )}
  </div>`;
}
