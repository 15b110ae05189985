/*
 * Builds the whole home screen as lit-html templates from one state object and a set of handlers,
 * and keeps nothing between calls. `homeView` puts the parts together, and each part reads the
 * state it needs and passes presses on to a handler. A handler that changes the state has to
 * render `homeView` again, since a template already drawn does not follow the object. Amounts go
 * through `rupiah`, and the length of that text also decides where long figures get more room.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';
import { shippedPicture } from '../../components/shipped-picture';
import { tagline } from '../../components/tagline';
import { rupiah } from '../../platform/format';
import type { HomeFigures } from './home-figures';
import { isCardOpen, JOURNEY_CARDS, type JourneyCard } from './journey-cards';
import { formatOfflineTime } from './offline-time';

/** Home's figures, with the profile button and the two dialogs. */
export interface HomeState extends HomeFigures {
  /**
   * Shown in the profile button only while there is no picture.
   */
  initial: string;
  /**
   * Null, like an empty text, makes the profile button fall back to the initial.
   */
  picture: string | null;
  comingSoonOpen: boolean;
  /** The time-away dialog; `capped` when the cap cut the time paid; `message` tells a collect that could not be saved. */
  offline: { open: boolean; seconds: number; income: number; capped: boolean; message: string };
}

/**
 * Most of these are given to lit-html or to a dialog as bare functions, so an implementation must
 * not count on `this` being the handlers object.
 */
export interface HomeHandlers {
  openProfile(): void;
  continueJourney(): void;
  /**
   * Gets the card itself, so the handler can read its action without looking it up.
   */
  tapCard(card: JourneyCard): void;
  closeComingSoon(): void;
  collectOffline(): void;
}

/**
 * The one form of an amount on this screen; the test id goes on the element that holds nothing but
 * the amount, so a test can compare its text exactly.
 */
const figure = (amount: number, testId: string) => html`<span class="figure" data-testid=${testId}>${rupiah(amount)}</span>`;

function header(state: HomeState, on: HomeHandlers): TemplateResult {
  // The logo has an empty `alt` because the heading beside it already says the name. The profile
  // button needs its `aria-label`, since its content is just a picture or an initial.
  return html`<header class="home-header">
    <img class="home-header__logo" src="/assets/logo.svg" alt="" width="40" height="40" />
    <div class="home-header__brand">
      <span class="home-header__welcome" lang="en">WELCOME TO</span>
      <h1 class="home-header__title">Orvanta</h1>
      <span class="home-header__clock figure" data-testid="home-clock" lang="en">${state.clockText}</span>
    </div>
    <button type="button" class="home-profile" aria-label="Buka profil" @click=${on.openProfile}>
      ${
        state.picture
          ? shippedPicture(state.picture, 'home-profile__picture')
          : html`<span class="home-profile__initial" data-testid="home-initial">${state.initial}</span>`
      }
    </button>
  </header>`;
}

function wealthCard(state: HomeState): TemplateResult {
  const { wealth } = state;
  // Label, amount and test id of each part, in the order they are drawn.
  const cells: [string, number, string][] = [
    ['CASH', wealth.cash, 'wealth-cash'],
    ['STOCKS', wealth.stocks, 'wealth-stocks'],
    ['CRYPTO', wealth.crypto, 'wealth-crypto'],
    ['ASSETS', wealth.assets, 'wealth-assets'],
  ];
  return html`<section class="home-wealth" aria-label="Total wealth" lang="en">
    <div class="home-wealth__top">
      <span class="home-label">TOTAL WEALTH</span>
      <span class="home-wealth__level">
        <span class="home-label">LEVEL</span>
        <strong class="figure" data-testid="home-level">${state.level}</strong>
      </span>
    </div>
    <strong class="home-wealth__total ${rupiah(wealth.total).length > 17 ? 'home-wealth__total--long' : ''}">
      ${figure(wealth.total, 'wealth-total')}
    </strong>
    <div
      class="home-wealth__bar"
      role="progressbar"
      aria-label="Level progress"
      aria-valuemin="0"
      aria-valuemax="100"
      aria-valuenow=${Math.round(state.progress)}
    >
      <span style="width: ${state.progress}%"></span>
    </div>
    <div class="home-wealth__progress">
      <span>Beginner</span>
      <span class="figure" data-testid="home-progress-text">${state.progressText}</span>
    </div>
    <dl class="home-wealth__parts">
      ${cells.map(
        // A figure too long for half the card takes the whole row.
        ([label, amount, testId]) => html`<div class="home-wealth__part ${rupiah(amount).length > 13 ? 'home-wealth__part--wide' : ''}">
          <dt class="home-label">${label}</dt>
          <dd>${figure(amount, testId)}</dd>
        </div>`,
      )}
    </dl>
    <div class="home-wealth__income">
      <span class="home-label">PASSIVE INCOME</span>
      <span class="home-wealth__income-figure">${figure(state.passiveIncome, 'passive-income')} <span>/ sec</span></span>
    </div>
  </section>`;
}

