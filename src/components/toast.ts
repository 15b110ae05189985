import { html, nothing, render } from 'lit-html';
import type { Clock } from '../platform/clock';
import type { ToastApi, ToastKind } from '../modules/toast-api';
import { announce } from './live-region';

/**
 * A kind without an entry here is still shown, with the plain style and a tick.
 */
const ICONS: Record<string, string> = { success: '✓', error: '!', warning: '!' };
const DEFAULT_DISPLAY_MS = 2800;
const FADE_MS = 300;

/** Toasts of one screen: a container made on the first toast and removed with the screen. */
export class OrvantaToast implements ToastApi {
  private container: HTMLElement | null = null;
  private readonly timers = new Set<ReturnType<Clock['setTimeout']>>();

  constructor(
    private readonly doc: Document,
    private readonly clock: Clock,
  ) {}

  show(kind: ToastKind, title: string, message: string, displayMs = DEFAULT_DISPLAY_MS, messageLang?: 'en'): void {
    const container = this.ensureContainer();
    const card = this.doc.createElement('div');
    // Only kinds listed in ICONS reach the class name; 'party', for example, gives 'toast
    // toast--plain'.
    card.className = `toast toast--${ICONS[kind] ? kind : 'plain'}`;
    // The game's toast titles are English words on an Indonesian page.
    render(
      html`<span class="toast__icon" aria-hidden="true">${ICONS[kind] ?? '✓'}</span>
        <span class="toast__text"
          ><strong class="toast__title" lang="en">${title}</strong><span class="toast__message" lang=${messageLang ?? nothing}>${message}</span></span
        >`,
      card,
    );
    container.append(card);
    // The card is read out through the page's live region, which was listening before the card came.
    announce(this.doc, html`<span lang="en">${title}</span>. ${messageLang ? html`<span lang="en">${message}</span>` : message}`);
    // The class is added a frame after the card is attached, so the change from the card's
    // starting style can be animated.
    requestFrame(() => card.classList.add('toast--in'));
    this.later(displayMs, () => {
      card.classList.remove('toast--in');
      card.classList.add('toast--out');
      // Started only once the display time is over, so a default card leaves the document 2800 +
      // 300 = 3100 ms after it appeared.
      this.later(FADE_MS, () => card.remove());
    });
  }

  success(title: string, message: string, messageLang?: 'en'): void {
    this.show('success', title, message, DEFAULT_DISPLAY_MS, messageLang);
  }
  error(title: string, message: string): void {
    this.show('error', title, message);
  }
  warning(title: string, message: string): void {
    this.show('warning', title, message);
  }

  /** Leaving the screen cuts every toast short. */
  dispose(): void {
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
    this.container?.remove();
    this.container = null;
  }

  private ensureContainer(): HTMLElement {
    if (!this.container) {
      this.container = this.doc.createElement('div');
      this.container.className = 'toast-container';
      // A landmark of its own, as every text of the page sits in one; the cards are read out by the live region.
      this.container.setAttribute('role', 'region');
      this.container.setAttribute('aria-label', 'Notifikasi');
      this.doc.body.append(this.container);
    }
    return this.container;
  }

  private later(ms: number, fn: () => void): void {
    const timer = this.clock.setTimeout(() => {
      // A fired timer leaves the set before its callback runs; the callback may add the next timer
      // of the chain.
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }
}

function requestFrame(fn: () => void): void {
  // Where there are no animation frames the class is added at once.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else fn();
}
