/*
 * Turns a set of fixed texts and one upgrade offer into the lit-html template of a card. The level
 * is formatted here, while the status, values, cost, button label and message are inserted just as
 * the offer gives them, so no price or rule is worked out in this code. Presses leave through
 * `onBuy`, and a bought level shows only when the caller renders the card again with a new offer.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { pressOnce } from '../../components/press-once';
import type { UpgradeOffer } from '../../modules/progression/tap-economy';
import { countText } from '../../platform/format';

/** The fixed texts of one upgrade card, all English. */
export interface UpgradeCardTexts {
  /**
   * Prefix of the test ids and of the heading's id: 'tap' gives `tap-card` and `tap-card-title`.
   * Two cards of one kind on a page would share that id, and `aria-labelledby` could then name the
   * wrong heading.
   */
  kind: 'tap' | 'passive';
  title: string;
  subtitle: string;
  levelLabel: string;
  valueLabel: string;
  /** Shown after the next value ("per second"), or null. */
  unit: string | null;
}

export const TAP_CARD: UpgradeCardTexts = {
  kind: 'tap',
  title: 'TAP UPGRADE',
  subtitle: 'Increase Tap Power',
  levelLabel: 'TAP LEVEL',
  valueLabel: 'TAP POWER',
  unit: null,
};

/**
 * The unit follows the next value alone; the current value stands without it.
 */
export const PASSIVE_CARD: UpgradeCardTexts = {
  kind: 'passive',
  title: 'PASSIVE INCOME',
  subtitle: 'Earn Automatically',
  levelLabel: 'PASSIVE LEVEL',
  valueLabel: 'INCOME',
  unit: 'per second',
};

/** An upgrade card; its marks light the status (unlocked), the cost and button (available), or finish it (max). */
export function upgradeCard(texts: UpgradeCardTexts, offer: UpgradeOffer, onBuy: () => void): TemplateResult {
  // One press buys one level, however fast the second tap of a double tap follows.
  const buy = pressOnce(onBuy);
  // The flags are independent, so several marks can stand together: unlocked and available but not
  // max gives "is-unlocked is-available". Dropping the empty strings first keeps stray spaces out
  // of the class.
  const marks = [offer.unlocked ? 'is-unlocked' : '', offer.available ? 'is-available' : '', offer.max ? 'is-max' : '']
    .filter(Boolean)
    .join(' ');
  // `available` only marks the card, while `enabled` alone decides whether the button can be
  // pressed. A missing `messageLang` becomes `nothing`, which leaves the `lang` attribute out, so
  // the message takes the language of the elements around it.
  return html`<section class="panel upgrade-card ${marks}" data-testid="${texts.kind}-card" aria-labelledby="${texts.kind}-card-title">
    <div class="upgrade-card__head" lang="en">
      <div>
        <h2 class="upgrade-card__title" id="${texts.kind}-card-title">${texts.title}</h2>
        <p class="upgrade-card__subtitle">${texts.subtitle}</p>
      </div>
      <span class="upgrade-card__status" data-testid="${texts.kind}-status">${offer.status}</span>
    </div>
    <dl class="upgrade-card__rows" lang="en">
      <div class="upgrade-card__row">
        <dt>${texts.levelLabel}</dt>
        <dd class="figure" data-testid="${texts.kind}-level">${countText(offer.currentLevel)}</dd>
      </div>
      <div class="upgrade-card__row">
        <dt>${texts.valueLabel}</dt>
        <dd class="figure upgrade-card__values">
          <span data-testid="${texts.kind}-current">${offer.currentValue}</span>
          <span class="upgrade-card__arrow" aria-hidden="true">→</span>
          <span data-testid="${texts.kind}-next">${offer.nextValue}</span>
          ${texts.unit ? html`<span class="upgrade-card__unit">${texts.unit}</span>` : nothing}
        </dd>
      </div>
      <div class="upgrade-card__row">
        <dt>UPGRADE COST</dt>
        <dd class="figure upgrade-card__cost" data-testid="${texts.kind}-cost">${offer.cost}</dd>
      </div>
    </dl>
    <button type="button" class="btn upgrade-card__button" lang="en" ?disabled=${!offer.enabled} @click=${buy.click} @keydown=${buy.keydown}>
      ${offer.button}
    </button>
    <p class="upgrade-card__message" data-testid="${texts.kind}-message" lang=${offer.messageLang ?? nothing}>${offer.message}</p>
  </section>`;
}
