import { html, nothing } from 'lit-html';
import type { HelpArticle, HelpSection } from '../../data/help-articles';

export interface HelpDialogState {
  open: boolean;
  /** The last article shown; it stays in the dialog until another replaces it. */
  article: HelpArticle | null;
}

const sectionView = (section: HelpSection) =>
  html`<section class="help-dialog__section">
    <h3 class="help-dialog__heading">${section.heading}</h3>
    ${'list' in section
      ? html`<ul class="help-dialog__list">${section.list.map((item) => html`<li>${item}</li>`)}</ul>`
      : section.paragraphs.map((paragraph) => html`<p>${paragraph}</p>`)}
  </section>`;

export const helpDialogView = (state: HelpDialogState, onClose: () => void) =>
  html`<div
    class="help-dialog"
    ?hidden=${!state.open}
    @click=${(event: MouseEvent) => {
      // Only a tap on the dimmed backdrop itself closes the dialog.
      if (event.target === event.currentTarget) onClose();
    }}
  >
    <div class="help-dialog__panel" role="dialog" aria-modal="true" aria-labelledby="help-dialog-title" aria-hidden=${state.open ? 'false' : 'true'}>
      <header class="help-dialog__head">
        <div>
          <p class="page__label help-dialog__label">ORVANTA SUPPORT</p>
          <h2 class="help-dialog__title" id="help-dialog-title">${state.article?.title ?? 'Help'}</h2>
        </div>
        <button class="help-dialog__close" type="button" aria-label="Tutup" @click=${onClose}>×</button>
      </header>
      <div class="help-dialog__body">${state.article ? state.article.sections.map(sectionView) : nothing}</div>
    </div>
  </div>`;
