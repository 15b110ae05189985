/** EXPORT PDF: one wealth report at a time, and a notice when it could not be made or shared. */
import type { Log } from '../../platform/log';
import type { ScreenScope } from '../../lifecycle/screen-scope';
import type { ReportRequest } from '../../components/report/report-export';
import type { ReportSaved } from '../../components/report/report-save';
import type { ProfileDialogs } from './profile-dialogs';

const REPORT_MESSAGES = Object.freeze({
  failed: 'Gagal membuat Wealth Report.',
  /** In the phone shell the file could not be written or shared, so it was offered as a download instead. */
  shareFailed: 'Wealth Report tidak dapat dibagikan. File diunduh sebagai gantinya.',
});

export interface ReportServices {
  /** Makes the wealth report and downloads or shares it; rejects when it could not be made. */
  exportReport(request: ReportRequest): Promise<ReportSaved>;
  log: Pick<Log, 'error'>;
}

export function createReportController(
  services: ReportServices,
  screen: { scope: ScreenScope; dialogs: ProfileDialogs; draw(): void; request(): ReportRequest },
) {
  let exporting = false;
  return {
    get exporting() {
      return exporting;
    },
    async export(): Promise<void> {
      if (exporting) return;
      exporting = true;
      screen.draw();
      let told = '';
      try {
        const saved = await services.exportReport(screen.request());
        if (saved === 'downloaded-after-failure') told = REPORT_MESSAGES.shareFailed;
      } catch (error) {
        services.log.error('Gagal membuat PDF:', error);
        told = REPORT_MESSAGES.failed;
      }
      exporting = false;
      if (screen.scope.isDisposed) return;
      if (told) screen.dialogs.tell(told);
      else screen.draw();
    },
  };
}
