import { html } from 'lit-html';
import { HELP_MENU } from '../../data/help-articles';
import { APP_VERSION, tagline } from '../../components/tagline';
import { helpDialogView, type HelpDialogState } from './help-dialog';
import './support.css';

export interface SupportHandlers {
  onBack: () => void;
  onEntry: (key: string, opener: HTMLElement) => void;
  onContact: () => void;
  onClose: () => void;
}

const menuView = (onEntry: SupportHandlers['onEntry']) =>
  html`<ul class="support__menu">
    ${HELP_MENU.map(
      (entry) =>
        html`<li>
          <button class="support__entry" type="button" value=${entry.key} @click=${(event: MouseEvent) => onEntry(entry.key, event.currentTarget as HTMLElement)}>
            <span class="support__entry-icon" aria-hidden="true">${entry.icon}</span>
            <span class="support__entry-text">
              <span class="support__entry-title">${entry.title}</span>
              <span class="support__entry-subtitle">${entry.subtitle}</span>
            </span>
            <span class="support__chevron" aria-hidden="true">›</span>
          </button>
        </li>`,
    )}
  </ul>`;

export const supportView = (dialog: HelpDialogState, on: SupportHandlers) =>
  html`<main class="support">
      <header class="support__header">
        <button class="support__back" type="button" aria-label="Kembali" @click=${on.onBack}>‹</button>
        <div>
          <p class="support__label">ORVANTA</p>
          <h1 class="support__title">Help & Support</h1>
        </div>
      </header>

      <section class="support__hero">
        <span class="support__hero-icon" aria-hidden="true">?</span>
        <p class="support__label">NEED HELP?</p>
        <h2 class="support__hero-title">Ada yang bisa kami bantu?</h2>
        <p class="support__text">Temukan panduan penggunaan Orvanta, informasi permainan, dan bantuan jika kamu mengalami kendala.</p>
      </section>

      <section class="support__block" aria-labelledby="support-help-title">
        <p class="support__label">HELP CENTER</p>
        <h2 class="support__block-title" id="support-help-title">Bantuan Orvanta</h2>
        ${menuView(on.onEntry)}
      </section>

      <section class="support__block" aria-labelledby="support-contact-title">
        <p class="support__label">CONTACT</p>
        <h2 class="support__block-title" id="support-contact-title">Contact Support</h2>
        <div class="support__card">
          <p class="support__card-label">SUPPORT</p>
          <h3 class="support__card-title">Mengalami masalah?</h3>
          <p class="support__text">
            Jika kamu menemukan bug, error, atau kendala lainnya saat menggunakan Orvanta, silakan hubungi tim support.
          </p>
          <button class="btn support__contact" type="button" @click=${on.onContact}>CONTACT SUPPORT</button>
        </div>
      </section>

      <section class="support__block" aria-labelledby="support-feedback-title">
        <p class="support__label">FEEDBACK</p>
        <h2 class="support__block-title" id="support-feedback-title">Report & Feedback</h2>
        <div class="support__card support__card--row">
          <span class="support__feedback-icon" aria-hidden="true">!</span>
          <div>
            <h3 class="support__card-title">Menemukan Bug atau Punya Saran?</h3>
            <p class="support__text">
              Laporan bug dan saran dari pemain membantu pengembangan Orvanta menjadi lebih baik pada update berikutnya.
            </p>
          </div>
        </div>
      </section>

      <section class="support__disclaimer">
        <p class="support__label">DISCLAIMER</p>
        <p class="support__text">
          Orvanta adalah game simulasi investasi untuk tujuan hiburan dan edukasi. Harga, aset, keuntungan, dan kerugian di dalam game
          bersifat simulasi dan tidak merepresentasikan instrumen investasi nyata.
        </p>
      </section>

      <footer class="support__foot">
        <p class="support__brand">ORVANTA</p>
        ${tagline()}
        <p class="support__version">Version ${APP_VERSION}</p>
      </footer>
    </main>
    ${helpDialogView(dialog, on.onClose)}`;
