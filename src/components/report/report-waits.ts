/** The waits of the report's making, each with a time limit, so that nothing leaves the export hanging. */

/** How long the report's empty document may take to open before the export gives up. */
export const FRAME_OPEN_MS = 8000;
/** How long a picture may take to load before the page is drawn without it. */
const PICTURE_WAIT_MS = 8000;
/** How long the type faces may take to load before the pages are drawn in the faces at hand. */
export const FONTS_WAIT_MS = 8000;
/** How long one page may take to draw before the export gives up. */
export const PAGE_DRAW_MS = 20000;

/** Finishes when every picture in the document has loaded or failed, or when the wait is over. */
export function waitForImages(root: ParentNode, limitMs = PICTURE_WAIT_MS): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((image) => !image.complete);
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    let left = pending.length;
    const timer = setTimeout(resolve, limitMs);
    const settle = () => {
      left -= 1;
      if (left > 0) return;
      clearTimeout(timer);
      resolve();
    };
    for (const image of pending) {
      image.addEventListener('load', settle, { once: true });
      image.addEventListener('error', settle, { once: true });
    }
  });
}

/**
 * Finishes when the faces the laid-out document uses have loaded (or failed), or when the wait is over.
 * The layout is brought up to date first, so that the faces it needs are being loaded when the wait starts.
 */
export async function waitForFonts(doc: Document, limitMs = FONTS_WAIT_MS): Promise<void> {
  void doc.body.offsetHeight;
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const over = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
  try {
    await Promise.race([
      fonts.ready.then(
        () => undefined,
        () => undefined,
      ),
      over,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Rejects when `work` has not finished within `ms`, and aborts it. */
export async function withinTime<T>(ms: number, what: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`${what} took longer than ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), late]);
  } finally {
    clearTimeout(timer);
  }
}
