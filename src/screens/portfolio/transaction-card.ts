/**
 * The cards of the transaction history. A long history builds its cards again as the player scrolls, so the
 * cards are stamped from one prepared element rather than one template each; every text goes in as plain text.
 */
import { transactionCardText, transactionLine } from './transaction-history';

function prepared(): HTMLElement {
  const card = document.createElement('div');
  card.className = 'tx-card';
  card.setAttribute('role', 'listitem');
  // The arrow badge is drawn by the card's own style (decoration only), so each card holds as few nodes as it can.
  card.innerHTML =
    '<span class="tx-card__title"><strong></strong> <span class="tx-card__category"></span></span>' +
    '<span class="tx-card__total figure"></span>' +
    '<span class="tx-card__name"></span>' +
    '<span class="tx-card__price figure"></span>' +
    '<span class="tx-card__line figure"></span>';
  return card;
}

let stamp: HTMLElement | null = null;

/** One stored transaction as a card. */
export function createTransactionCard(stored: unknown): HTMLElement {
  stamp ??= prepared();
  const text = transactionCardText(stored);
  const card = stamp.cloneNode(true) as HTMLElement;
  card.className = text.isBuy ? 'tx-card tx-card--buy' : 'tx-card tx-card--sell';
  // The prepared card holds these five parts, in this order, and the title its two.
  const [title, total, name, price, line] = card.children as unknown as [HTMLElement, HTMLElement, HTMLElement, HTMLElement, HTMLElement];
  (title.firstElementChild as HTMLElement).textContent = text.title;
  (title.lastElementChild as HTMLElement).textContent = text.category;
  total.textContent = text.total;
  name.textContent = text.name;
  price.textContent = text.price;
  line.textContent = transactionLine(text);
  if (text.profit) {
    const profit = document.createElement('span');
    profit.className = `tx-card__profit figure ${text.profit.className}`;
    profit.textContent = text.profit.text;
    card.append(profit);
  }
  return card;
}
