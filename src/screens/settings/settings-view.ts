/*
 * Turns the settings state into the page's lit-html template and sends presses back through the
 * handlers. It keeps nothing between drawings: a press calls a handler, the screen changes or
 * reads its state, and the whole template is made again from that. The switch rows come from one
 * table, while the message line and the install block depend on the state.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { headerBack } from '../../components/header-back';
import { messageLineView } from '../../components/message-line';
import type { PlayerSetting } from '../../modules/feedback/player-settings';
import '../../components/page.css';
import './settings.css';

export interface SettingsViewState {
  sound: boolean;
  vibration: boolean;
  /** Whether the browser offers to install the game here. */
  installOffered: boolean;
  /** Why the last switch did not hold; empty when it did. */
  message: string;
}

export interface SettingsHandlers {
  back(): void;
  /**
   * Receives which setting was pressed, not the value wanted; the screen reads the stored value
   * and sets its opposite.
   */
  toggle(setting: PlayerSetting): void;
  install(): void;
}

/**
 * Each `setting` is also the key read from the state and a part of the row's element ids, so it
 * must match a boolean field and appear once.
 */
const SWITCHES: readonly { setting: PlayerSetting; title: string; line: string }[] = [
  { setting: 'sound', title: 'Suara', line: 'Bunyi saat tap, membeli, naik level, dan mengambil hasil' },
  { setting: 'vibration', title: 'Getaran', line: 'Getar ringan setiap tap, lebih kuat saat naik level atau ditolak' },
];

function switchRow(state: SettingsViewState, row: (typeof SWITCHES)[number], on: SettingsHandlers): TemplateResult {
  // Taken from the state on each drawing, so a switch whose change was not stored goes on showing
  // the old value.
  const checked = state[row.setting];
  return html`<li>
    <button
      type="button"
      role="switch"
      class="page__card settings__row"
      aria-checked=${checked ? 'true' : 'false'}
      aria-labelledby="settings-${row.setting}-title"
      aria-describedby="settings-${row.setting}-line"
      data-setting=${row.setting}
      @click=${() => on.toggle(row.setting)}
    >
      <span class="settings__text">
        <span class="settings__title" id="settings-${row.setting}-title">${row.title}</span>
        <span class="settings__line" id="settings-${row.setting}-line">${row.line}</span>
      </span>
      <span class="settings__switch" aria-hidden="true"><span class="settings__knob"></span></span>
    </button>
  </li>`;
}

/**
 * Drawn just while `installOffered` is true; the screen redraws when the offer changes, which
 * takes this block away.
 */
function installRow(on: SettingsHandlers): TemplateResult {
  return html`<section class="settings__block" aria-labelledby="settings-install-title">
    <h2 class="settings__block-title" id="settings-install-title">Aplikasi</h2>
    <button type="button" class="page__card settings__row" @click=${on.install}>
      <span class="settings__text">
        <span class="settings__title" lang="en">Install Orvanta</span>
        <span class="settings__line">Pasang Orvanta di layar utama dan main tanpa internet</span>
      </span>
      <span class="settings__chevron" aria-hidden="true">›</span>
    </button>
  </section>`;
}

/**
 * An empty message becomes null for the message line, and a filled one is shown as an error below
 * the switches.
 */
export const settingsView = (state: SettingsViewState, on: SettingsHandlers) =>
  html`<main class="page settings">
    <header class="page__header">
      ${headerBack(on.back, 'Kembali', '‹')}
      <div class="page__heading">
        <p class="page__label" lang="en">ORVANTA</p>
        <h1 class="page__title" lang="en">Settings</h1>
      </div>
    </header>

    <section class="settings__block" aria-labelledby="settings-feel-title">
      <h2 class="settings__block-title" id="settings-feel-title">Suara &amp; Getaran</h2>
      <ul class="plain-list">
        ${SWITCHES.map((row) => switchRow(state, row, on))}
      </ul>
      ${messageLineView(state.message ? { text: state.message, kind: 'error' } : null)}
    </section>

    ${state.installOffered ? installRow(on) : nothing}
  </main>`;
