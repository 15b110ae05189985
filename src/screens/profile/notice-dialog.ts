import { modalDialog } from '../../components/modal-dialog';

/** A message the player acknowledges, such as a report that could not be made. */
export const noticeDialog = (open: boolean, text: string, close: () => void) =>
  modalDialog(open, {
    titleId: 'profile-notice-title',
    title: text,
    actions: [{ label: 'OK', lang: 'en', onPress: close }],
    closable: true,
    onClose: close,
  });
