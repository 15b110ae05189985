import { avatarSize, keepsPictureWhole } from '../../modules/accounts/avatar';
import { factoryReset } from '../../modules/save/factory-reset';
import { openAddress } from '../../platform/links';
import { readPictureFile } from '../../platform/picture-file';
import { deviceFileShare } from '../../platform/share-file';
import type { ScreenFactory } from '../screen';
import { createProfileScreen } from './profile-screen';

/** The page that "Support Development" opens. */
const DONATION_URL = 'https://orvanta.app/donate';

/** The profile on the game's modules; the report's code is loaded on the first export only. */
export const profileScreen: ScreenFactory = (game) => {
  const { platform, wealthOf } = game;
  const load = () => game.storage.load();
  return createProfileScreen({
    platform,
    load,
    wealthOf,
    activeAccount: () => game.accounts.getActiveAccount(),
    avatars: game.avatars,
    readPicture: (file) => readPictureFile(file, { keepsWhole: keepsPictureWhole, sizeFor: avatarSize }),
    logout: () => game.accounts.logout(),
    factoryReset: () => {
      // The archived histories, the backups and the app's files go with the saves; the database keeps its order of requests.
      void game.eraseDeviceCopies().catch((error: unknown) => platform.log.error('Orvanta Reset Error:', error));
      return factoryReset(platform);
    },
    exportReport: async (request) => {
      const { exportWealthReport } = await import('../../components/report/report-export');
      return exportWealthReport(request, { load, wealthOf, now: () => platform.clock.now(), shell: deviceFileShare, log: platform.log });
    },
    openDonation: () => openAddress(DONATION_URL, '_blank'),
    backup: { backup: game.saveBackup, measureStorage: game.measureStorage },
    saveKeeping: { storageKeeping: game.storageKeeping, backups: game.rollingBackups },
  });
};
