import { html } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';

export interface LogoutDialogHandlers {
  close(): void;
  logout(): void;
}

/** Asks before ending the session; progress stays stored either way. */
export const logoutDialog = (open: boolean, on: LogoutDialogHandlers) =>
  modalDialog(
    open,
    { labelledBy: 'logout-title', onBackdrop: on.close, onEscape: on.close },
    html`<button type="button" class="modal__close" aria-label="Close" @click=${on.close}>×</button>
      <span class="modal__sign" aria-hidden="true">↪</span>
      <span class="modal__label">ACCOUNT</span>
      <h2 id="logout-title">Logout from Orvanta?</h2>
      <p>Progress permainanmu tetap tersimpan. Kamu dapat login kembali kapan saja menggunakan akun yang sama.</p>
      <div class="modal__actions">
        <button type="button" class="btn modal__button modal__button--quiet" @click=${on.close}>CANCEL</button>
        <button type="button" class="btn modal__button" @click=${on.logout}>LOGOUT</button>
      </div>`,
  );
