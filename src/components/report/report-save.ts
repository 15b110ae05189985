import type { FileShareShell } from '../../platform/share-file';
import type { Log } from '../../platform/log';

/** The made PDF as the saving step needs it. */
export interface ReportPdf {
  /** The document as a data URI with Base64 content. */
  dataUri(): string;
  /** Offers the document as a download under the file name. */
  download(fileName: string): void;
}

/** Downloaded in a browser; shared (or the sheet closed) in the phone shell; there, downloaded after a failure. */
export type ReportSaved = 'downloaded' | 'shared' | 'cancelled' | 'downloaded-after-failure';

export const SHARE_TEXTS = Object.freeze({
  title: 'Orvanta Wealth Report',
  text: 'Orvanta Wealth Report',
  dialogTitle: 'Buka atau simpan Wealth Report',
});
const NO_BASE64 = 'Gagal mengubah PDF menjadi Base64.';
const BASE64_MARK = ';base64,';

/** The Base64 content of a data URI: what follows ";base64,", since a file name in the URI may hold a comma. */
export function base64Of(dataUri: string): string {
  const at = dataUri.indexOf(BASE64_MARK);
  return at < 0 ? '' : dataUri.slice(at + BASE64_MARK.length);
}

/** Shares the report from the phone's cache folder, or downloads it; a failed share is logged and downloaded instead. */
export async function saveWealthReportPDF(
  pdf: ReportPdf,
  fileName: string,
  shell: FileShareShell,
  log: Pick<Log, 'error'>,
): Promise<ReportSaved> {
  if (!shell.isNative) {
    pdf.download(fileName);
    return 'downloaded';
  }
  try {
    const base64 = base64Of(pdf.dataUri());
    if (!base64) throw new Error(NO_BASE64);
    return await shell.shareCacheFile(`Orvanta/${fileName}`, base64, SHARE_TEXTS);
  } catch (error) {
    log.error('Orvanta PDF Android Error:', error);
    pdf.download(fileName);
    return 'downloaded-after-failure';
  }
}
