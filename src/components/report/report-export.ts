/**
 * Making the wealth report: the pages laid out in a document of their own, each drawn into a picture once
 * its pictures and type faces are in, the pictures placed on A4 pages. The renderer and the PDF writer are
 * loaded only here, on the first export.
 */
import { render } from 'lit-html';
import { reportFigures, reportFileName } from '../../modules/report/report-figures';
import type { WealthParts } from '../../modules/progression/wealth';
import type { Log } from '../../platform/log';
import type { FileShareShell } from '../../platform/share-file';
import { openReportFrame } from './report-frame';
import { PAGE_HEIGHT, PAGE_WIDTH, reportPages } from './report-pages';
import { saveWealthReportPDF, type ReportSaved } from './report-save';
import { PAGE_DRAW_MS, waitForFonts, waitForImages, withinTime } from './report-waits';
import reportRules from './report.css?inline';
import type { SaveRecord } from '../../modules/save/save-record';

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

/** A4 in millimetres. */
const A4_WIDTH_MM = 210;
const A4_HEIGHT_MM = 297;

async function loadTools() {
  const [renderer, writer] = await Promise.all([import('html2canvas-pro'), import('jspdf')]);
  return { html2canvas: renderer.default, JsPdf: writer.jsPDF };
}

/** Makes the four-page report from one load of the save record, and downloads or shares it. */
export async function exportWealthReport(request: ReportRequest, services: ReportServices): Promise<ReportSaved> {
  const record = services.load();
  const figures = reportFigures(record, services.wealthOf(record), request.name, request.photo, services.now());
  const { html2canvas, JsPdf } = await loadTools();

  const frame = await openReportFrame(document, reportRules, PAGE_WIDTH, PAGE_HEIGHT);
  try {
    render(reportPages(figures), frame.body, { creationScope: frame.document });
    await waitForImages(frame.document);
    await waitForFonts(frame.document);
    // Compressed: each page is a full-page picture, several megabytes uncompressed.
    const pdf = new JsPdf({ orientation: 'portrait', unit: 'mm', format: 'a4', compress: true });
    const pages = [...frame.body.querySelectorAll<HTMLElement>('.report-page')];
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
      pdf.addImage(canvas.toDataURL('image/png'), 'PNG', 0, 0, A4_WIDTH_MM, A4_HEIGHT_MM, undefined, 'FAST');
    }
    const fileName = reportFileName(figures.name);
    return await saveWealthReportPDF(
      { dataUri: () => pdf.output('datauristring', { filename: fileName }), download: (name) => void pdf.save(name) },
      fileName,
      services.shell,
      services.log,
    );
  } finally {
    frame.remove();
  }
}
