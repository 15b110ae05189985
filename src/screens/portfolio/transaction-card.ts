/**
 * The cards of the transaction history. A long history builds its cards again as the player scrolls, so the
 * cards are stamped from one prepared element rather than one template each; every text goes in as plain text.
 */
import { transactionCardText } from './transaction-history';

function prepared(): HTMLElement {
  const card = document.createElement('div');
  card.className = 'tx-card';
  card.setAttribute('role', 'listitem');
  // The arrow badge is drawn by the card's own style (decoration only), so each card holds as few nodes as it can.
  // The words and the figures are two groups: the figures stand beside the words, or under them where both do not fit.
  card.innerHTML =
    '<span class="tx-card__words">' +
    '<span class="tx-card__title" lang="en"><strong></strong> <span class="tx-card__category"></span></span>' +
    '<span class="tx-card__name"></span>' +
    '<span class="tx-card__line figure" lang="en"><span class="tx-card__date" lang="id"></span></span>' +
    '</span>' +
    '<span class="tx-card__figures"><span class="tx-card__total figure"></span><span class="tx-card__price figure"></span></span>';
  return card;
}

let stamp: HTMLElement | null = null;

/** One stored transaction as a card. */
export function createTransactionCard(stored: unknown): HTMLElement {
  stamp ??= prepared();
  const text = transactionCardText(stored);
  const card = stamp.cloneNode(true) as HTMLElement;
  card.className = text.isBuy ? 'tx-card tx-card--buy' : 'tx-card tx-card--sell';
  // The prepared card holds these parts, in this order.
  const [words, figures] = card.children as unknown as [HTMLElement, HTMLElement];
  const [title, name, line] = words.children as unknown as [HTMLElement, HTMLElement, HTMLElement];
  const [total, price] = figures.children as unknown as [HTMLElement, HTMLElement];
  (title.firstElementChild as HTMLElement).textContent = text.title;
  (title.lastElementChild as HTMLElement).textContent = text.category;
  name.textContent = text.name;
  // A real asset's name is English ("Street Food Cart"); stock and coin names are names in no language.
  if (text.category === 'ASSET') name.lang = 'en';
  // The quantity in English ("3 Lots • 300 Shares"), a divider, and the date as the page writes it in Indonesian,
  // kept whole on its own line where the line is too short for both.
  (line.firstElementChild as HTMLElement).textContent = text.date;
  if (text.quantity) line.prepend(`${text.quantity} | `);
  total.textContent = text.total;
  price.textContent = text.price;
  if (text.profit) {
    const profit = document.createElement('span');
    profit.className = `tx-card__profit figure ${text.profit.className}`;
    profit.textContent = text.profit.text;
    figures.append(profit);
  }
  return card;
}
