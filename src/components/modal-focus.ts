/**
 * While a modal dialog is open, everything else on the page is inert, the page behind does not scroll and
 * focus sits in the dialog; when it closes, focus returns to where the player was. Escape closes it where
 * the dialog allows.
 */
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** How many dialogs hold each document, so the page scrolls again only when the last one lets go. */
const holding = new WeakMap<Document, number>();

function lockScroll(doc: Document, by: 1 | -1): void {
  const count = Math.max(0, (holding.get(doc) ?? 0) + by);
  holding.set(doc, count);
  doc.body.classList.toggle('scroll-locked', count > 0);
}

export function holdFocus(backdrop: Element, onEscape?: () => void): () => void {
  const doc = backdrop.ownerDocument;
  const returnTo = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const madeInert: HTMLElement[] = [];
  for (let node: Element | null = backdrop; node && node !== doc.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      // The live region and the save notice stay heard and usable over any dialog.
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert && !sibling.hasAttribute('data-above-dialogs')) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
  }
  const focusable = () => [...backdrop.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.hasAttribute('disabled'));
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    doc.removeEventListener('keydown', keepTabInside, true);
    lockScroll(doc, -1);
    for (const element of madeInert) element.inert = false;
    if (returnTo?.isConnected) returnTo.focus({ preventScroll: true });
  };
  // Tab goes round the dialog's own controls instead of leaving the page.
  function keepTabInside(event: KeyboardEvent): void {
    // A dialog taken off the page without closing (its screen was left) lets go at the next key.
    if (!backdrop.isConnected) return void release();
    if (event.key === 'Escape' && onEscape) {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = focusable();
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) return;
    const at = controls.indexOf(doc.activeElement as HTMLElement);
    if (event.shiftKey ? at <= 0 : at === -1 || at === controls.length - 1) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  }
  doc.addEventListener('keydown', keepTabInside, true);
  lockScroll(doc, 1);
  // A keyboard player, whose focus was on a control, lands on the dialog's first control; a thumb or a
  // pointer, which left focus nowhere, lands on the dialog itself and sees no focus ring.
  const onControl = returnTo !== null && returnTo !== doc.body;
  const panel = backdrop.querySelector<HTMLElement>('[role="dialog"]');
  (onControl ? focusable()[0] : panel)?.focus({ preventScroll: true });
  return release;
}
