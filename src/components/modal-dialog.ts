import { html, nothing, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import type { ElementPart } from 'lit-html';
import { holdFocus } from './modal-focus';
import './modal-dialog.css';

export interface ModalDialogOptions {
  /** Id of the element that names the dialog. */
  labelledBy: string;
  /** Called on a tap on the dimmed backdrop itself; without it the backdrop does not close the dialog. */
  onBackdrop?: () => void;
  /** Called when the player presses Escape; without it Escape does nothing. */
  onEscape?: () => void;
  className?: string;
}

/** Holds focus in the dialog while its backdrop is on the page, and gives it back when the dialog goes. */
class ModalFocus extends AsyncDirective {
  private release: (() => void) | null = null;

  private onEscape: (() => void) | undefined;

  render(_onEscape?: () => void) {
    return nothing;
  }

  private held = false;

  override update(part: ElementPart, [onEscape]: [(() => void) | undefined]) {
    this.onEscape = onEscape;
    if (this.held) return nothing;
    this.held = true;
    // The backdrop is drawn into a fragment first: focus can move once it is on the page.
    queueMicrotask(() => {
      if (this.held && part.element.isConnected) this.release = holdFocus(part.element, () => this.onEscape?.());
    });
    return nothing;
  }

  protected override disconnected() {
    this.held = false;
    this.release?.();
    this.release = null;
  }
}
const modalFocus = directive(ModalFocus);

/** A centred card over a dimmed backdrop, with the dialog role; nothing at all while closed. */
export function modalDialog(open: boolean, options: ModalDialogOptions, content: TemplateResult): TemplateResult | typeof nothing {
  if (!open) return nothing;
  const onClick = (event: Event) => {
    // Only a tap on the backdrop itself closes, never one on the card.
    if (event.target === event.currentTarget) options.onBackdrop?.();
  };
  return html`<div class="modal-backdrop" @click=${onClick} ${modalFocus(options.onEscape)}>
    <div class="modal ${options.className ?? ''}" role="dialog" aria-modal="true" aria-labelledby=${options.labelledBy}>${content}</div>
  </div>`;
}
