import { html, render } from 'lit-html';
import { OrvantaLevels } from '../../data/levels';
import type { AccountIdentity } from '../../modules/accounts/account-list';
import { avatarOfAccount, avatarPicture, displayNameOf, initialOf, presetAvatarPicture } from '../../modules/accounts/avatar';
import type { AvatarStoreApi, AvatarWrite } from '../../modules/accounts/avatar-store';
import { headerClockText, type ClockInfo } from '../../modules/clock/game-clock';
import type { WealthParts } from '../../modules/progression/wealth';
import { isPlainObject, levelOf, lifetimeEarningsOf, statisticOf, type SaveRecord } from '../../modules/save/save-record';
import type { Platform } from '../../platform';
import type { PictureRead } from '../../platform/picture-file';
import type { ReportRequest } from '../report/report-export';
import type { ReportSaved } from '../report/report-save';
import type { ScreenDefinition } from '../screen';
import { logOut } from '../session/log-out';
import { avatarChooser } from './avatar-chooser';
import { logoutDialog } from './logout-dialog';
import { noticeDialog } from './notice-dialog';
import { profileView, type ProfileAccount, type ProfileFigures, type ProfileHandlers } from './profile-view';
import { resetDialog } from './reset-dialog';
import { importDialog } from './import-dialog';
import { createProfileBackup, type ProfileBackupServices } from './profile-backup';
import './profile.css';

/** What the profile works with; the app wires the singletons, tests may wire their own. */
export interface ProfileServices {
  platform: Pick<Platform, 'store' | 'log'>;
  load(): SaveRecord;
  wealthOf(record: SaveRecord): WealthParts;
  clockInfo(): ClockInfo | null;
  activeAccount(): AccountIdentity | null;
  avatars: AvatarStoreApi;
  readPicture(file: File): Promise<PictureRead>;
  logout(): void;
  factoryReset(): boolean;
  /** Makes the wealth report and downloads or shares it; rejects when it could not be made. */
  exportReport(request: ReportRequest): Promise<ReportSaved>;
  openDonation(): void;
  /** The save export and import, and the storage gauge. */
  backup: Omit<ProfileBackupServices, 'wealthOf' | 'displayName'>;
}

type Dialog = 'avatar' | 'logout' | 'reset' | 'notice' | null;

export const AVATAR_MESSAGES = Object.freeze({
  notPicture: 'File yang dipilih bukan gambar.',
  unreadable: 'Gambar tidak dapat dibaca. Pilih foto lain.',
  notStored: 'Foto profil tidak dapat disimpan. Periksa ruang penyimpanan perangkat.',
});
export const RESET_INCOMPLETE = 'Sebagian data tidak dapat dihapus. Coba lagi.';
export const REPORT_MESSAGES = Object.freeze({
  failed: 'Gagal membuat Wealth Report.',
  /** In the phone shell the file could not be written or shared, so it was offered as a download instead. */
  shareFailed: 'Wealth Report tidak dapat dibagikan. File diunduh sebagai gantinya.',
});

const dash = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : '-');

/** The name, picture and account rows of the signed-in player. */
function accountView(account: AccountIdentity | null, platform: ProfileServices['platform']): ProfileAccount {
  const displayName = displayNameOf(account);
  const avatar = avatarOfAccount(account, platform);
  const preset = isPlainObject(avatar) && avatar.type === 'preset' && presetAvatarPicture(avatar.value) ? String(avatar.value) : null;
  return {
    displayName,
    initial: initialOf(displayName),
    picture: avatarPicture(avatar, platform.log),
    presetId: preset,
    playerName: dash(account?.name),
    username: dash(account?.username),
  };
}

/** Level, rank, wealth and the lifetime statistics, from one loaded record. */
export function profileFigures(record: SaveRecord, wealth: number): ProfileFigures {
  const level = levelOf(record) || 1;
  return {
    level,
    rank: OrvantaLevels.find((row) => row.level === level)?.name ?? 'Investor',
    wealth,
    totalTaps: statisticOf(record, 'totalTaps'),
    lifetimeEarnings: lifetimeEarningsOf(record),
    totalProfit: statisticOf(record, 'totalProfit'),
    totalLoss: statisticOf(record, 'totalLoss'),
  };
}

