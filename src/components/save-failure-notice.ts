import { html, nothing, render } from 'lit-html';
import { SAVE_FAILED_MESSAGE, type SaveFailureSpell } from '../modules/save/save-failure';
import { announce } from './live-region';
import type { StorageAvailability } from '../modules/save/storage-availability';
import './save-failure-notice.css';

/**
 * The one notice that the game could not be saved: shown when a spell of refused writes begins, on whatever
 * screen is up, and gone when the writes are stored again or the player closes it. Steps the player made
 * are also answered where they were made; this notice is what tells of the seconds nobody pressed for.
 */
export function showSaveFailures(
  doc: Document,
  spell: SaveFailureSpell,
  availability?: Pick<StorageAvailability, 'unavailable'>,
): () => void {
  const host = doc.createElement('div');
  host.className = 'save-failure-host';
  host.setAttribute('data-above-dialogs', '');
  doc.body.append(host);
  const draw = (open: boolean) =>
    render(
      open
        ? html`<section class="save-failure" aria-labelledby="save-failure-title">
            <strong class="save-failure__title" id="save-failure-title" lang="en">Save Failed</strong>
            <span class="save-failure__line">${SAVE_FAILED_MESSAGE}</span>
            <button type="button" class="btn btn--quiet save-failure__close" @click=${() => draw(false)}>TUTUP</button>
          </section>`
        : nothing,
      host,
    );
  const stop = spell.listen((beginning) => {
    // A device that keeps nothing is told once by its own notice, not as a lack of space.
    if (availability?.unavailable) return;
    draw(beginning);
    if (beginning) announce(doc, html`<span lang="en">Save Failed</span>. ${SAVE_FAILED_MESSAGE}`);
  });
  return () => {
    stop();
    host.remove();
  };
}
