/*
 * Turns one state object into the whole profile page, as lit-html templates that hold no state of
 * their own. profileView calls one function per section and passes it the state, the handlers or
 * both; amounts are formatted here, while the figures arrive as plain numbers. Taps and clicks go
 * back out through ProfileHandlers, and a change becomes visible when the screen draws again with
 * a new state. That happens at least once a second while the profile is open, so the sections must
 * stay cheap and free of side effects.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { avatarView } from '../../components/avatar';
import { figureFit } from '../../components/figure-fit';
import { longFigure } from '../../components/market-balance';
import { APP_VERSION } from '../../platform/app-version';
import { tagline } from '../../components/tagline';
import { progressBar } from '../../components/progress-bar';
import type { StorageGauge } from '../../modules/save/storage-gauge';
import { groupedNumber, plainRupiah } from '../../platform/format';
import '../../components/page.css';

/** What the profile shows of the player; every figure from one load of the save record. */
export interface ProfileFigures {
  level: number;
  rank: string;
  wealth: number;
  /**
   * May hold a fraction; it is rounded when drawn.
   */
  totalTaps: number;
  lifetimeEarnings: number;
  totalProfit: number;
  /**
   * Drawn with the same formatter as the profit. No minus is added here, so a sign shows only if
   * the number carries one.
   */
  totalLoss: number;
}

/** Who is playing, read at opening and after a change of picture. */
export interface ProfileAccount {
  /**
   * The name on the profile card. The report and the import confirmation use it too, while the
   * account rows show playerName.
   */
  displayName: string;
  initial: string;
  /**
   * Null when there is no picture; avatarView gets the initial along with it.
   */
  picture: string | null;
  /** The preset in use, marked in the chooser. */
  presetId: string | null;
  playerName: string;
  username: string;
}

/**
 * Everything one draw needs. The screen builds it anew for each draw from its controllers, so
 * nothing here should be kept or changed by the view.
 */
export interface ProfileViewState {
  /**
   * Already formatted. It keeps its opening text until the record's clock has reached day 1.
   */
  clockText: string;
  figures: ProfileFigures;
  account: ProfileAccount;
  /**
   * Concerns the PDF report only. A save export is reported by backingUp, so the two kinds of
   * button are disabled independently.
   */
  exporting: boolean;
  /** How full the site's storage is, measured when the profile opens and after each backup step. */
  storage: StorageGauge;
  /** A save export or import is under way. */
  backingUp: boolean;
  /** How the save is kept besides the player's files: drawn by its own part. */
  saveKeeping?: TemplateResult;
}

/**
 * Several of these are given to lit-html directly as click listeners, so they are called with the
 * event and without this object as `this`. An implementation should ignore that argument: passing
 * the backup's own exportSave unwrapped, for example, would make it take the event for a save to
 * export.
 */
export interface ProfileHandlers {
  openAvatarChooser(): void;
  exportReport(): void;
  openAchievements(): void;
  openSupport(): void;
  openSettings(): void;
  openDonation(): void;
  openLogout(): void;
  openReset(): void;
  exportSave(): void;
  /**
   * Opens the file chooser by clicking the hidden input in the backup section, found by its class.
   * Renaming that class breaks the import button.
   */
  pickSave(): void;
  /**
   * Takes the input element rather than the file, because the receiver empties the input after
   * reading it.
   */
  savePicked(input: HTMLInputElement): void;
}

/** Amounts on the profile: "Rp" and the whole amount, halves rounded up; a minus stays after "Rp". */
export const profileRupiah = (amount: number) => plainRupiah(amount, { minus: 'after' });

/**
 * One row of the account menu. The action receives the handlers as an argument, which lets the
 * list be a constant outside any draw.
 */
interface MenuItem {
  title: string;
  line: string;
  /**
   * Null draws the row as a disabled button.
   */
  onTap: ((on: ProfileHandlers) => void) | null;
  /**
   * Changes the look only. Asking for confirmation is up to the handler, as openReset does by
   * opening its dialog.
   */
  danger?: boolean;
  /** 'en' for an English line; the titles are all English. */
  lineLang?: 'en';
}

/**
 * Drawn in this order, from top to bottom.
 */
const MENU: readonly MenuItem[] = [
  { title: 'Achievements', line: 'Lihat seluruh pencapaianmu', onTap: (on) => on.openAchievements() },
  { title: 'Settings', line: 'Suara, getaran, dan pasang aplikasi', onTap: (on) => on.openSettings() },
  { title: 'Help & Support', line: 'Bantuan, panduan, dan hubungi support', onTap: (on) => on.openSupport() },
  { title: 'Support Development', line: 'Dukung pengembangan Orvanta', onTap: (on) => on.openDonation() },
  { title: 'Logout', line: 'Keluar dari akun Orvanta', onTap: (on) => on.openLogout() },
  { title: 'Reset Account', line: 'Hapus akun dan seluruh progress', onTap: (on) => on.openReset(), danger: true },
];

