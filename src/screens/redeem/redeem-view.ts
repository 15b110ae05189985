/*
 * Draws the boost code page from a message and a set of handlers, and keeps nothing itself. Edits,
 * key presses and the button go out through the handlers, and the caller answers by drawing again
 * with a new message. The input has no value binding, so the typed code lives in the DOM and a
 * redraw leaves it alone; the caller finds it by the id `boost-code`, which the label also points
 * to.
 */
import { html } from 'lit-html';
import { headerBack } from '../../components/header-back';
import { messageLineView } from '../../components/message-line';
import { BOOST_CODE_MAX_LENGTH } from '../../modules/boost/boost-code';
import '../../components/form-field.css';
import '../../components/page.css';
import './redeem.css';

/**
 * `onInput` serves two events because the screen skips input events while a word is being
 * composed; `compositionend` then brings the finished word to the same handler.
 */
export interface RedeemHandlers {
  onBack: () => void;
  /** Every edit of the code field, and the end of a word composed on a phone keyboard. */
  onInput: (event: Event) => void;
  /**
   * Gets every key press in the field, not just Enter. The input stands in no form, so Enter
   * submits nothing unless this handler acts on it.
   */
  onKey: (event: KeyboardEvent) => void;
  /**
   * Carries no code: the caller has to read the field itself.
   */
  onRedeem: () => void;
}

/**
 * The icons are hidden from screen readers, so each title must make sense alone.
 */
const BOOSTS = [
  { icon: '$', title: 'Cash Boost', text: 'Menambahkan Cash ke akun Orvanta.' },
  { icon: '↑', title: 'Level Boost', text: 'Meningkatkan level akun Orvanta.' },
] as const;

/**
 * An empty `message` becomes null, and other text is drawn as an error. `maxlength` limits typing
 * only, not values set by script.
 */
export const redeemView = (message: string, on: RedeemHandlers) =>
  html`<main class="page redeem">
    <header class="page__header">
      ${headerBack(on.onBack)}
      <div class="page__heading">
        <p class="page__label" lang="en">BOOST CENTER</p>
        <h1 class="page__title" lang="en">Redeem Code</h1>
      </div>
      <span class="page__icon" aria-hidden="true">#</span>
    </header>

    <section class="page__hero redeem__hero">
      <span class="page__icon" aria-hidden="true">#</span>
      <p class="page__label" lang="en">ORVANTA BOOST CODE</p>
      <h2 class="page__hero-title">Punya Boost Code?</h2>
      <p class="page__text">Masukkan kode Orvanta untuk mendapatkan reward ke akunmu.</p>
    </section>

    <section class="redeem__form">
      <label class="page__label" lang="en" for="boost-code">REDEEM CODE</label>
      <input
        class="text-field redeem__input"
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
        @compositionend=${on.onInput}
        @keydown=${on.onKey}
      />
      <button class="btn redeem__submit" type="button" lang="en" @click=${on.onRedeem}>REDEEM CODE</button>
      ${messageLineView(message ? { text: message, kind: 'error' } : null, 'redeem__message')}
    </section>

    <section class="redeem__boosts" aria-labelledby="redeem-boosts-title">
      <p class="page__label" lang="en" id="redeem-boosts-title">AVAILABLE BOOSTS</p>
      <ul class="redeem__list">
        ${BOOSTS.map(
          (boost) =>
            html`<li class="page__card redeem__boost">
              <span class="page__icon" aria-hidden="true">${boost.icon}</span>
              <span><strong class="redeem__boost-title" lang="en">${boost.title}</strong><span class="page__text">${boost.text}</span></span>
            </li>`,
        )}
      </ul>
    </section>

    <section class="page__notice">
      <p class="page__label" lang="en">IMPORTANT</p>
      <p class="page__text">Setiap Boost Code hanya dapat digunakan satu kali.</p>
    </section>
  </main>`;
