import { html, render } from 'lit-html';
import { bodyHost } from './body-host';
import { modalDialog } from './modal-dialog';

const SAVE_RESTORED_TITLE = 'Save dipulihkan';

/** Says, once at the start, that the storage was found empty or unreadable and the save came back from the app's folder. */
export function showSaveRestored(doc: Document): void {
  const place = bodyHost(doc, 'save-restored-host');
  const close = () => render(modalDialog(false, { titleId: 'save-restored-title', title: SAVE_RESTORED_TITLE }), place);
  render(
    modalDialog(true, {
      titleId: 'save-restored-title',
      sign: '!',
      label: 'SAVE',
      title: SAVE_RESTORED_TITLE,
      content: html`<p>
        Penyimpanan di perangkat ini kosong atau rusak. Akun dan progress Orvanta dipulihkan dari salinan di folder aplikasi.
      </p>`,
      actions: [{ label: 'OK', lang: 'en', onPress: close }],
      closable: true,
      onClose: close,
    }),
    place,
  );
}
