import { html, nothing, type TemplateResult } from 'lit-html';
import { AsyncDirective, directive } from 'lit-html/async-directive.js';
import type { ElementPart } from 'lit-html';
import { messageLineView, type MessageLine } from './message-line';
import { holdFocus } from './modal-focus';
import { pressOnce, type OncePerPress } from './press-once';
import './modal-dialog.css';

/** A button at the foot of a dialog. */
interface DialogAction {
  label: string;
  /** 'en' for an English label ("CANCEL") on this Indonesian page. */
  lang?: 'en';
  onPress: () => void;
  /** Shown but not pressable (an order the player cannot afford). */
  disabled?: boolean;
  /** The second choice beside the main one, drawn quieter ("CANCEL"). */
  quiet?: boolean;
  /** A purchase, trade or payout: a second press within a moment of the first (a double tap) does nothing. */
  oncePerPress?: boolean;
  testId?: string;
}

/** The button's press handlers: the action itself, or guarded so that one press acts once. */
function pressOf(action: DialogAction): Partial<OncePerPress> & Pick<OncePerPress, 'click'> {
  return action.oncePerPress ? pressOnce(action.onPress) : { click: action.onPress };
}

/**
 * One dialog of the game. Every kind (notices, overlays, help, orders and purchases) is this one component
 * with its own content: focus is held inside while it is open, the page behind is inert and does not
 * scroll, Escape closes it where it is closable, and focus goes back to where the player was.
 */
export interface ModalDialog {
  /** Id of the title element; the title names the dialog for screen readers. */
  titleId: string;
  /** The heading that names the dialog. */
  title: string;
  /** 'en' for an English title ("Reset Account?"). */
  titleLang?: 'en';
  /** A small line above the title ("COMING SOON"), in English on every dialog of the game. */
  label?: string;
  /** A decorative sign above everything ("✦"); screen readers skip it. */
  sign?: string;
  /** What the dialog shows between its title and its actions. */
  content?: TemplateResult;
  /** The buttons at its foot, in order; the first control gets the focus when there is no × button. */
  actions?: readonly DialogAction[];
  /** A refusal shown in the error colour above the actions, or a line in its own style; '' or null shows an empty line. */
  message?: string | MessageLine | null;
  /** Whether the player may dismiss it without an action: a tap on the backdrop, Escape, and × when labelled. */
  closable?: boolean;
  /** Accessible name of the × button in the corner; a closable dialog without it has no ×. */
  closeLabel?: string;
  /** Called when the player dismisses a closable dialog (×, backdrop, Escape); the caller closes it. */
  onClose?: () => void;
  /** Its shape: a centred card, a sheet from the bottom, or a card over a darkened whole screen. */
  look?: 'card' | 'sheet' | 'full';
  /** A name for this kind's own styles: its parts also carry `<part>__panel`, `<part>__title`, `<part>__body`... */
  part?: string;
  /** Drawn beneath another dialog that opened first: inert, and it takes the focus only once uncovered. */
  covered?: boolean;
  /** Stays on the page, hidden, while closed, so what it showed last is kept in place. */
  kept?: boolean;
}

/** Holds focus in the dialog while it is open and uncovered, and gives it back when it closes or goes. */
class ModalFocus extends AsyncDirective {
  private release: (() => void) | null = null;
  private wanted = false;
  private onEscape: (() => void) | undefined;

  render(_active: boolean, _onEscape?: () => void) {
    return nothing;
  }

  override update(part: ElementPart, [active, onEscape]: [boolean, (() => void) | undefined]) {
    this.onEscape = onEscape;
    if (active === this.wanted) return nothing;
    this.wanted = active;
    if (!active) {
      this.letGo();
      return nothing;
    }
    // The backdrop is drawn into a fragment first: focus can move once it is on the page.
    queueMicrotask(() => {
      if (this.wanted && !this.release && part.element.isConnected) {
        this.release = holdFocus(part.element, () => this.onEscape?.());
      }
    });
    return nothing;
  }

  private letGo() {
    this.release?.();
    this.release = null;
  }

  protected override disconnected() {
    this.wanted = false;
    this.letGo();
  }
}
const modalFocus = directive(ModalFocus);

const actionsView = (actions: readonly DialogAction[], cls: (name: string) => string) =>
  html`<div class="${cls('actions')} modal__actions--${actions.length > 1 ? 'pair' : 'single'}">
    ${actions.map((action) => {
      const press = pressOf(action);
      return html`<button
        type="button"
        class="btn modal__button ${action.quiet ? 'modal__button--quiet' : ''}"
        lang=${action.lang ?? nothing}
        ?disabled=${action.disabled ?? false}
        data-testid=${action.testId ?? nothing}
        @click=${press.click}
        @keydown=${press.keydown ?? nothing}
      >
        ${action.label}
      </button>`;
    })}
  </div>`;

const lineOf = (message: string | MessageLine | null): MessageLine | null =>
  typeof message === 'string' ? (message ? { text: message, kind: 'error' } : null) : message;

/** Draws the dialog while `open` (and, when kept, hides it while closed); nothing at all otherwise. */
export function modalDialog(open: boolean, dialog: ModalDialog): TemplateResult | typeof nothing {
  if (!open && !dialog.kept) return nothing;
  const look = dialog.look ?? 'card';
  const { part } = dialog;
  const cls = (name: string) => (part ? `modal__${name} ${part}__${name}` : `modal__${name}`);
  const dismiss = dialog.closable ? dialog.onClose : undefined;
  const onBackdrop = (event: Event) => {
    // Only a tap on the backdrop itself closes, never one on the card.
    if (event.target === event.currentTarget) dismiss?.();
  };
  const covered = dialog.covered ?? false;
  return html`<div
    class="modal-backdrop modal-backdrop--${look} ${part ?? ''}"
    ?hidden=${!open}
    ?inert=${covered}
    @click=${onBackdrop}
    ${modalFocus(open && !covered, dismiss)}
  >
    <div
      class="modal modal--${look} ${cls('panel')}"
      role="dialog"
      aria-modal="true"
      tabindex="-1"
      aria-labelledby=${dialog.titleId}
      aria-hidden=${dialog.kept ? String(!open) : nothing}
    >
      ${
        dismiss && dialog.closeLabel
          ? html`<button type="button" class=${cls('close')} aria-label=${dialog.closeLabel} @click=${dismiss}>×</button>`
          : nothing
      }
      ${dialog.sign ? html`<span class=${cls('sign')} aria-hidden="true">${dialog.sign}</span>` : nothing}
      ${dialog.label ? html`<p class=${cls('label')} lang="en">${dialog.label}</p>` : nothing}
      <h2 class=${cls('title')} id=${dialog.titleId} lang=${dialog.titleLang ?? nothing}>${dialog.title}</h2>
      ${dialog.content ? html`<div class=${cls('body')}>${dialog.content}</div>` : nothing}
      ${dialog.message !== undefined ? messageLineView(lineOf(dialog.message), 'modal__message') : nothing}
      ${dialog.actions?.length ? actionsView(dialog.actions, cls) : nothing}
    </div>
  </div>`;
}
