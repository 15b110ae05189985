import { html, render } from 'lit-html';
import type { StorageAvailability } from '../modules/save/storage-availability';
import { bodyHost } from './body-host';
import { modalDialog } from './modal-dialog';

const STORAGE_UNAVAILABLE_TITLE = 'Progress tidak dapat disimpan';

/**
 * Says at once, over whatever screen is up, that this device keeps nothing of the game: shown the moment the
 * storage is found unavailable (at the start when the page has only memory, or at the first refused write).
 */
export function showStorageUnavailable(doc: Document, availability: Pick<StorageAvailability, 'listen'>): () => void {
  const close = () =>
    render(
      modalDialog(false, { titleId: 'storage-unavailable-title', title: STORAGE_UNAVAILABLE_TITLE }),
      bodyHost(doc, 'storage-unavailable-host'),
    );
  return availability.listen(() =>
    render(
      modalDialog(true, {
        titleId: 'storage-unavailable-title',
        sign: '!',
        label: 'STORAGE',
        title: STORAGE_UNAVAILABLE_TITLE,
        content: html`<p data-testid="storage-unavailable">
          Browser tidak mengizinkan Orvanta menyimpan data di perangkat ini (misalnya data situs diblokir). Progress tidak dapat disimpan
          di perangkat ini: akun dan semua yang kamu mainkan hilang saat halaman ditutup. Izinkan penyimpanan data situs untuk Orvanta,
          lalu muat ulang halaman.
        </p>`,
        actions: [{ label: 'MENGERTI', onPress: close }],
        closable: true,
        onClose: close,
      }),
      bodyHost(doc, 'storage-unavailable-host'),
    ),
  );
}
