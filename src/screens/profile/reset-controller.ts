/** The factory reset: asked in its dialog, then every account and save of the device goes. */
import type { Navigator } from '../../lifecycle/navigation';
import type { DeviceSave } from '../../modules/save/device-saves';
import type { ProfileDialogs } from './profile-dialogs';

const RESET_INCOMPLETE = 'Sebagian data tidak dapat dihapus. Coba lagi.';

export function createResetController(
  factoryReset: () => boolean,
  /** Every account's save the reset would erase, read as the dialog opens. */
  deviceSaves: () => DeviceSave[],
  screen: { dialogs: ProfileDialogs; navigate: Navigator; draw(): void },
) {
  let message = '';
  let saves: readonly DeviceSave[] = [];
  return {
    get message() {
      return message;
    },
    get saves() {
      return saves;
    },
    open(): void {
      message = '';
      saves = deviceSaves();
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
