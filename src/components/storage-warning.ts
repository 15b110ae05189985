import { bodyHost } from './body-host';
import { html, render } from 'lit-html';
import type { StorageGauge } from '../modules/save/storage-gauge';
import { modalDialog } from './modal-dialog';

const STORAGE_WARNING_TITLE = 'Penyimpanan hampir penuh';

/**
 * The one warning of a run that the site's storage is past 80 %: it offers the save export, since a full
 * storage refuses the next save. Drawn over whatever screen is shown, in a place of its own.
 */
export function showStorageWarning(doc: Document, gauge: StorageGauge, exportSave: () => Promise<unknown>): void {
  const place = bodyHost(doc, 'storage-warning-host');
  let busy = false;
  const close = () => render(modalDialog(false, { titleId: 'storage-warning-title', title: STORAGE_WARNING_TITLE }), place);
  const draw = () =>
    render(
      modalDialog(true, {
        titleId: 'storage-warning-title',
        sign: '!',
        label: 'STORAGE',
        title: STORAGE_WARNING_TITLE,
        content: html`<p>
          Penyimpanan Orvanta di perangkat ini sudah terpakai
          <strong class="figure" data-testid="storage-warning-percent">${gauge.percent}%</strong>. Saat penuh, progress baru tidak dapat
          disimpan. Ekspor save-mu sebagai cadangan.
        </p>`,
        actions: [
          { label: 'NANTI', quiet: true, onPress: close },
          { label: busy ? 'MENGEKSPOR...' : 'EXPORT SAVE', lang: busy ? undefined : 'en', disabled: busy, onPress: () => void take() },
        ],
        closable: true,
        onClose: close,
      }),
      place,
    );
  async function take(): Promise<void> {
    busy = true;
    draw();
    await exportSave();
    close();
  }
  draw();
}
