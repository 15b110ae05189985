import { html, render } from 'lit-html';
import { OrvantaAccounts } from '../../modules/orvanta';
import type { ScreenDefinition } from '../screen';
import { logOut } from '../session/log-out';
import { logoutDialog } from './logout-dialog';
import './profile.css';

/** The profile: for now its logout; the player's standing and avatar arrive with the full screen. */
export const profileScreen: ScreenDefinition = {
  title: 'Profile - Orvanta',
  enter({ root, navigate }) {
    let logoutOpen = false;
    const setOpen = (open: boolean) => {
      logoutOpen = open;
      draw();
    };

    function draw(): void {
      render(
        html`<main class="profile">
            <h1 class="profile__title">Profile</h1>
            <p class="profile__note">Layar ini sedang disiapkan.</p>
            <section class="profile-menu" aria-labelledby="profile-menu-title">
              <span class="modal__label">ACCOUNT</span>
              <h2 id="profile-menu-title" class="profile-menu__title">Account &amp; Game</h2>
              <button type="button" class="profile-menu__item" @click=${() => setOpen(true)}>
                <span class="profile-menu__text"><strong>Logout</strong><span>Keluar dari akun Orvanta</span></span>
                <span class="profile-menu__chevron" aria-hidden="true">›</span>
              </button>
            </section>
          </main>
          ${logoutDialog(logoutOpen, { close: () => setOpen(false), logout: () => logOut(OrvantaAccounts, navigate) })}`,
        root,
      );
    }
    draw();
  },
};