/** Who is playing and how far they have come, with the picture, the report, logout and the factory reset. */
export function createProfileScreen(services: ProfileServices): ScreenDefinition {
  return {
    title: 'Profile - Orvanta',
    enter({ root, scope, navigate }) {
      const { platform } = services;
      let clockText = 'DAY 1 • 09:00';
      let figures: ProfileFigures;
      let account: ProfileAccount;
      let dialog: Dialog = null;
      let avatarMessage = '';
      let resetMessage = '';
      let exporting = false;
      let notice = '';

      const backup = createProfileBackup(
        { ...services.backup, wealthOf: services.wealthOf, displayName: () => account.displayName },
        {
          scope,
          draw: () => draw(),
          tell(text) {
            notice = text;
            dialog = 'notice';
            draw();
          },
          reloaded() {
            updateProfile();
            readAccount();
          },
        },
      );

      const draw = () =>
        render(
          html`${profileView({ clockText, figures, account, exporting, storage: backup.state.storage, backingUp: backup.state.busy }, handlers)}
          ${avatarChooser(dialog === 'avatar', account.presetId, avatarMessage, chooser)}
          ${logoutDialog(dialog === 'logout', { close: closeDialog, logout })}
          ${resetDialog(dialog === 'reset', resetMessage, { close: closeDialog, reset })}
          ${importDialog(backup.state.choice, backup.state.confirmMessage, { close: backup.cancel, confirm: () => void backup.confirm() })}
          ${noticeDialog(dialog === 'notice', notice, closeDialog)}`,
          root,
        );

      function openDialog(which: Dialog): void {
        dialog = which;
        avatarMessage = '';
        resetMessage = '';
        draw();
      }
      function closeDialog(): void {
        openDialog(null);
      }

      function updateProfile(): void {
        const record = services.load();
        figures = profileFigures(record, services.wealthOf(record).total);
      }

      /** The accounts list is read here only: at opening and after a change of picture. */
      function readAccount(): void {
        account = accountView(services.activeAccount(), platform);
      }

      function showClock(): void {
        const info = services.clockInfo();
        // A record whose clock has not begun yet has no day; the header keeps its first reading.
        if (info && info.day >= 1) clockText = headerClockText(info);
      }

      /** After a picture was stored, or nothing was there to store it for, the chooser closes; a refusal keeps it open. */
      function afterAvatarWrite(result: AvatarWrite): void {
        readAccount();
        if (result === 'failed') {
          avatarMessage = AVATAR_MESSAGES.notStored;
          draw();
          return;
        }
        updateProfile();
        closeDialog();
      }

      const logout = () => logOut({ logout: services.logout }, navigate);

      function reset(): void {
        if (!services.factoryReset()) {
          resetMessage = RESET_INCOMPLETE;
          draw();
          return;
        }
        navigate.replaceWith('register');
      }

      const chooser = {
        close: closeDialog,
        choosePreset: (id: string) => afterAvatarWrite(services.avatars.saveAccountAvatar({ type: 'preset', value: id })),
        pickFromDevice: () => root.querySelector<HTMLInputElement>('.avatar-chooser__file')?.click(),
        async picked(input: HTMLInputElement) {
          const file = input.files?.[0];
          if (!file) return;
          const read = await services.readPicture(file);
          // Cleared whatever came of it, so the same file can be picked again.
          input.value = '';
          if (scope.isDisposed || dialog !== 'avatar') return;
          if (!read.ok) {
            avatarMessage = read.reason === 'not-picture' ? AVATAR_MESSAGES.notPicture : AVATAR_MESSAGES.unreadable;
            draw();
            return;
          }
          afterAvatarWrite(services.avatars.saveAccountAvatar({ type: 'custom', value: read.dataUrl }));
        },
        remove() {
          const result = services.avatars.removeAccountAvatar();
          // Without anyone signed in there is no picture to remove, and the chooser stays.
          if (result !== 'no-session') afterAvatarWrite(result);
        },
      };

      const handlers: ProfileHandlers = {
        openAvatarChooser: () => openDialog('avatar'),
        async exportReport() {
          if (exporting) return;
          exporting = true;
          draw();
          let told = '';
          try {
            const saved = await services.exportReport({ name: account.displayName, photo: account.picture });
            if (saved === 'downloaded-after-failure') told = REPORT_MESSAGES.shareFailed;
          } catch (error) {
            platform.log.error('Gagal membuat PDF:', error);
            told = REPORT_MESSAGES.failed;
          }
          exporting = false;
          if (scope.isDisposed) return;
          if (told) {
            notice = told;
            dialog = 'notice';
          }
          draw();
        },
        openAchievements: () => navigate.goTo('achievement'),
        openSupport: () => navigate.goTo('support'),
        openDonation: () => services.openDonation(),
        openLogout: () => openDialog('logout'),
        openReset: () => openDialog('reset'),
        exportSave: () => void backup.exportSave(),
        pickSave: () => root.querySelector<HTMLInputElement>('.profile-storage__file')?.click(),
        savePicked: (input) => void backup.picked(input),
      };

      const refresh = () => {
        updateProfile();
        draw();
      };
      scope.listen('orvantaPassiveIncome', refresh);
      scope.listen('orvantaStockMarketUpdate', refresh);
      scope.listen('orvantaCryptoMarketUpdate', refresh);
      scope.listen('orvantaRealAssetUpdate', refresh);

      updateProfile();
      readAccount();
      showClock();
      draw();
      scope.listen('orvantaClockUpdate', () => {
        showClock();
        draw();
      });
    },
  };
}
