/*
 * Draws the question asked before logging out; whether it is open and what its buttons do both
 * come from the caller.
 */
import { html } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';

export interface LogoutDialogHandlers {
  /**
   * Serves the CANCEL button and the modal's own closing alike, so neither path may end the
   * session.
   */
  close(): void;
  logout(): void;
}

/** Asks before ending the session; progress stays stored either way. */
export const logoutDialog = (open: boolean, on: LogoutDialogHandlers) =>
  modalDialog(open, {
    titleId: 'logout-title',
    sign: '↪',
    label: 'ACCOUNT',
    title: 'Logout from Orvanta?',
    titleLang: 'en',
    content: html`<p>Progress permainanmu tetap tersimpan. Kamu dapat login kembali kapan saja menggunakan akun yang sama.</p>`,
    actions: [
      { label: 'CANCEL', lang: 'en', quiet: true, onPress: on.close },
      { label: 'LOGOUT', lang: 'en', onPress: on.logout },
    ],
    closable: true,
    closeLabel: 'Close',
    onClose: on.close,
  });