/**
 * Shows the clock and level beside the title. Both come from the same record load, so they can't
 * disagree within one draw.
 */
function header(state: ProfileViewState): TemplateResult {
  return html`<header class="profile-header">
    <div>
      <p class="page__label" lang="en">ORVANTA</p>
      <h1 class="page__title" lang="en">Profile</h1>
    </div>
    <div class="profile-header__side" lang="en">
      <span class="profile-header__clock figure" data-testid="profile-clock">${state.clockText}</span>
      <span class="profile-header__level">LV. <strong class="figure" data-testid="profile-level">${state.figures.level}</strong></span>
    </div>
  </header>`;
}

/**
 * The small "+" button lies on the picture and opens the avatar chooser; the picture itself takes
 * no click.
 */
function profileCard(state: ProfileViewState, on: ProfileHandlers): TemplateResult {
  const { account } = state;
  return html`<section class="profile-card" aria-label="Investor profile">
    <div class="profile-card__avatar">
      ${avatarView(account.picture, account.initial, 'profile-card__picture')}
      <button type="button" class="profile-card__change" aria-label="Ganti foto profil" @click=${on.openAvatarChooser}>+</button>
    </div>
    <div class="profile-card__who">
      <span class="page__label" lang="en">INVESTOR PROFILE</span>
      <h2 class="profile-card__name" data-testid="profile-name">${account.displayName}</h2>
      <span class="profile-card__rank" data-testid="profile-rank" lang="en">${state.figures.rank}</span>
    </div>
  </section>`;
}

/**
 * The wealth figure and the report button. The amount is formatted once for figureFit and once for
 * display, and both must use the same text, or the size would be fitted to a different length than
 * the one shown.
 */
function overview(state: ProfileViewState, on: ProfileHandlers): TemplateResult {
  return html`<section class="profile-overview" aria-label="Financial overview">
    <div class="profile-wealth">
      <span class="page__label" lang="en">TOTAL WEALTH</span>
      <strong class="profile-wealth__figure figure" style=${figureFit(profileRupiah(state.figures.wealth))} data-testid="profile-wealth"
        >${profileRupiah(state.figures.wealth)}</strong
      >
      <p class="page__text">Total kekayaan dari cash dan seluruh investasimu.</p>
    </div>
    <div class="profile-report">
      <span class="profile-report__sign" aria-hidden="true">▣</span>
      <div class="profile-report__text">
        <span class="page__label" lang="en">FINANCIAL REPORT</span>
        <h2 class="profile-report__title" lang="en">Wealth Report</h2>
        <p class="page__text">Export laporan kekayaan dan asetmu.</p>
      </div>
      <button type="button" class="btn profile-report__button" lang="en" ?disabled=${state.exporting} @click=${on.exportReport}>
        ${state.exporting ? 'GENERATING...' : 'EXPORT PDF'}
      </button>
    </div>
  </section>`;
}

function accountRows(account: ProfileAccount): TemplateResult {
  // Label, value and test id. The PIN row is four fixed dots: the account passed in carries no
  // PIN, and the number of dots says nothing about its length.
  const rows: [string, string, string][] = [
    ['PLAYER NAME', account.playerName, 'account-name'],
    ['USERNAME', account.username, 'account-username'],
    ['PIN', '••••', 'account-pin'],
  ];
  return html`<section class="profile-block" aria-labelledby="profile-account-title">
    <p class="page__label" lang="en">PROFILE DATA</p>
    <h2 class="profile-block__title" lang="en" id="profile-account-title">Account Information</h2>
    <dl class="profile-rows">
      ${rows.map(
        ([label, value, testId]) =>
          html`<div class="profile-rows__row">
            <dt lang="en">${label}</dt>
            <dd data-testid=${testId}>${value}</dd>
          </div>`,
      )}
    </dl>
  </section>`;
}

