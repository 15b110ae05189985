import { html, nothing, type TemplateResult } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';
import type { HelpArticle, HelpSection } from '../../data/help-articles';

export interface HelpDialogState {
  open: boolean;
  /** The last article shown; it stays in the dialog until another replaces it. */
  article: HelpArticle | null;
}

const sectionView = (section: HelpSection) =>
  html`<section class="help-dialog__section">
    <h3 class="help-dialog__heading" lang=${section.lang ?? nothing}>${section.heading}</h3>
    ${
      'list' in section
        ? html`<ul class="help-dialog__list">${section.list.map((item) => html`<li>${item}</li>`)}</ul>`
        : section.paragraphs.map((paragraph) => html`<p>${paragraph}</p>`)
    }
  </section>`;

/** A help article in a sheet from the bottom; closed, it keeps the last article in place. */
export const helpDialogView = (state: HelpDialogState, onClose: () => void): TemplateResult =>
  modalDialog(state.open, {
    titleId: 'help-dialog-title',
    label: 'ORVANTA SUPPORT',
    title: state.article?.title ?? 'Help',
    titleLang: state.article ? state.article.titleLang : 'en',
    content: html`${state.article?.sections.map(sectionView) ?? ''}`,
    closable: true,
    closeLabel: 'Tutup',
    onClose,
    look: 'sheet',
    part: 'help-dialog',
    kept: true,
  }) as TemplateResult;
