/*
 * Checks how the game follows a player's wish for less motion, and that its screens use the dark
 * colour scheme. motion inspects the page as it stands and returns one line of text for each thing
 * that would move, so an empty list is a pass and a failure names the culprit. It has to be called
 * while the screen, dialog, toast or pressed button in question is showing.
 */
import { expect, test, type Page } from '@playwright/test';
import { SCREEN_ADDRESSES } from './fixtures/addresses';
import { validSave } from './fixtures/broken-records';
import { DIALOG_STATES } from './fixtures/dialog-states';
import { openScreen } from './fixtures/phone-edges';
import { seedPlayer } from './fixtures/player';

/** The longest fade that still counts as no motion. */
const LONGEST_FADE_S = 0.15;

/**
 * Everything on the page that would move: a transition or animation of anything but opacity, a fade longer
 * than LONGEST_FADE_S, or a running animation that changes more than opacity.
 */
function motion(page: Page): Promise<string[]> {
  return page.evaluate((longestFade) => {
    // Turns a CSS time list into seconds: '200ms, 0.3s' becomes 0.2 and 0.3.
    const seconds = (text: string) => text.split(',').map((part) => parseFloat(part) * (part.trim().endsWith('ms') ? 0.001 : 1));
    const found: string[] = [];
    for (const element of document.querySelectorAll('*')) {
      // querySelectorAll never returns pseudo-elements, so their styles are asked for separately
      // through the element that owns them.
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        const name = `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}${pseudo ?? ''}`;
        const properties = style.transitionProperty.split(',').map((part) => part.trim());
        const durations = seconds(style.transitionDuration);
        properties.forEach((property, at) => {
          // CSS repeats a duration list that is shorter than the property list, and the remainder
          // does the same: three properties with '0.1s, 0.2s' get 0.1, 0.2 and 0.1.
          const duration = durations[at % durations.length] ?? 0;
          // An opacity fade of 0.15 s passes and one of 0.2 s is reported. For any other property,
          // 'all' included, every duration above 0 is reported. The CSS default, 'all' with 0s,
          // passes.
          if (duration > 0 && (property !== 'opacity' || duration > longestFade))
            found.push(`${name}: transition of ${property} ${duration}s`);
        });
        const animated = style.animationName.split(',').some((part) => part.trim() !== 'none');
        if (animated && seconds(style.animationDuration).some((duration) => duration > 0))
          found.push(`${name}: animation ${style.animationName}`);
      }
    }
    // Also finds animations started from script, which leave no animation name in the computed
    // style.
    for (const animation of document.getAnimations()) {
      const effect = animation.effect as KeyframeEffect | null;
      const changed = new Set((effect?.getKeyframes() ?? []).flatMap((frame) => Object.keys(frame)));
      // Keyframe objects carry these timing fields beside the CSS properties. Left in, they would
      // make a plain opacity fade look like a change of something else.
      for (const key of ['offset', 'easing', 'composite', 'computedOffset']) changed.delete(key);
      const duration = Number(effect?.getComputedTiming().duration ?? 0) / 1000;
      if ([...changed].some((key) => key !== 'opacity') || duration > longestFade)
        found.push(`running: ${[...changed].join(' ')} ${duration}s`);
    }
    return found;
  }, LONGEST_FADE_S);
}

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const address of SCREEN_ADDRESSES) {
    test(`nothing on ${address} slides, grows or bounces`, async ({ page }) => {
      await openScreen(page, address);
      expect(await motion(page)).toEqual([]);
    });
  }

  for (const state of DIALOG_STATES) {
    test(`nothing in ${state.name} slides, grows or bounces`, async ({ page }) => {
      await openScreen(page, state.address, { clock: 'running' });
      await state.open(page);
      expect(await motion(page)).toEqual([]);
    });
  }

  test('a purchase toast appears and leaves in its place', async ({ page }) => {
    await openScreen(page, '/assets');
    await page.locator('.asset-card[data-id="laundry"]').getByRole('button', { name: 'BUY' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'BUY ASSET' }).click();
    const card = page.locator('.toast');
    // Read afresh on each call, as the toast changes class between checks. 'none' means that it is
    // neither shifted nor scaled.
    const placeOf = () => card.evaluate((element) => getComputedStyle(element).transform);
    // Before its first frame, shown, and leaving.
    expect(await placeOf()).toBe('none');
    await page.clock.runFor(100);
    await expect(card).toHaveClass(/toast--in/);
    expect(await placeOf()).toBe('none');
    expect(await motion(page)).toEqual([]);
    // Brings the total to 2900 ms after the purchase, when the toast is on its way out but still
    // on the page to be measured.
    await page.clock.runFor(2800);
    await expect(card).toHaveClass(/toast--out/);
    expect(await placeOf()).toBe('none');
  });

  test('the tap button keeps its size while pressed', async ({ page }) => {
    await openScreen(page, '/game');
    const tap = page.locator('.tap-button');
    const box = await tap.boundingBox();
    if (!box) throw new Error('no tap button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held down without letting go, so the pressed state lasts while size and motion
    // are checked.
    await page.mouse.down();
    await expect(tap).toHaveClass(/is-pressed/);
    expect(await tap.evaluate((element) => getComputedStyle(element).transform)).toBe('none');
    expect(await motion(page)).toEqual([]);
    await page.mouse.up();
  });
});

test('every screen is drawn in the dark colour scheme, so built-in controls and autofill are dark too', async ({ page }) => {
  await seedPlayer(page, { save: validSave() });
  // Gathered first and compared in one go, so a failure shows the scheme of all four screens and
  // not just the first wrong one.
  const schemes: Record<string, string> = {};
  for (const address of ['/home', '/stock-detail?id=nusa', '/redeem', '/profile']) {
    await page.goto(address);
    await expect(page.locator('#app[data-screen] > .screen')).not.toBeEmpty();
    // Read from the root element, whose scheme colours the page's canvas and is inherited by
    // controls that set none of their own.
    schemes[address] = await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme);
  }
  expect(schemes).toEqual({ '/home': 'dark', '/stock-detail?id=nusa': 'dark', '/redeem': 'dark', '/profile': 'dark' });
});
