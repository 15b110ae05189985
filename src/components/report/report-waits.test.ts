// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FONTS_WAIT_MS, waitForFonts, waitForImages, withinTime } from './report-waits';

// The limits run to many seconds, so the tests move a fake clock. Real timers come back after each
// test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A picture that has not finished loading, as the report document holds it. */
function pendingPicture(root: HTMLElement): HTMLImageElement {
  const image = document.createElement('img');
  // An own property hides the element's built-in `complete`, so waitForImages counts the picture
  // as pending whatever the DOM library would report for an image without a source.
  Object.defineProperty(image, 'complete', { value: false });
  root.append(image);
  return image;
}

/**
 * Turns a promise into a question that can be asked at any moment without awaiting it, since
 * awaiting an unfinished wait would hang the test. A rejection counts as settled too.
 */
const settled = (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  return () => done;
};

describe('waiting for the pictures of the report', () => {
  it('finishes once every picture has loaded or failed', async () => {
    const root = document.createElement('div');
    const [first, second] = [pendingPicture(root), pendingPicture(root)];
    const done = settled(waitForImages(root, 8000));
    first.dispatchEvent(new Event('load'));
    // Advancing by 0 ms moves no clock but lets waiting promise callbacks run, so `done` is up to
    // date. One of two pictures has settled here, and the wait must still be open.
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(false);
    // A failed picture counts like a loaded one; this brings the number left from 1 to 0.
    second.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it('goes on without a picture that never settles once the wait is over', async () => {
    const root = document.createElement('div');
    pendingPicture(root);
    const done = settled(waitForImages(root, 8000));
    // One millisecond short of the limit the wait is still open; the next millisecond ends it,
    // which pins the limit at exactly 8000 ms.
    await vi.advanceTimersByTimeAsync(7999);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});

/** A report document whose type faces finish loading when `load` is called, or never. */
function documentWithFonts() {
  let load = () => {};
  // The promise runs its executor at once, so `load` is already the real resolver when the
  // function returns.
  const ready = new Promise<void>((resolve) => (load = resolve));
  // Holds just the two members waitForFonts reads, `body` for the layout and `fonts.ready` for the
  // faces, hence the cast.
  const doc = { body: document.createElement('body'), fonts: { ready } } as unknown as Document;
  return { doc, load: () => load() };
}

describe('waiting for the type faces of the report', () => {
  it('finishes only once the faces of the drawn document have loaded', async () => {
    const { doc, load } = documentWithFonts();
    const done = settled(waitForFonts(doc));
    await vi.advanceTimersByTimeAsync(100);
    expect(done()).toBe(false);
    load();
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
  });

  it('draws in the faces at hand once the wait is over', async () => {
    const { doc } = documentWithFonts();
    const done = settled(waitForFonts(doc));
    await vi.advanceTimersByTimeAsync(FONTS_WAIT_MS - 1);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});

describe('a page drawing with a time limit', () => {
  it('gives the drawing when it finishes in time', async () => {
    await expect(withinTime(1000, 'Page 1', () => Promise.resolve('drawn'))).resolves.toBe('drawn');
  });

  it('fails the export, and tells the drawing to stop, when a page never finishes', async () => {
    let signal: AbortSignal | undefined;
    const drawing = withinTime(20000, 'Page 2', (given) => {
      signal = given;
      // A promise that never settles leaves the time limit as the only way for withinTime to end.
      return new Promise(() => {});
    });
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with nothing handling it, and the runner would report an unhandled
    // rejection.
    const outcome = expect(drawing).rejects.toThrow('Page 2 took longer than 20000 ms');
    await vi.advanceTimersByTimeAsync(20000);
    await outcome;
    // Rejecting alone would not stop the work, so the signal handed to it must be aborted as well.
    expect(signal?.aborted).toBe(true);
  });
});
