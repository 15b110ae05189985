import { bodyHost } from './body-host';
import { html, nothing, render } from 'lit-html';
import { announce } from './live-region';
import './update-offer.css';

const UPDATE_OFFER_TEXTS = Object.freeze({
  title: 'Update available',
  line: 'Versi baru Orvanta siap. Progress-mu tetap tersimpan.',
  apply: 'UPDATE',
  later: 'NANTI',
  applying: 'MEMPERBARUI...',
});

/**
 * The offer of a new version: a bar at the foot of every screen until the player takes it or puts it off.
 * Taking it reloads the game on the new version; putting it off keeps the running one until the next start.
 */
export function showUpdateOffer(doc: Document, apply: () => Promise<void>): void {
  const place = bodyHost(doc, 'update-offer-host');
  let applying = false;
  const draw = (open: boolean) =>
    render(
      open
        ? html`<section class="update-offer" aria-labelledby="update-offer-title">
            <div class="update-offer__text">
              <strong class="update-offer__title" id="update-offer-title" lang="en">${UPDATE_OFFER_TEXTS.title}</strong>
              <span class="update-offer__line">${UPDATE_OFFER_TEXTS.line}</span>
            </div>
            <div class="update-offer__actions">
              <button type="button" class="btn btn--quiet update-offer__later" ?disabled=${applying} @click=${() => draw(false)}>
                ${UPDATE_OFFER_TEXTS.later}
              </button>
              <button type="button" class="btn update-offer__apply" ?disabled=${applying} @click=${take}>
                ${applying ? UPDATE_OFFER_TEXTS.applying : UPDATE_OFFER_TEXTS.apply}
              </button>
            </div>
          </section>`
        : nothing,
      place,
    );
  function take(): void {
    applying = true;
    draw(true);
    void apply();
  }
  draw(true);
  announce(doc, html`<span lang="en">${UPDATE_OFFER_TEXTS.title}</span>. ${UPDATE_OFFER_TEXTS.line}`);
}
