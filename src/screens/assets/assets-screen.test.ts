// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createRealAssets } from '../../modules/assets/real-assets';
import { createStorage } from '../../modules/save/storage';
import { fakePlatform } from '../../platform/fake';
import { ScreenScope } from '../../lifecycle/screen-scope';
import type { Navigator, ScreenName } from '../../lifecycle/navigation';
import { createAssetsScreen } from './assets-screen';

/**
 * Holds the scope of the screen opened last, so the hook below can end its event listeners before
 * the next test. The optional call covers a test that failed before any screen was opened.
 */
let scope: ScreenScope | null = null;
afterEach(() => scope?.dispose());

/** The assets screen on a fake device whose save holds the given level, cash and holdings. */
function openAssets(level: number, cash: number, holdings: unknown[] = []) {
  // One fake platform backs the storage, the assets module and the screen's scope, so a purchase's
  // event reaches the listeners of the screen under test.
  const platform = fakePlatform();
  const storage = createStorage(platform);
  const record = storage.load();
  // The save is prepared and stored before the screen is entered, because entering reads the
  // record straight away.
  record.player.level = level;
  record.player.cash = cash;
  record.portfolio.assets = holdings;
  storage.save(record);
  const assets = createRealAssets(platform, storage, () => null);
  // Counts only the loads the screen asks for through its services. Reads the assets module makes
  // go to the storage directly and are not counted.
  let loads = 0;
  const replaced: ScreenName[] = [];
  const screen = createAssetsScreen({
    load: () => {
      loads++;
      return storage.load();
    },
    assets,
    feedback: { give: () => undefined },
  });
  const root = document.createElement('div');
  // Replaces whatever the previous test left in the body, so each test has a single screen in the
  // document.
  document.body.replaceChildren(root);
  scope = new ScreenScope(platform.clock, platform.events);
  const navigate: Navigator = { goTo() {}, replaceWith: (name) => void replaced.push(name), back() {}, depth: () => 0, screen: 'assets' };
  // Entering does not consult turnAway, so the screen also opens below the required level and a
  // test can call turnAway on its own.
  screen.enter({ name: 'assets', root, params: new URLSearchParams(), scope, navigate });

  // Returns the trimmed text of the first match, or undefined when there is none, so a missing
  // element fails the comparison instead of throwing.
  const text = (testId: string, within: ParentNode = root) => within.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim();
  const card = (id: string) => root.querySelector<HTMLElement>(`.asset-card[data-id="${id}"]`);
  // The whole trimmed label must match: 'BUY' does not find 'BUY ASSET', which keeps the card's
  // button apart from the dialog's.
  const button = (label: string, within: ParentNode = root) =>
    [...within.querySelectorAll('button')].find((entry) => entry.textContent?.trim() === label);
  const dialog = () => root.querySelector('[role="dialog"]');
  return { root, storage, text, card, button, dialog, replaced, definition: screen, loads: () => loads };
}