function continueButton(state: HomeState, on: HomeHandlers): TemplateResult {
  // Only the words depend on whether the journey has begun; both buttons call the same handler.
  // `homeFigures` never takes a begun journey back, so the words do not flip while the screen is
  // open.
  const [title, line] = state.journeyStarted
    ? ['CONTINUE JOURNEY', 'Lanjutkan perjalananmu']
    : ['START JOURNEY', 'Bangun kekayaanmu dari nol'];
  return html`<button type="button" class="home-continue" @click=${on.continueJourney}>
    <span class="home-continue__icon" aria-hidden="true">▶</span>
    <span class="home-continue__text"><strong lang="en">${title}</strong><span>${line}</span></span>
    <span class="home-chevron" aria-hidden="true">›</span>
  </button>`;
}

function journeyCard(card: JourneyCard, level: number, on: HomeHandlers): TemplateResult {
  // Worked out once for the class, the disabled state and the status text, so the three cannot
  // disagree. A card with a coming soon notice is open at every level and therefore never reads
  // LOCKED.
  const open = isCardOpen(card, level);
  // The arrow function ties the press to this card. The disabled button follows the level of the
  // last redraw, and the controller checks the level once more when the tap arrives.
  return html`<button
    type="button"
    class="home-card ${open ? 'home-card--open' : 'home-card--locked'}"
    ?disabled=${!open}
    @click=${() => on.tapCard(card)}
  >
    <span class="home-card__icon" aria-hidden="true">${card.icon}</span>
    <span class="home-card__text"><strong lang="en">${card.title}</strong><span>${card.line}</span></span>
    <span class="home-card__status" lang="en">${open ? card.status : 'LOCKED'}</span>
  </button>`;
}

function comingSoonDialog(state: HomeState, on: HomeHandlers): TemplateResult | typeof nothing {
  // The button and the dialog's own way of closing share one handler, so `comingSoonOpen` is reset
  // either way; otherwise the next redraw would open the notice again.
  return modalDialog(state.comingSoonOpen, {
    titleId: 'home-soon-title',
    sign: '✦',
    label: 'COMING SOON',
    title: 'Fitur Belum Tersedia',
    content: html`<p>Fitur ini akan tersedia pada update berikutnya.</p>`,
    actions: [{ label: 'MENGERTI', onPress: on.closeComingSoon }],
    closable: true,
    onClose: on.closeComingSoon,
  });
}

/** Beside the time away when the cap cut it. */
const capNote = (capped: boolean) => (capped ? html` <span class="home-dialog__cap" lang="id">maks. 8 jam</span>` : nothing);

function offlineDialog(state: HomeState, on: HomeHandlers): TemplateResult | typeof nothing {
  // No `onClose` is passed, unlike in the notice above: COLLECT is the only handler this dialog
  // gets, so waiting income is not dismissed by accident. After a failed save the state still
  // holds the amount and the time, so the dialog shows them together with the message, and COLLECT
  // can be pressed again.
  return modalDialog(state.offline.open, {
    titleId: 'home-offline-title',
    label: 'WELCOME BACK',
    title: 'While You Were Away',
    titleLang: 'en',
    content: html`<p lang="en">Your investments kept working for you.</p>
      <dl class="home-dialog__facts" lang="en">
        <div><dt class="home-label">TIME AWAY</dt><dd class="figure">${formatOfflineTime(state.offline.seconds)}${capNote(state.offline.capped)}</dd></div>
        <div><dt class="home-label">OFFLINE EARNINGS</dt><dd class="figure">+ ${rupiah(state.offline.income)}</dd></div>
      </dl>`,
    message: state.offline.message,
    actions: [{ label: 'COLLECT', lang: 'en', onPress: on.collectOffline, oncePerPress: true, testId: 'offline-collect' }],
  });
}

/** The home screen, top to bottom, with its two dialogs. */
export function homeView(state: HomeState, on: HomeHandlers): TemplateResult {
  // The dialogs stand beside `main`, not inside it. Both are called on every redraw, and their
  // open flags decide what they show. The cards take the same `state.level` that the wealth card
  // displays, so a card opens in the same redraw that shows the new level.
  return html`<main class="home">
      ${header(state, on)} ${wealthCard(state)} ${continueButton(state, on)}
      <section class="home-journey" aria-labelledby="home-journey-title">
        <h2 class="home-journey__title" id="home-journey-title" lang="en">YOUR JOURNEY</h2>
        <div class="home-journey__cards">${JOURNEY_CARDS.map((card) => journeyCard(card, state.level, on))}</div>
      </section>
      <footer class="home-footer">${tagline()}</footer>
    </main>
    ${offlineDialog(state, on)} ${comingSoonDialog(state, on)}`;
}
