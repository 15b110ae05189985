// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { fakeShell, settle } from './fake-shell';
import { createNativeShell } from './native';
import { onPageReturn } from './page-return';

/**
 * Holds the removal from the latest `listening` call, so that `afterEach` can detach its listeners
 * from the document and window, which the tests share.
 */
let remove: (() => void) | null = null;
afterEach(() => {
  remove?.();
  remove = null;
});

/**
 * An own property on `document` hides the inherited one and outlives the test that set it. Without
 * `configurable`, a second call with another state would throw.
 */
const showAs = (state: DocumentVisibilityState) => Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });

/** Listens for the page's return in a plain browser (no shell) or in the phone shell; counts the returns heard. */
async function listening(inShell: boolean) {
  const shell = fakeShell();
  const native = createNativeShell(inShell ? shell.load : null, { error: () => undefined });
  let returns = 0;
  remove = onPageReturn({ document, window }, native, () => void returns++);
  // The shell adds its listener only after a chain of promises, so a resume sent before they
  // finish would go unheard.
  await settle();
  return { shell, returns: () => returns };
}

describe('the page coming back', () => {
  it.each<[string, () => void]>([
    ['shown again', () => (showAs('visible'), document.dispatchEvent(new Event('visibilitychange')))],
    ['woken from frozen', () => document.dispatchEvent(new Event('resume'))],
    ['restored from the back-forward cache', () => window.dispatchEvent(new Event('pageshow'))],
  ])('is heard in a plain browser when %s', async (_title, comeBack) => {
    const page = await listening(false);
    comeBack();
    expect(page.returns()).toBe(1);
  });

  it('is not heard when the page is hidden', async () => {
    const page = await listening(false);
    showAs('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    // Puts the state back for the tests that follow; no event is sent with it, so the count stays
    // at 0.
    showAs('visible');
    expect(page.returns()).toBe(0);
  });

  it("is heard when the phone shell's app resumes, and no more once removed", async () => {
    const page = await listening(true);
    page.shell.resumeApp();
    expect(page.returns()).toBe(1);
    remove?.();
    // Cleared so that `afterEach` does not run the same removal again.
    remove = null;
    await settle();
    page.shell.resumeApp();
    document.dispatchEvent(new Event('resume'));
    window.dispatchEvent(new Event('pageshow'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(page.returns()).toBe(1);
    expect(page.shell.resumeListeners).toBe(0);
  });
});