describe('the real assets screen', () => {
  it.each([
    [5, { screen: 'market' }],
    [6, null],
  ])('at level %i the screen is turned away to %j', (level, away) => {
    const screen = openAssets(level, 1e12);
    expect(screen.definition.turnAway?.(new URLSearchParams())).toEqual(away);
  });

  it('a level-6 player sees the cart open and the other nine dimmed with their levels', () => {
    // Level 6 with no cash separates the two conditions: the cart is unlocked yet its button is
    // disabled for lack of money, while locked cards have no button at all.
    const screen = openAssets(6, 0);
    expect(screen.card('street_food_cart')?.classList.contains('is-locked')).toBe(false);
    const badges = [...screen.root.querySelectorAll('.asset-card.is-locked')].map((entry) => screen.text('asset-lock', entry));
    expect(badges).toEqual(['LV. 7', 'LV. 8', 'LV. 9', 'LV. 10', 'LV. 12', 'LV. 15', 'LV. 20', 'LV. 25', 'LV. 30']);
    expect(screen.root.querySelectorAll('.asset-card.is-locked button')).toHaveLength(0);
    expect(screen.button('NO CASH', screen.card('street_food_cart')!)?.disabled).toBe(true);
  });

  it('sums value, income and units owned, holdings outside the catalogue counting only as units', () => {
    // Units add up to 2 + 1 + 4 = 7, with the unreadable count 'many' adding nothing. The value
    // takes only catalogue assets: two carts at 5.000.000 leave 15.000.000 for the one laundry.
    const screen = openAssets(7, 1234.6, [
      { id: 'street_food_cart', owned: 2 },
      { id: 'laundry', owned: 1 },
      { id: 'closed_kiosk', owned: 4 },
      { id: 'laundry_annex', owned: 'many' },
    ]);
    expect(screen.text('asset-value')).toBe('Rp25.000.000');
    expect(screen.text('asset-income')).toBe('+Rp1.150/sec');
    // The stored 1234.6 is rounded for display.
    expect(screen.text('cash')).toBe('Rp1.235');
    expect(screen.text('owned-count')).toBe('7');
    expect(screen.card('street_food_cart')?.classList.contains('is-owned')).toBe(true);
    expect(screen.text('asset-owned', screen.card('laundry')!)).toBe('1');
  });

  it.each([
    ['PROPERTY', ['rental_house', 'apartment', 'hotel'], '3 Assets'],
    ['COMMERCIAL', ['office_tower'], '1 Asset'],
    ['SMALL', ['street_food_cart', 'laundry'], '2 Assets'],
  ])('the filter %s shows its cards and their count, and ALL shows the ten again', (filter, ids, count) => {
    // Level 30 unlocks the whole catalogue, so only the filter decides which cards show.
    const screen = openAssets(30, 0);
    screen.button(filter)?.click();
    expect([...screen.root.querySelectorAll('.asset-card')].map((entry) => (entry as HTMLElement).dataset.id)).toEqual(ids);
    expect(screen.text('list-count')).toBe(count);
    expect(screen.button(filter)?.getAttribute('aria-pressed')).toBe('true');
    screen.button('ALL')?.click();
    expect(screen.root.querySelectorAll('.asset-card')).toHaveLength(10);
  });

  it('with cash exactly the price, a purchase reopens the dialog on the new numbers and the cash message', () => {
    const screen = openAssets(6, 5000000);
    screen.button('BUY', screen.card('street_food_cart')!)?.click();
    expect(screen.text('dialog-owned', screen.dialog()!)).toBe('0');
    expect(screen.button('BUY ASSET', screen.dialog()!)?.disabled).toBe(false);

    // Buying a single unit keeps the dialog open. With 5.000.000 spent the cash pays for no
    // further unit, yet the dialog still offers one, so it shows 1 owned, 2 after purchase and a
    // disabled button.
    screen.button('BUY ASSET', screen.dialog()!)?.click();
    const dialog = screen.dialog()!;
    expect([screen.text('dialog-owned', dialog), screen.text('dialog-after', dialog), screen.text('dialog-cash', dialog)]).toEqual([
      '1',
      '2',
      'Rp0',
    ]);
    expect(screen.button('INSUFFICIENT CASH', dialog)?.disabled).toBe(true);
    // This is the dialog's own cash line, shown because a successful purchase clears the message.
    expect(dialog.querySelector('.message-line')?.textContent).toBe('Cash tidak cukup untuk membeli aset ini.');
    expect(screen.text('owned-count')).toBe('1');
    expect(screen.storage.load().player.cash).toBe(0);
  });

  it('a purchase refused after the dialog opened says why, stays open and writes nothing', () => {
    const screen = openAssets(6, 5000000);
    screen.button('BUY', screen.card('street_food_cart')!)?.click();
    // Cash spent elsewhere (another tab) after the dialog showed the purchase as affordable.
    const record = screen.storage.load();
    // One rupiah short of the price. Saving to the storage sends the screen no event, so its
    // button stays enabled on the old figures.
    record.player.cash = 4999999;
    screen.storage.save(record);
    // Taken after the cash was lowered, so the later comparison covers only what the refused
    // purchase might write.
    const before = JSON.stringify(screen.storage.load());

    screen.button('BUY ASSET', screen.dialog()!)?.click();
    // The wording comes from the purchase's result, which takes precedence over the dialog's
    // longer cash line.
    expect(screen.dialog()?.querySelector('.message-line')?.textContent).toBe('Cash tidak cukup.');
    expect(JSON.stringify(screen.storage.load())).toBe(before);
    // A refusal reloads the record, so the summary now shows the lowered cash.
    expect(screen.text('cash')).toBe('Rp4.999.999');
  });

  it('closing the dialog forgets the asset; the backdrop closes it, the card does not', () => {
    const screen = openAssets(6, 6000000);
    screen.button('BUY', screen.card('street_food_cart')!)?.click();
    // This click bubbles from the dialog up to the backdrop, which must tell it from a click on
    // itself.
    (screen.dialog() as HTMLElement).click();
    expect(screen.dialog()).not.toBeNull();
    (screen.root.querySelector('.modal-backdrop') as HTMLElement).click();
    expect(screen.dialog()).toBeNull();
  });

  it('each purchase judges the summary, all ten cards and the dialog from one load', () => {
    const screen = openAssets(6, 20000000);
    screen.button('BUY', screen.card('street_food_cart')!)?.click();
    // Read after the dialog is open, since opening it loads a record too.
    const before = screen.loads();
    screen.button('BUY ASSET', screen.dialog()!)?.click();
    // The one load is the refresh run by the purchase's event; confirming a single unit afterwards
    // only redraws from those figures.
    expect(screen.loads() - before).toBe(1);
    expect(screen.text('owned-count')).toBe('1');
  });
});
