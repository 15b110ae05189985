/*
 * Draws the profile photo dialog and passes each choice to the handlers it is given. The selection
 * and the message come in as arguments and nothing is kept here, so a choice shows only once the
 * caller draws again. A device picture takes two steps: the visible button calls pickFromDevice,
 * and a change of the hidden file input calls picked.
 */
import { html } from 'lit-html';
import { modalDialog } from '../../components/modal-dialog';
import { shippedPicture } from '../../components/shipped-picture';
import { PRESET_AVATAR_IDS, PRESET_AVATARS } from '../../modules/accounts/avatar';

export interface AvatarChooserHandlers {
  close(): void;
  choosePreset(id: string): void;
  /** Opens the device's picker for picture files. */
  pickFromDevice(): void;
  /**
   * Gets the input itself rather than a file, so the handler can also reset it: browsers fire no
   * change event when the same file is picked again while the old value is still set.
   */
  picked(input: HTMLInputElement): void;
  remove(): void;
}

/** The profile photo chooser: the four preset avatars, a picture from the device, or none. */
export const avatarChooser = (open: boolean, selected: string | null, message: string, on: AvatarChooserHandlers) =>
  modalDialog(open, {
    titleId: 'avatar-title',
    label: 'PROFILE',
    title: 'Choose Profile Photo',
    titleLang: 'en',
    part: 'avatar-chooser',
    content: html`<p class="avatar-chooser__group" lang="en">ORVANTA AVATARS</p>
      <div class="avatar-chooser__presets">
        ${PRESET_AVATAR_IDS.map(
          (id, index) =>
            html`<button
              type="button"
              class="avatar-chooser__preset ${id === selected ? 'is-selected' : ''}"
              aria-label=${`Orvanta Avatar ${index + 1}`}
              aria-pressed=${id === selected ? 'true' : 'false'}
              @click=${() => on.choosePreset(id)}
            >
              ${shippedPicture(PRESET_AVATARS[id] ?? '')}
            </button>`,
        )}
      </div>
      <button type="button" class="avatar-chooser__device" @click=${on.pickFromDevice}>
        <span class="avatar-chooser__plus" aria-hidden="true">+</span>
        <span class="avatar-chooser__device-text"><strong lang="en">From Device</strong><span>Pilih foto dari perangkat</span></span>
      </button>
      <input
        class="avatar-chooser__file"
        type="file"
        accept="image/*"
        hidden
        data-testid="avatar-file"
        @change=${(event: Event) => on.picked(event.currentTarget as HTMLInputElement)}
      />`,
    message,
    actions: [{ label: 'Remove Profile Photo', lang: 'en', quiet: true, onPress: on.remove }],
    closable: true,
    closeLabel: 'Close',
    onClose: on.close,
  });
