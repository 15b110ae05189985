import { html, nothing, type TemplateResult } from 'lit-html';
import './modal-dialog.css';

export interface ModalDialogOptions {
  /** Id of the element that names the dialog. */
  labelledBy: string;
  /** Called on a tap on the dimmed backdrop itself; without it the backdrop does not close the dialog. */
  onBackdrop?: () => void;
  className?: string;
}

/** A centred card over a dimmed backdrop, with the dialog role; nothing at all while closed. */
export function modalDialog(open: boolean, options: ModalDialogOptions, content: TemplateResult): TemplateResult | typeof nothing {
  if (!open) return nothing;
  const onClick = (event: Event) => {
    // Only a tap on the backdrop itself closes, never one on the card.
    if (event.target === event.currentTarget) options.onBackdrop?.();
  };
  return html`<div class="modal-backdrop" @click=${onClick}>
    <div class="modal ${options.className ?? ''}" role="dialog" aria-modal="true" aria-labelledby=${options.labelledBy}>${content}</div>
  </div>`;
}
