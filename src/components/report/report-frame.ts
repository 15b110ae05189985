/**
 * The report document: a page of its own in a frame, carrying its own style rules. The renderer copies the
 * document it draws into a new frame; a copy of this one holds one inline sheet, in force the moment it is
 * copied, where a copy of the game's page would link every screen's sheet and start loading them anew.
 */

import { FRAME_OPEN_MS, withinTime } from './report-waits';

/** The frame's place: at the origin under a 1 px clip, so that the player sees none of it. */
const STAGE_STYLE = 'position:fixed;top:0;left:0;z-index:-1;width:1px;height:1px;overflow:hidden;pointer-events:none';

export interface ReportFrame {
  /** The report's own document, laid out in a window as wide as the page. */
  document: Document;
  /** Where the pages go. */
  body: HTMLElement;
  /** Takes the frame out of the game's page. */
  remove(): void;
}

const PAGE_DOCUMENT = '<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Wealth Report</title></head><body></body></html>';

/** Opens an empty report document, `width` × `height` pixels, whose only styles are `rules`. */
export async function openReportFrame(host: Document, rules: string, width: number, height: number): Promise<ReportFrame> {
  const stage = host.createElement('div');
  stage.className = 'report-stage';
  stage.setAttribute('aria-hidden', 'true');
  stage.style.cssText = STAGE_STYLE;
  const frame = host.createElement('iframe');
  frame.title = 'Wealth Report';
  frame.tabIndex = -1;
  frame.style.cssText = `display:block;border:0;width:${width}px;height:${height}px`;
  // With a doctype, so that the pages are laid out in standards mode, as the game's page is.
  frame.srcdoc = PAGE_DOCUMENT;
  const opened = new Promise((loaded) => frame.addEventListener('load', loaded, { once: true }));
  stage.append(frame);
  host.body.append(stage);
  try {
    await withinTime(FRAME_OPEN_MS, 'The report document', () => opened);
    const doc = frame.contentDocument;
    if (!doc) throw new Error('The report document could not be opened');
    const sheet = doc.createElement('style');
    sheet.textContent = rules;
    doc.head.append(sheet);
    return { document: doc, body: doc.body, remove: () => stage.remove() };
  } catch (error) {
    stage.remove();
    throw error;
  }
}
