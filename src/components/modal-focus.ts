/**
 * While a modal dialog is open, everything else on the page is inert and focus sits in the dialog;
 * when it closes, focus returns to where the player was. Escape closes it where the dialog allows.
 */
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export function holdFocus(backdrop: Element, onEscape?: () => void): () => void {
  const doc = backdrop.ownerDocument;
  const returnTo = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const madeInert: HTMLElement[] = [];
  for (let node: Element | null = backdrop; node && node !== doc.body; node = node.parentElement) {
    for (const sibling of node.parentElement?.children ?? []) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        madeInert.push(sibling);
      }
    }
  }
  const focusable = () => [...backdrop.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.hasAttribute('disabled'));
  // Tab goes round the dialog's own controls instead of leaving the page.
  const keepTabInside = (event: KeyboardEvent) => {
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
    const active = doc.activeElement;
    if (event.shiftKey ? active === first || !backdrop.contains(active) : active === last) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  doc.addEventListener('keydown', keepTabInside, true);
  focusable()[0]?.focus();
  return () => {
    doc.removeEventListener('keydown', keepTabInside, true);
    for (const element of madeInert) element.inert = false;
    if (returnTo?.isConnected) returnTo.focus();
  };
}
