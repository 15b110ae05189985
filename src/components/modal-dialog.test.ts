// @vitest-environment happy-dom
import { html, nothing, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalDialog, type ModalDialog } from './modal-dialog';

/**
 * Draws dialogs beside a small page and checks their parts, the ways to dismiss them, and how they
 * take and return focus. Repeated draws go into the same `host`, so opening and closing are
 * lit-html updates that reach the focus directive, as on a real screen. Focus is taken in a
 * microtask after an opening draw, so tests that depend on it await `settled` first; letting go
 * happens during the draw itself.
 */
let host: HTMLElement;
let page: HTMLElement;
let opener: HTMLButtonElement;

/** Draws the page (one button that opened the dialog) with the dialog beside it, as a screen does. */
function draw(open: boolean, dialog: Partial<ModalDialog> = {}): void {
  // The same template in the same host is updated in place, so the opener stays the same element
  // and can get its focus back. Fields in `dialog` override the default title and id.
  render(
    html`<main class="page"><button type="button" class="opener">Open</button></main>
      ${modalDialog(open, { titleId: 'test-title', title: 'Beli Saham', ...dialog })}`,
    host,
  );
  page = host.querySelector('.page') as HTMLElement;
  opener = host.querySelector('.opener') as HTMLButtonElement;
}

/** Focus moves once the dialog is on the page, a microtask after it is drawn. */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));
const panel = () => host.querySelector<HTMLElement>('[role="dialog"]');
/**
 * A dispatched key event moves no focus by itself, so any move after Tab comes from the dialog's
 * own handling.
 */
const key = (name: string, shiftKey = false) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }));

// The host must be on the page: the directive takes focus only when its element is connected.
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
});

// Rendering `nothing` comes before the removal because it disconnects the directive, which then
// releases its hold. Removing the host alone would not tell lit-html, and the focus hold and
// scroll lock would carry over into the next test.
afterEach(() => {
  render(nothing, host);
  host.remove();
});

