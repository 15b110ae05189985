/** The profile picture chooser: a preset, a picture from the device, or none. */
import type { AvatarRecord } from '../../modules/accounts/account-list';
import type { AvatarStoreApi, AvatarWrite } from '../../modules/accounts/avatar-store';
import type { PictureRead } from '../../platform/picture-file';
import type { ScreenScope } from '../../lifecycle/screen-scope';
import type { ProfileDialogs } from './profile-dialogs';

const AVATAR_MESSAGES = Object.freeze({
  notPicture: 'File yang dipilih bukan gambar.',
  unreadable: 'Gambar tidak dapat dibaca. Pilih foto lain.',
  notStored: 'Foto profil tidak dapat disimpan. Periksa ruang penyimpanan perangkat.',
});

export interface AvatarServices {
  avatars: AvatarStoreApi;
  readPicture(file: File): Promise<PictureRead>;
}

/** What the chooser asks of the profile around it. */
export interface AvatarScreen {
  scope: ScreenScope;
  root: HTMLElement;
  dialogs: ProfileDialogs;
  draw(): void;
  /** A write was tried: the profile reads the account (and its figures, unless the write failed) afresh. */
  written(result: AvatarWrite): void;
}

export function createAvatarController(services: AvatarServices, screen: AvatarScreen) {
  let message = '';

  /** After a picture was stored, or nothing was there to store it for, the chooser closes; a refusal keeps it open. */
  function afterWrite(result: AvatarWrite): void {
    screen.written(result);
    if (result === 'failed') {
      message = AVATAR_MESSAGES.notStored;
      screen.draw();
      return;
    }
    screen.dialogs.close();
  }

  const store = (avatar: AvatarRecord) => afterWrite(services.avatars.saveAccountAvatar(avatar));

  return {
    get message() {
      return message;
    },
    open(): void {
      message = '';
      screen.dialogs.show('avatar');
    },
    handlers: {
      close: () => screen.dialogs.close(),
      choosePreset: (id: string) => store({ type: 'preset', value: id }),
      pickFromDevice: () => screen.root.querySelector<HTMLInputElement>('.avatar-chooser__file')?.click(),
      async picked(input: HTMLInputElement): Promise<void> {
        const file = input.files?.[0];
        if (!file) return;
        const read = await services.readPicture(file);
        // Cleared whatever came of it, so the same file can be picked again.
        input.value = '';
        if (screen.scope.isDisposed || screen.dialogs.open !== 'avatar') return;
        if (!read.ok) {
          message = read.reason === 'not-picture' ? AVATAR_MESSAGES.notPicture : AVATAR_MESSAGES.unreadable;
          screen.draw();
          return;
        }
        store({ type: 'custom', value: read.dataUrl });
      },
      remove(): void {
        const result = services.avatars.removeAccountAvatar();
        // Without anyone signed in there is no picture to remove, and the chooser stays.
        if (result !== 'no-session') afterWrite(result);
      },
    },
  };
}
