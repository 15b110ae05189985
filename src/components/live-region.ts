import { render, type TemplateResult } from 'lit-html';

const REGION_ID = 'orvanta-live';

/**
 * The page's one live region: it stands in the page from the start (index.html), empty, so a screen reader
 * already listens when a toast, the save notice or the update offer puts its words in. Made here only where
 * the page lacks it.
 */
export function liveRegion(doc: Document): HTMLElement {
  const found = doc.getElementById(REGION_ID);
  if (found) return found;
  const region = doc.createElement('div');
  region.id = REGION_ID;
  region.className = 'live-region';
  region.setAttribute('data-above-dialogs', '');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  doc.body.append(region);
  return region;
}

/** Says `words` through the live region; the same words said twice are read twice. */
export function announce(doc: Document, words: TemplateResult | string): void {
  const region = liveRegion(doc);
  // Drawn into a fresh element each time, so equal words are a change the reader hears.
  const line = doc.createElement('span');
  render(words, line);
  region.replaceChildren(line);
}
