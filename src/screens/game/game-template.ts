/*
 * Turns the tap screen's state into one lit template: the page with its figures, and up to two
 * dialogs laid over it. Nothing is stored or calculated from the save here; the texts arrive ready
 * made in the figures, and only the dialogs look up a level's name, its unlock notice and the
 * format of a reward. User actions leave through the handlers, except the tap button, whose events
 * go through the press object. The screen calls this again after each step, so whatever is open,
 * closed or reported follows from the state passed in.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Achievement } from '../../data/achievements';
import { getCurrentLevel } from '../../modules/progression/progression';
import { rupiah } from '../../platform/format';
import { headerBack } from '../../components/header-back';
import { modalDialog } from '../../components/modal-dialog';
import { progressBar } from '../../components/progress-bar';
import { levelUpNotice, type GameFigures } from './game-figures';
import type { TapPress } from './tap-press';
import '../../components/screen-frame.css';
import { PASSIVE_CARD, TAP_CARD, upgradeCard } from './upgrade-card';

/**
 * One drawing's worth of state. The figures may be older than the overlay fields: continuing past
 * an achievement redraws with the figures last shown.
 */
export interface GameViewState {
  figures: GameFigures;
  /**
   * The level just reached, or null while the level-up overlay is closed. It can be set together
   * with an achievement, when a tick raises the level while an achievement is on display.
   */
  levelUp: number | null;
  /**
   * The head of the achievement queue while it is on display; null also while achievements wait
   * behind the level-up overlay.
   */
  achievement: Achievement | null;
  /** A failure to tell the player (a save that did not go through), or ''. */
  message: string;
}

export interface GameHandlers {
  back(): void;
  /**
   * Not bound in the template: the screen wraps it in the press object, which makes sure that a
   * pointer press and the click after it count as one tap.
   */
  tap(): void;
  /**
   * Both purchases do nothing while an overlay is open; otherwise the screen redraws from the
   * stored record, whether the purchase went through or not.
   */
  buyTapUpgrade(): void;
  buyPassiveIncome(): void;
  /**
   * Closes the level-up overlay and brings up the first waiting achievement, if there is one.
   */
  continueLevelUp(): void;
  /**
   * Drops the achievement on display and shows the next in the queue; the overlay closes once the
   * queue is empty.
   */
  continueAchievement(): void;
}

/** The whole tap screen; the handler objects are made once per screen so lit keeps its listeners. */
export function gameTemplate(state: GameViewState, on: GameHandlers, press: TapPress): TemplateResult {
  const { figures } = state;
  // Either overlay makes the page inert, so its buttons can be neither clicked nor focused. The
  // dialogs are siblings of the page and not its children, because inert would otherwise disable
  // their own buttons too.
  const overlayOpen = state.levelUp !== null || state.achievement !== null;
  // Three events share the release handler, so the pressed look also goes when the pointer is
  // cancelled or its capture is lost, not just on a normal release. The achievement overlay comes
  // after the level-up overlay in the markup, matching the order in which it lies on top.
  return html`<div class="game">
    <div class="game__page" ?inert=${overlayOpen}>
      <header class="screen-header">
        ${headerBack(on.back)}
        <div class="game__header-level" lang="en">
          <span class="screen-label"
            >LEVEL <span class="game__header-number figure" data-testid="header-level">${figures.level}</span></span
          >
          <h1 class="game__level-name" data-testid="header-level-name">${figures.levelName}</h1>
        </div>
        <div class="game__header-cash">
          <span class="screen-label" lang="en">CASH</span>
          <span class="game__header-value figure ${lengthClass(figures.cash)}" data-testid="header-cash">${figures.cash}</span>
        </div>
      </header>
      <main class="screen-body">
        ${state.message ? html`<p class="game__alert" role="alert">${state.message}</p>` : nothing}
        <section class="panel game__progress" aria-labelledby="game-progress-title">
          <div class="game__progress-head">
            <h2 class="screen-label" id="game-progress-title" lang="en">LEVEL PROGRESS</h2>
            <span class="game__progress-percent figure" data-testid="progress-percent">${figures.progressText}</span>
          </div>
          <p class="game__progress-wealth figure" data-testid="progress-wealth">${figures.wealthToTarget}</p>
          ${progressBar(figures.progress)}
        </section>
        <section class="game__cash" aria-labelledby="game-cash-title">
          <h2 class="screen-label" id="game-cash-title" lang="en">YOUR CASH</h2>
          <p class="game__cash-value figure ${lengthClass(figures.cash)}" data-testid="cash">${figures.cash}</p>
          <p class="game__cash-rate figure" data-testid="tap-rate">+ ${figures.tapValue} <span lang="en">/ tap</span></p>
        </section>
        <div class="game__tap">
          <button
            type="button"
            class="tap-button"
            @pointerdown=${press.pointerdown}
            @pointerup=${press.release}
            @pointercancel=${press.release}
            @lostpointercapture=${press.release}
            @click=${press.click}
            @keydown=${press.keydown}
          >
            <span class="tap-button__label" lang="en">TAP</span>
            <span class="tap-button__value figure" data-testid="tap-value">+ ${figures.tapValue}</span>
          </button>
        </div>
        <section class="panel game__journey">
          <h2 class="game__journey-title">Bangun modal pertamamu</h2>
          <p class="game__journey-message" data-testid="journey">${figures.journey}</p>
        </section>
        <section class="panel game__unlock" aria-labelledby="game-unlock-title" lang="en">
          <h2 class="screen-label" id="game-unlock-title">NEXT UNLOCK</h2>
          <div class="game__unlock-row">
            <span class="game__unlock-name" data-testid="next-unlock-name">${figures.nextUnlock.name}</span>
            <span class="game__unlock-level" data-testid="next-unlock-level">${figures.nextUnlock.level}</span>
          </div>
        </section>
        ${upgradeCard(TAP_CARD, figures.tapOffer, on.buyTapUpgrade)}
        ${upgradeCard(PASSIVE_CARD, figures.passiveOffer, on.buyPassiveIncome)}
      </main>
    </div>
    ${state.levelUp !== null ? levelUpOverlay(state.levelUp, state.achievement !== null, on.continueLevelUp) : nothing}
    ${state.achievement ? achievementOverlay(state.achievement, on.continueAchievement) : nothing}
  </div>`;
}

