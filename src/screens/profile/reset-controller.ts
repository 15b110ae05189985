/** The factory reset: asked in its dialog, then every account and save of the device goes. */
import type { Navigator } from '../../lifecycle/navigation';
import type { ProfileDialogs } from './profile-dialogs';

const RESET_INCOMPLETE = 'Sebagian data tidak dapat dihapus. Coba lagi.';

export function createResetController(factoryReset: () => boolean, screen: { dialogs: ProfileDialogs; navigate: Navigator; draw(): void }) {
  let message = '';
  return {
    get message() {
      return message;
    },
    open(): void {
      message = '';
      screen.dialogs.show('reset');
    },
    handlers: {
      close: () => screen.dialogs.close(),
      reset(): void {
        if (!factoryReset()) {
          message = RESET_INCOMPLETE;
          screen.draw();
          return;
        }
        screen.navigate.replaceWith('register');
      },
    },
  };
}
