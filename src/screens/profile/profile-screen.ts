import { html, render } from 'lit-html';
import type { AccountIdentity } from '../../modules/accounts/account-list';
import { clockInfoOf, headerClockText } from '../../modules/clock/game-clock';
import { OrvantaEvent } from '../../modules/game-events';
import type { WealthParts } from '../../modules/progression/wealth';
import type { Platform } from '../../platform';
import type { ScreenDefinition } from '../screen';
import { logOut } from '../../components/session/log-out';
import { avatarChooser } from './avatar-chooser';
import { createAvatarController, type AvatarServices } from './avatar-controller';
import { importDialog } from './import-dialog';
import { logoutDialog } from './logout-dialog';
import { noticeDialog } from './notice-dialog';
import { accountView, profileFigures } from './profile-account';
import { createProfileBackup, type ProfileBackupServices } from './profile-backup';
import { createProfileDialogs } from './profile-dialogs';
import { profileView, type ProfileAccount, type ProfileFigures, type ProfileHandlers } from './profile-view';
import { createReportController, type ReportServices } from './report-controller';
import { createResetController } from './reset-controller';
import { resetDialog } from './reset-dialog';
import { createSaveKeeping, type SaveKeepingServices } from './save-keeping';
import type { SaveRecord } from '../../modules/save/save-record';
import './profile.css';

/** What the profile works with; the app wires the game's modules, tests may wire their own. */
export interface ProfileServices extends AvatarServices, Pick<ReportServices, 'exportReport'> {
  platform: Pick<Platform, 'store' | 'log' | 'events'>;
  load(): SaveRecord;
  wealthOf(record: SaveRecord): WealthParts;
  activeAccount(): AccountIdentity | null;
  logout(): void;
  factoryReset(): boolean;
  openDonation(): void;
  /** The save export and import, and the storage gauge. */
  backup: Omit<ProfileBackupServices, 'wealthOf' | 'displayName'>;
  /** Whether the browser keeps the storage, and the rolling backups. */
  saveKeeping: SaveKeepingServices;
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

      const dialogs = createProfileDialogs(() => draw());
      const avatar = createAvatarController(services, {
        scope,
        root,
        dialogs,
        draw: () => draw(),
        written(result) {
          readAccount();
          if (result !== 'failed') updateProfile();
          // A picture is a large write: the gauge shows what storage holds now.
          backup.measure();
        },
      });
      const reset = createResetController(services.factoryReset, () => services.backup.backup.deviceSaves(), {
        dialogs,
        navigate,
        draw: () => draw(),
      });
      const report = createReportController(
        { exportReport: services.exportReport, log: platform.log },
        { scope, dialogs, draw: () => draw(), request: () => ({ name: account.displayName, photo: account.picture }) },
      );
      const backup = createProfileBackup(
        { ...services.backup, wealthOf: services.wealthOf, displayName: () => account.displayName },
        {
          scope,
          draw: () => draw(),
          tell: (text) => dialogs.tell(text),
          reloaded() {
            updateProfile();
            readAccount();
            // What else the screen shows (the bar's locks) follows the imported record too.
            platform.events.emit(OrvantaEvent.saveImported);
          },
        },
      );

      const keeping = createSaveKeeping(services.saveKeeping, {
        scope,
        draw: () => draw(),
        offer: (text, name) => void backup.offerKept(text, name),
        tell: (text) => dialogs.tell(text),
      });

      const draw = () =>
        render(
          html`${profileView(
            {
              clockText,
              figures,
              account,
              exporting: report.exporting,
              storage: backup.state.storage,
              backingUp: backup.state.busy,
              saveKeeping: keeping.view(),
            },
            handlers,
          )}
          ${avatarChooser(dialogs.open === 'avatar', account.presetId, avatar.message, avatar.handlers)}
          ${logoutDialog(dialogs.open === 'logout', { close: () => dialogs.close(), logout: () => logOut({ logout: services.logout }, navigate) })}
          ${resetDialog(
            dialogs.open === 'reset',
            reset.message,
            { saves: reset.saves, busy: backup.state.busy, exporting: backup.state.exporting },
            { ...reset.handlers, exportSave: (save) => void backup.exportSave(save) },
          )}
          ${importDialog(backup.state.choice, backup.state.confirmMessage, { close: backup.cancel, confirm: () => void backup.confirm() })}
          ${noticeDialog(dialogs.open === 'notice', dialogs.notice, () => dialogs.close())}`,
          root,
        );

      /** The figures and the header clock, from one record. */
      function updateProfile(record = services.load()): void {
        figures = profileFigures(record, services.wealthOf(record).total);
        const info = clockInfoOf(record);
        // A record whose clock has not begun yet has no day; the header keeps its first reading.
        if (info && info.day >= 1) clockText = headerClockText(info);
      }

      /** The accounts list is read here only: at opening and after a change of picture. */
      function readAccount(): void {
        account = accountView(services.activeAccount(), platform);
      }

      const handlers: ProfileHandlers = {
        openAvatarChooser: () => avatar.open(),
        exportReport: () => void report.export(),
        openAchievements: () => navigate.goTo('achievement'),
        openSupport: () => navigate.goTo('support'),
        openSettings: () => navigate.goTo('settings'),
        openDonation: () => services.openDonation(),
        openLogout: () => dialogs.show('logout'),
        openReset: () => reset.open(),
        exportSave: () => void backup.exportSave(),
        pickSave: () => root.querySelector<HTMLInputElement>('.profile-storage__file')?.click(),
        savePicked: (input) => void backup.picked(input),
      };

      updateProfile();
      readAccount();
      draw();
      void keeping.read();
      // Once a second, after the clock, the income and the markets have written: the figures, the clock and the
      // storage gauge are read again, and the screen redraws once.
      scope.listen(OrvantaEvent.tick, () => {
        updateProfile();
        backup.measure();
        draw();
      });
    },
  };
}
