import { html } from 'lit-html';
import { BOOST_CODE_MAX_LENGTH } from '../../modules/boost-code';
import './redeem.css';

export interface RedeemHandlers {
  onBack: () => void;
  onInput: (event: InputEvent) => void;
  onKey: (event: KeyboardEvent) => void;
  onRedeem: () => void;
}

const BOOSTS = [
  { icon: '$', title: 'Cash Boost', text: 'Menambahkan Cash ke akun Orvanta.' },
  { icon: '↑', title: 'Level Boost', text: 'Meningkatkan level akun Orvanta.' },
] as const;

export const redeemView = (message: string, on: RedeemHandlers) =>
  html`<main class="redeem">
    <header class="redeem__header">
      <button class="redeem__back" type="button" aria-label="Kembali" @click=${on.onBack}>←</button>
      <div class="redeem__heading">
        <p class="redeem__label">BOOST CENTER</p>
        <h1 class="redeem__title">Redeem Code</h1>
      </div>
      <span class="redeem__badge" aria-hidden="true">#</span>
    </header>

    <section class="redeem__hero">
      <span class="redeem__hero-icon" aria-hidden="true">#</span>
      <p class="redeem__label">ORVANTA BOOST CODE</p>
      <h2 class="redeem__hero-title">Punya Boost Code?</h2>
      <p class="redeem__text">Masukkan kode Orvanta untuk mendapatkan reward ke akunmu.</p>
    </section>

    <section class="redeem__form">
      <label class="redeem__label" for="boost-code">REDEEM CODE</label>
      <input
        class="redeem__input"
        id="boost-code"
        name="code"
        type="text"
        placeholder="ORVA-CASH-XXXXXX"
        maxlength=${BOOST_CODE_MAX_LENGTH}
        autocomplete="off"
        autocorrect="off"
        autocapitalize="characters"
        spellcheck="false"
        @input=${on.onInput}
        @keydown=${on.onKey}
      />
      <button class="btn redeem__submit" type="button" @click=${on.onRedeem}>REDEEM CODE</button>
      <p class="redeem__message" role="status" ?hidden=${!message}>${message}</p>
    </section>

    <section class="redeem__boosts" aria-labelledby="redeem-boosts-title">
      <p class="redeem__label" id="redeem-boosts-title">AVAILABLE BOOSTS</p>
      <ul class="redeem__list">
        ${BOOSTS.map(
          (boost) =>
            html`<li class="redeem__boost">
              <span class="redeem__boost-icon" aria-hidden="true">${boost.icon}</span>
              <span><strong class="redeem__boost-title">${boost.title}</strong><span class="redeem__text">${boost.text}</span></span>
            </li>`,
        )}
      </ul>
    </section>

    <section class="redeem__notice">
      <p class="redeem__label">IMPORTANT</p>
      <p class="redeem__text">Setiap Boost Code hanya dapat digunakan satu kali.</p>
    </section>
  </main>`;
