import { html, type TemplateResult } from 'lit-html';
import './avatar.css';
import { shippedPicture } from './shipped-picture';

/** A round picture, or the initial letter where there is none. The picture is a checked data URL or a shipped file. */
export function avatarView(picture: string | null, initial: string, className = ''): TemplateResult {
  return html`<span class="avatar ${className}"
    >${
      picture
        ? shippedPicture(picture, 'avatar__picture')
        : html`<span class="avatar__initial" data-testid="avatar-initial">${initial}</span>`
    }</span
  >`;
}
