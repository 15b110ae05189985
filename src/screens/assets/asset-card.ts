/*
 * Draws one asset row from figures that were judged beforehand, so it compares no level or cash
 * itself. `unlocked` chooses between the buy area and the level badge, and `affordable` then sets
 * the button's label and whether it can be pressed.
 */
import { html, type TemplateResult } from 'lit-html';
import { figureFit } from '../../components/figure-fit';
import { plainRupiah } from '../../platform/format';
import { incomeText } from './asset-display';
import type { AssetCardFigures } from './assets-figures';

/** One asset of the list: locked with its level badge, or open with its owned count and buy button. */
export function assetCard(card: AssetCardFigures, onBuy: (id: string) => void): TemplateResult {
  const { asset } = card;
  const state = [!card.unlocked ? 'is-locked' : '', card.owned > 0 ? 'is-owned' : ''].join(' ');
  // Both texts are formatted before the markup because `figureFit` is given the longer one, by
  // character count; on a tie it gets the income.
  const price = plainRupiah(asset.price);
  const income = incomeText(asset.income);
  // A locked card has no button at all, so `onBuy` can only be reached from an unlocked one.
  return html`<li class="asset-card ${state}" data-id=${asset.id}>
    <span class="asset-card__glyph" aria-hidden="true">${card.glyph}</span>
    <div class="asset-card__identity" style=${figureFit(price.length > income.length ? price : income)}>
      <span class="screen-label" lang="en">${asset.category}</span>
      <h3 class="asset-card__name" lang="en">${asset.name}</h3>
      <span class="asset-card__price figure">${price}</span>
      <span class="asset-card__income figure" lang="en">${income}</span>
    </div>
    ${
      card.unlocked
        ? html`<div class="asset-card__action" lang="en">
          <span class="asset-card__owned">Owned <strong class="figure" data-testid="asset-owned">${card.owned}</strong></span>
          <button type="button" class="btn asset-card__buy" ?disabled=${!card.affordable} @click=${() => onBuy(asset.id)}>
            ${card.affordable ? 'BUY' : 'NO CASH'}
          </button>
        </div>`
        : html`<span class="asset-card__badge" data-testid="asset-lock" lang="en">LV. ${asset.unlockLevel}</span>`
    }
  </li>`;
}