function statistics(figures: ProfileFigures): TemplateResult {
  // Label, formatted value and test id. Formatting comes first because longFigure judges the text
  // as shown; 12.6 taps, for instance, become 13 before they are grouped.
  const cells: [string, string, string][] = [
    ['TOTAL TAPS', groupedNumber(Math.round(figures.totalTaps)), 'stat-taps'],
    ['TOTAL EARNED', profileRupiah(figures.lifetimeEarnings), 'stat-earned'],
    ['TOTAL PROFIT', profileRupiah(figures.totalProfit), 'stat-profit'],
    ['TOTAL LOSS', profileRupiah(figures.totalLoss), 'stat-loss'],
  ];
  return html`<section class="profile-block" aria-labelledby="profile-stats-title">
    <p class="page__label" lang="en">PERFORMANCE</p>
    <h2 class="profile-block__title" lang="en" id="profile-stats-title">Player Statistics</h2>
    <dl class="profile-stats">
      ${cells.map(
        ([label, value, testId]) =>
          html`<div class="profile-stats__cell">
            <dt lang="en">${label}</dt>
            <dd class="figure ${longFigure(value, 17)}" data-testid=${testId}>${value}</dd>
          </div>`,
      )}
    </dl>
  </section>`;
}

/**
 * Draws the gauge and the two file actions. `share` is a fraction and `percent` the number shown:
 * a share of 0.85 gets the "full" look, while exactly 0.8 does not. One busy flag disables both
 * buttons, since an export and an import must not overlap. The file input is hidden and works
 * through pickSave; it keeps its place in the template, so a redraw while the chooser is open
 * leaves the same element to receive the file.
 */
function saveBackup(state: ProfileViewState, on: ProfileHandlers): TemplateResult {
  const { storage } = state;
  return html`<section class="profile-block" aria-labelledby="profile-backup-title">
    <p class="page__label" lang="en">SAVE BACKUP</p>
    <h2 class="profile-block__title" lang="en" id="profile-backup-title">Save &amp; Storage</h2>
    <div class="profile-storage ${storage.share > 0.8 ? 'profile-storage--full' : ''}">
      <div class="profile-storage__head">
        <span>Penyimpanan terpakai</span>
        <strong class="figure" data-testid="storage-percent">${storage.percent}%</strong>
      </div>
      ${progressBar(storage.percent)}
      <p class="page__text figure" data-testid="storage-used">
        ${groupedNumber(storage.used)} dari ${groupedNumber(storage.budget)} karakter
      </p>
      <p class="page__text">Ekspor save-mu sebagai file JSON untuk cadangan, lalu impor kembali kapan saja.</p>
      <div class="profile-storage__actions" lang="en">
        <button type="button" class="btn" ?disabled=${state.backingUp} @click=${on.exportSave}>EXPORT SAVE</button>
        <button type="button" class="btn profile-storage__import" ?disabled=${state.backingUp} @click=${on.pickSave}>IMPORT SAVE</button>
      </div>
      <input
        class="profile-storage__file"
        type="file"
        accept="application/json,.json"
        hidden
        aria-label="File save Orvanta"
        @change=${(event: Event) => on.savePicked(event.currentTarget as HTMLInputElement)}
      />
      ${state.saveKeeping ?? nothing}
    </div>
  </section>`;
}

/**
 * Builds the rows from MENU and passes the current handlers to the tapped one. `nothing` leaves
 * the lang attribute off, so a line without lineLang takes the page's language instead of an empty
 * one.
 */
function menu(on: ProfileHandlers): TemplateResult {
  return html`<section class="profile-block" aria-labelledby="profile-menu-title">
    <p class="page__label" lang="en">ACCOUNT</p>
    <h2 class="profile-block__title" lang="en" id="profile-menu-title">Account &amp; Game</h2>
    <div class="profile-menu">
      ${MENU.map(
        (item) =>
          html`<button
            type="button"
            class="profile-menu__item ${item.danger ? 'profile-menu__item--danger' : ''}"
            ?disabled=${!item.onTap}
            @click=${() => item.onTap?.(on)}
          >
            <span class="profile-menu__text"><strong lang="en">${item.title}</strong><span lang=${item.lineLang ?? nothing}>${item.line}</span></span>
            <span class="profile-menu__chevron" aria-hidden="true">›</span>
          </button>`,
      )}
    </div>
  </section>`;
}

/** The profile, top to bottom; its dialogs are drawn beside it by the screen. */
export function profileView(state: ProfileViewState, on: ProfileHandlers): TemplateResult {
  // The sections keep fixed places, so a redraw updates the changed values and leaves the elements
  // standing. Only the account rows and the menu do without the whole state.
  return html`<main class="page profile">
    ${header(state)} ${profileCard(state, on)} ${overview(state, on)} ${accountRows(state.account)} ${statistics(state.figures)}
    ${saveBackup(state, on)} ${menu(on)}
    <footer class="profile-footer">
      <strong>ORVANTA</strong>
      ${tagline()}
      <span lang="en">Version ${APP_VERSION}</span>
    </footer>
  </main>`;
}
