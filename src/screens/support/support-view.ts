/*
 * Draws the help and support page: the menu of help articles, the contact card, a feedback note,
 * the disclaimer and the version, with the help dialog after them. The page text is fixed, so the
 * dialog state is the one thing that differs between draws. A tap on a menu entry sends its key
 * out through the handlers; the caller looks up the article, updates the dialog state and draws
 * again.
 */
import { html, nothing } from 'lit-html';
import { headerBack } from '../../components/header-back';
import { HELP_MENU } from '../../data/help-articles';
import { APP_VERSION } from '../../platform/app-version';
import { tagline } from '../../components/tagline';
import { helpDialogView, type HelpDialogState } from './help-dialog';
import '../../components/page.css';
import './support.css';

/**
 * What the page can ask of its caller. The view changes nothing itself, not even the dialog: after
 * onEntry or onClose the caller has to update the dialog state and render again for the change to
 * show.
 */
export interface SupportHandlers {
  onBack: () => void;
  /**
   * Gets the `key` of a HELP_MENU entry. The menu does not check that an article exists for it, so
   * the caller has to cope with a key that finds none.
   */
  onEntry: (key: string) => void;
  /**
   * Attached directly as the click listener, so it is called with the click event, which this
   * signature leaves out.
   */
  onContact: () => void;
  onClose: () => void;
}

/**
 * Each button gets its own arrow function, so the handler receives the entry's key instead of the
 * click event; the `value` attribute is not read on a click here. An entry without a `titleLang`
 * passes `nothing`, which makes lit-html leave out the `lang` attribute, so the title takes the
 * language of the page around it.
 */
const menuView = (onEntry: SupportHandlers['onEntry']) =>
  html`<ul class="support__menu">
    ${HELP_MENU.map(
      (entry) =>
        html`<li>
          <button class="page__card support__entry" type="button" value=${entry.key} @click=${() => onEntry(entry.key)}>
            <span class="page__icon support__entry-icon" aria-hidden="true">${entry.icon}</span>
            <span class="support__entry-text">
              <span class="support__entry-title" lang=${entry.titleLang ?? nothing}>${entry.title}</span>
              <span class="support__entry-subtitle">${entry.subtitle}</span>
            </span>
            <span class="support__chevron" aria-hidden="true">›</span>
          </button>
        </li>`,
    )}
  </ul>`;

/**
 * The dialog view is called on every draw, also while the dialog is closed, because it keeps the
 * last article in place. Calling it just while `dialog.open` is true would take that content out
 * of the page at the moment of closing. It stands after `main`, not inside it, so the page's own
 * layout does not enclose it.
 */
export const supportView = (dialog: HelpDialogState, on: SupportHandlers) =>
  html`<main class="page support">
      <header class="page__header">
        ${headerBack(on.onBack, 'Kembali', '‹')}
        <div class="page__heading">
          <p class="page__label" lang="en">ORVANTA</p>
          <h1 class="page__title" lang="en">Help & Support</h1>
        </div>
      </header>

      <section class="page__hero">
        <span class="page__icon support__hero-icon" aria-hidden="true">?</span>
        <p class="page__label" lang="en">NEED HELP?</p>
        <h2 class="page__hero-title">Ada yang bisa kami bantu?</h2>
        <p class="page__text">Temukan panduan penggunaan Orvanta, informasi permainan, dan bantuan jika kamu mengalami kendala.</p>
      </section>

      <section class="support__block" aria-labelledby="support-help-title">
        <p class="page__label" lang="en">HELP CENTER</p>
        <h2 class="support__block-title" id="support-help-title">Bantuan Orvanta</h2>
        ${menuView(on.onEntry)}
      </section>

      <section class="support__block" aria-labelledby="support-contact-title">
        <p class="page__label" lang="en">CONTACT</p>
        <h2 class="support__block-title" id="support-contact-title" lang="en">Contact Support</h2>
        <div class="page__card">
          <p class="page__label" lang="en">SUPPORT</p>
          <h3 class="support__card-title">Mengalami masalah?</h3>
          <p class="page__text">
            Jika kamu menemukan bug, error, atau kendala lainnya saat menggunakan Orvanta, silakan hubungi tim support.
          </p>
          <button class="btn support__contact" type="button" lang="en" @click=${on.onContact}>CONTACT SUPPORT</button>
        </div>
      </section>

      <section class="support__block" aria-labelledby="support-feedback-title">
        <p class="page__label" lang="en">FEEDBACK</p>
        <h2 class="support__block-title" id="support-feedback-title" lang="en">Report & Feedback</h2>
        <div class="page__card support__card--row">
          <span class="page__icon support__feedback-icon" aria-hidden="true">!</span>
          <div>
            <h3 class="support__card-title">Menemukan Bug atau Punya Saran?</h3>
            <p class="page__text">
              Laporan bug dan saran dari pemain membantu pengembangan Orvanta menjadi lebih baik pada update berikutnya.
            </p>
          </div>
        </div>
      </section>

      <section class="page__notice">
        <p class="page__label" lang="en">DISCLAIMER</p>
        <p class="page__text">
          Orvanta adalah game simulasi investasi untuk tujuan hiburan dan edukasi. Harga, aset, keuntungan, dan kerugian di dalam game
          bersifat simulasi dan tidak merepresentasikan instrumen investasi nyata.
        </p>
      </section>

      <footer class="support__foot">
        <p class="support__brand">ORVANTA</p>
        ${tagline()}
        <p class="support__version" lang="en">Version ${APP_VERSION}</p>
      </footer>
    </main>
    ${helpDialogView(dialog, on.onClose)}`;
