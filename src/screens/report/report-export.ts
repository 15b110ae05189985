/**
 * Making the wealth report: the pages laid out where the renderer sees them, each drawn into a picture,
 * the pictures placed on A4 pages. The renderer and the PDF writer are loaded only here, on the first export.
 */
import { render } from 'lit-html';
import { reportFigures, reportFileName } from '../../modules/report/report-figures';
import type { WealthParts } from '../../modules/progression/wealth';
import type { SaveRecord } from '../../modules/save/save-record';
import type { Log } from '../../platform/log';
import type { FileShareShell } from '../../platform/share-file';
import { PAGE_HEIGHT, PAGE_WIDTH, reportPages } from './report-pages';
import { saveWealthReportPDF, type ReportSaved } from './report-save';
import './report.css';

export interface ReportServices {
  load(): SaveRecord;
  wealthOf(record: SaveRecord): WealthParts;
  now(): number;
  shell: FileShareShell;
  log: Pick<Log, 'error'>;
}

export interface ReportRequest {
  name: string;
  photo: string | null;
}

/** How long a picture may take to load before the page is drawn without it. */
export const PICTURE_WAIT_MS = 8000;
/** How long one page may take to draw before the export gives up. */
export const PAGE_DRAW_MS = 20000;
/** A4 in millimetres. */
const A4_WIDTH_MM = 210;
const A4_HEIGHT_MM = 297;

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

/** Rejects when `work` has not finished within `ms`, and aborts it. */
async function withinTime<T>(ms: number, what: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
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

async function loadTools() {
  const [renderer, writer] = await Promise.all([import('html2canvas-pro'), import('jspdf')]);
  return { html2canvas: renderer.default, JsPdf: writer.jsPDF };
}

/** Makes the four-page report from one load of the save record, and downloads or shares it. */
export async function exportWealthReport(request: ReportRequest, services: ReportServices): Promise<ReportSaved> {
  const record = services.load();
  const figures = reportFigures(record, services.wealthOf(record), request.name, request.photo, services.now());
  const { html2canvas, JsPdf } = await loadTools();

  // At the origin under a 1 px clip: the renderer draws what is laid out, and the player sees none of it.
  const stage = document.createElement('div');
  stage.className = 'report-stage';
  stage.setAttribute('aria-hidden', 'true');
  document.body.append(stage);
  try {
    render(reportPages(figures), stage);
    await waitForImages(stage);
    await document.fonts?.ready;
    const pdf = new JsPdf({ orientation: 'portrait', unit: 'mm', format: 'a4' });
    const pages = [...stage.querySelectorAll<HTMLElement>('.report-page')];
    for (const [index, page] of pages.entries()) {
      const canvas = await withinTime(PAGE_DRAW_MS, `Page ${index + 1}`, (signal) =>
        html2canvas(page, {
          scale: 1,
          width: PAGE_WIDTH,
          height: PAGE_HEIGHT,
          // The renderer's window as wide as the page, so the phone layout does not apply.
          windowWidth: PAGE_WIDTH,
          windowHeight: PAGE_HEIGHT,
          backgroundColor: '#ffffff',
          useCORS: true,
          logging: false,
          signal,
        }),
      );
      if (index > 0) pdf.addPage();
      pdf.addImage(canvas.toDataURL('image/png'), 'PNG', 0, 0, A4_WIDTH_MM, A4_HEIGHT_MM);
    }
    const fileName = reportFileName(figures.name);
    return await saveWealthReportPDF(
      { dataUri: () => pdf.output('datauristring', { filename: fileName }), download: (name) => void pdf.save(name) },
      fileName,
      services.shell,
      services.log,
    );
  } finally {
    stage.remove();
  }
}