describe('the dialog', () => {
  it('names itself by its title and shows its label, content, message line and actions in order', () => {
    const confirm = vi.fn();
    draw(true, {
      label: 'BUY STOCK',
      content: html`<p class="preview">2 lot</p>`,
      message: 'Cash tidak cukup.',
      actions: [
        { label: 'CANCEL', quiet: true, onPress: () => {} },
        { label: 'CONFIRM', onPress: confirm, disabled: true },
      ],
    });
    const dialog = panel();
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Beli Saham');
    // Only the first class of each child is compared, since a part may carry further classes after
    // it.
    expect([...(dialog?.children ?? [])].map((child) => child.className.split(' ')[0])).toEqual([
      'modal__label',
      'modal__title',
      'modal__body',
      'message-line',
      'modal__actions',
    ]);
    expect(dialog?.querySelector('.message-line')?.textContent).toBe('Cash tidak cukup.');
    const buttons = [...(dialog?.querySelectorAll('button') ?? [])];
    expect(buttons.map((button) => [button.textContent?.trim(), button.disabled])).toEqual([
      ['CANCEL', false],
      ['CONFIRM', true],
    ]);
  });

  it('an empty message leaves the line hidden, and a closed dialog leaves nothing on the page', () => {
    // An empty string still draws the line, only hidden; leaving `message` undefined would draw no
    // line at all.
    draw(true, { message: '' });
    expect(host.querySelector<HTMLElement>('.message-line')?.hidden).toBe(true);
    draw(false);
    expect(panel()).toBeNull();
  });

  // Each row gives the way of closing, whether the dialog is closable, and the expected calls. A
  // tap on the card bubbles up to the backdrop's handler but is ignored, because its target is not
  // the backdrop itself.
  it.each([
    ['Escape', true, 1],
    ['Escape', false, 0],
    ['the backdrop', true, 1],
    ['the backdrop', false, 0],
    ['the card', true, 0],
    ['×', true, 1],
  ] as const)('%s on a dialog that is closable: %s calls onClose %i times', async (how, closable, calls) => {
    const onClose = vi.fn();
    draw(true, { closable, onClose, closeLabel: 'Tutup', content: html`<p>isi</p>` });
    // Escape is heard only once the focus hold exists, and that is set up in the microtask after
    // the draw.
    await settled();
    if (how === 'Escape') key('Escape');
    else if (how === 'the backdrop') host.querySelector<HTMLElement>('.modal-backdrop')?.click();
    else if (how === 'the card') host.querySelector<HTMLElement>('.modal__body p')?.click();
    else host.querySelector<HTMLElement>('[aria-label="Tutup"]')?.click();
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  it('a dialog that is not closable has no × even when one is labelled', () => {
    draw(true, { closable: false, closeLabel: 'Tutup', onClose: () => {} });
    expect(host.querySelector('[aria-label="Tutup"]')).toBeNull();
  });

  it('takes a keyboard player’s focus to its first control, keeps Tab inside, and gives focus back when it closes', async () => {
    draw(false);
    // The opener needs the focus before the dialog opens, as this is the place the focus must
    // return to.
    opener.focus();
    draw(true, {
      actions: [
        { label: 'BATAL', onPress: () => {} },
        { label: 'BELI', onPress: () => {} },
      ],
    });
    await settled();
    const [cancel, buy] = [...(panel()?.querySelectorAll('button') ?? [])];
    expect(document.activeElement).toBe(cancel);
    expect(page.inert).toBe(true);
    expect(document.body.classList.contains('scroll-locked')).toBe(true);

    // From the last button Tab wraps round to the first, and Shift+Tab from the first goes back to
    // the last.
    buy?.focus();
    key('Tab');
    expect(document.activeElement).toBe(cancel);
    key('Tab', true);
    expect(document.activeElement).toBe(buy);

    // No `settled` here: closing releases the hold during the draw, so focus, `inert` and the
    // scroll lock can be checked at once.
    draw(false);
    expect(document.activeElement).toBe(opener);
    expect(page.inert).toBe(false);
    expect(document.body.classList.contains('scroll-locked')).toBe(false);
  });

  it('a player whose focus was nowhere (a tap) is given the dialog itself, not a control', async () => {
    // With nothing focused, the dialog panel itself takes the focus, which its `tabindex="-1"`
    // makes possible from code.
    (document.activeElement as HTMLElement | null)?.blur();
    draw(true, { actions: [{ label: 'CONTINUE', onPress: () => {} }] });
    await settled();
    expect(document.activeElement).toBe(panel());
  });

  it('a kept dialog stays hidden on the page while closed, with what it showed last', async () => {
    draw(true, { kept: true, content: html`<p class="article">Cara Bermain</p>` });
    await settled();
    expect(panel()?.getAttribute('aria-hidden')).toBe('false');
    // Because it is kept, the closed dialog is still drawn from what it is given, so the content
    // is passed again; the backdrop is merely hidden and the hold released.
    draw(false, { kept: true, content: html`<p class="article">Cara Bermain</p>` });
    expect(host.querySelector<HTMLElement>('.modal-backdrop')?.hidden).toBe(true);
    expect(panel()?.getAttribute('aria-hidden')).toBe('true');
    expect(host.querySelector('.article')?.textContent).toBe('Cara Bermain');
    expect(page.inert).toBe(false);
    expect(document.body.classList.contains('scroll-locked')).toBe(false);
  });

  it('a dialog drawn under another takes the focus only once it is uncovered', async () => {
    // The lower dialog counts as covered exactly while the upper one is open.
    const both = (lowerOpen: boolean, upperOpen: boolean) =>
      render(
        html`<main class="page"><button type="button" class="opener">Open</button></main>
          ${modalDialog(lowerOpen, { titleId: 'lower', title: 'LEVEL UP', covered: upperOpen, actions: [{ label: 'LOWER', onPress: () => {} }] })}
          ${modalDialog(upperOpen, { titleId: 'upper', title: 'ACHIEVEMENT', actions: [{ label: 'UPPER', onPress: () => {} }] })}`,
        host,
      );
    both(false, false);
    host.querySelector<HTMLElement>('.opener')?.focus();
    both(false, true);
    await settled();
    // The lower one opens while the upper one is on display.
    both(true, true);
    await settled();
    // `inert` is set on the backdrop, the parent of the element with the dialog role.
    const lower = host.querySelector<HTMLElement>('[aria-labelledby="lower"]')?.parentElement;
    expect(document.activeElement?.textContent?.trim()).toBe('UPPER');
    expect(lower?.inert).toBe(true);

    // In this one render the upper dialog lets go at once while the lower one only queues its
    // hold, so the two never hold the focus together.
    both(true, false);
    await settled();
    expect(lower?.inert).toBe(false);
    expect(document.activeElement?.textContent?.trim()).toBe('LOWER');
  });

  it('a dialog whose drawing is cleared while open lets the page scroll and move again', async () => {
    draw(true);
    await settled();
    expect(document.body.classList.contains('scroll-locked')).toBe(true);
    // This path goes through the directive's `disconnected`, not through a draw with `open` false,
    // and must release the page just the same.
    render(nothing, host);
    expect(document.body.classList.contains('scroll-locked')).toBe(false);
  });
});
