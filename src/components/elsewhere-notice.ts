import { html, render } from 'lit-html';
import './elsewhere-notice.css';

const ELSEWHERE_TITLE = 'Orvanta terbuka di tab lain';
const PLAY_HERE_LABEL = 'MAIN DI SINI';

export interface ElsewhereNotice {
  waiting: boolean;
  /** Set when the browser refused this tab the game. */
  failed: boolean;
  onPlayHere(): void;
}

/** What a tab shows while another tab plays: the game is open elsewhere, and a button to play here. */
export function renderElsewhereNotice(notice: ElsewhereNotice, host: HTMLElement): void {
  render(
    html`<main class="elsewhere" aria-labelledby="elsewhere-title">
      <h1 class="elsewhere__title" id="elsewhere-title">${ELSEWHERE_TITLE}</h1>
      <p class="elsewhere__lead">Orvanta berjalan di satu tab saja, agar tidak ada tap, transaksi, atau pendapatan yang hilang.</p>
      <button class="btn elsewhere__button" type="button" ?disabled=${notice.waiting} @click=${notice.onPlayHere}>
        ${PLAY_HERE_LABEL}
      </button>
      <p class="elsewhere__status" role="status">
        ${notice.failed ? 'Browser menolak memindahkan permainan ke tab ini. Coba lagi.' : notice.waiting ? 'Menunggu tab lain melepas permainan…' : ''}
      </p>
    </main>`,
    host,
  );
}
