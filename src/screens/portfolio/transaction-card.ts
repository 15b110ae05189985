import { html, nothing, type TemplateResult } from 'lit-html';
import { transactionCardText } from './transaction-history';

/** One stored transaction; every stored text is drawn as plain text. */
export function createTransactionCard(stored: unknown): TemplateResult {
  const card = transactionCardText(stored);
  return html`<li class="tx-card">
    <span class="tx-card__badge ${card.isBuy ? 'rise' : 'fall'}" aria-hidden="true">${card.isBuy ? '↓' : '↑'}</span>
    <span class="tx-card__title"><strong>${card.title}</strong><span class="tx-card__category">${card.category}</span></span>
    <span class="tx-card__total figure">${card.total}</span>
    <span class="tx-card__name">${card.name}</span>
    <span class="tx-card__price figure">${card.price}</span>
    <span class="tx-card__line"
      ><span class="figure">${card.quantity}</span><span class="tx-card__divider" aria-hidden="true">|</span
      ><span class="figure">${card.date}</span></span
    >
    ${card.profit ? html`<span class="tx-card__profit figure ${card.profit.className}">${card.profit.text}</span>` : nothing}
  </li>`;
}
