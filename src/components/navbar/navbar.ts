import { html, nothing, render } from 'lit-html';
import type { Log } from '../../platform/log';
import type { ScreenName } from '../../lifecycle/navigation';
import type { Navigator } from '../../lifecycle/navigation';
import { LOCK_ICON, navbarEntries, type NavbarEntry } from './navbar-items';
import './navbar.css';

export interface NavbarSetup {
  /** The element the bar is added to, beside the screen's own drawing. */
  host: HTMLElement;
  screen: ScreenName;
  navigate: Pick<Navigator, 'goTo'>;
  /** The player's level, read once when the screen opens. */
  level: () => number;
  log: Log;
}

const navbarView = (entries: NavbarEntry[], press: (event: MouseEvent, entry: NavbarEntry) => void) =>
  html`<ul class="navbar__list">
    ${entries.map(
      (entry) =>
        html`<li class="navbar__place">
          <a
            class="navbar__item ${entry.locked ? 'navbar__item--locked' : ''} ${entry.current ? 'navbar__item--current' : ''}"
            data-item=${entry.id}
            href=${entry.locked ? nothing : `/${entry.target}`}
            aria-disabled=${entry.locked ? 'true' : nothing}
            aria-current=${entry.current ? 'page' : nothing}
            @click=${(event: MouseEvent) => press(event, entry)}
            ><span class="navbar__icon" aria-hidden="true">${entry.locked ? LOCK_ICON : entry.icon}</span
            ><span class="navbar__label" lang="en">${entry.label}</span></a
          >
        </li>`,
    )}
  </ul>`;

/** Puts the bottom navigation bar on a screen; returns its removal. A bar that fails to draw leaves the screen without one. */
export function initOrvantaNavbar(setup: NavbarSetup): () => void {
  const { host, screen, navigate, log } = setup;
  const bar = host.ownerDocument.createElement('nav');
  bar.className = 'navbar';
  bar.setAttribute('aria-label', 'Navigasi utama');
  const remove = () => {
    bar.remove();
    delete host.dataset.navbar;
  };

  const press = (event: MouseEvent, entry: NavbarEntry) => {
    if (entry.locked) {
      event.preventDefault();
      return;
    }
    // A modified click opens the address the way the browser does (a new tab).
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.button !== 0) return;
    event.preventDefault();
    // The screen already shown is not opened again on top of itself.
    if (entry.target !== screen) navigate.goTo(entry.target);
  };

  try {
    const level = setup.level();
    render(navbarView(navbarEntries(Number.isFinite(level) ? level : 1, screen), press), bar);
    host.append(bar);
    host.dataset.navbar = '';
  } catch (error) {
    log.error('Orvanta Navbar Error:', error);
    remove();
  }
  return remove;
}