// Big fortunes get a smaller type, so the amount stays on one line of a narrow phone.
function lengthClass(text: string): string {
  if (text.length >= 20) return 'is-longer';
  return text.length > 15 ? 'is-long' : '';
}

/**
 * Draws the level-up dialog for the level just reached. `covered` is true while an achievement
 * lies above it, and is handed on to the dialog.
 */
function levelUpOverlay(level: number, covered: boolean, onContinue: () => void): TemplateResult | typeof nothing {
  // Null for a level whose row below names no feature; the dialog then shows just the number, the
  // level's name and the general text.
  const notice = levelUpNotice(level);
  // Passed as open each time: the overlay closes when the next drawing leaves it out, after
  // Continue has cleared the level.
  return modalDialog(true, {
    titleId: 'level-up-title',
    title: 'LEVEL UP',
    titleLang: 'en',
    content: html`<p class="overlay__level figure" data-testid="level-up-level">${level}</p>
      <p class="overlay__name" data-testid="level-up-name" lang="en">${getCurrentLevel(level).name}</p>
      <p class="overlay__text">Perjalananmu terus berkembang. Terus tingkatkan kekayaanmu.</p>
      ${
        notice
          ? html`<div class="overlay__unlock" data-testid="level-up-unlock">
            <p class="overlay__unlock-kicker" lang="en">🔓 NEW UNLOCK</p>
            <p class="overlay__unlock-name" lang="en">${notice.name}</p>
            <p class="overlay__unlock-text">${notice.description}</p>
          </div>`
          : nothing
      }`,
    actions: [{ label: 'CONTINUE', lang: 'en', onPress: onContinue }],
    look: 'full',
    part: 'level-up-overlay',
    covered,
  });
}

/**
 * Shows one achievement at a time. With several in the queue, Continue redraws this same dialog
 * with the next one, so two completed together take two presses. The reward is only formatted for
 * display here; pressing Continue pays nothing.
 */
function achievementOverlay(achievement: Achievement, onContinue: () => void): TemplateResult | typeof nothing {
  return modalDialog(true, {
    titleId: 'achievement-title',
    sign: '★',
    title: 'ACHIEVEMENT UNLOCKED',
    titleLang: 'en',
    content: html`<p class="overlay__name" data-testid="achievement-name" lang="en">${achievement.name}</p>
      <p class="overlay__text">${achievement.description}</p>
      <div class="overlay__reward">
        <span class="screen-label" lang="en">REWARD</span>
        <span class="overlay__reward-value figure" data-testid="achievement-reward">${rupiah(achievement.reward)}</span>
      </div>`,
    actions: [{ label: 'CONTINUE', lang: 'en', onPress: onContinue }],
    look: 'full',
    part: 'achievement-overlay',
  });
}
