import { avatarSize, keepsPictureWhole } from '../../modules/accounts/avatar';
import { OrvantaAccounts, OrvantaAvatars, OrvantaGameClock, OrvantaStorage, platform, wealthOf } from '../../modules/orvanta';
import { factoryReset } from '../../modules/save/factory-reset';
import { openAddress } from '../../platform/links';
import { readPictureFile } from '../../platform/picture-file';
import { deviceFileShare } from '../../platform/share-file';
import { createProfileScreen } from './profile-screen';
import { deviceSaveBackup, measureDeviceStorage } from '../../save-backup-device';

/** The page that "Support Development" opens. */
export const DONATION_URL = 'https://orvanta.app/donate';

const load = () => OrvantaStorage.load();

/** The profile wired to the game's singletons; the report's code is loaded on the first export only. */
export const profileScreen = createProfileScreen({
  platform,
  load,
  wealthOf,
  clockInfo: () => OrvantaGameClock.getClockInfo(),
  activeAccount: () => OrvantaAccounts.getActiveAccount(),
  avatars: OrvantaAvatars,
  readPicture: (file) => readPictureFile(file, { keepsWhole: keepsPictureWhole, sizeFor: avatarSize }),
  logout: () => OrvantaAccounts.logout(),
  factoryReset: () => factoryReset(platform),
  exportReport: async (request) => {
    const { exportWealthReport } = await import('../report/report-export');
    return exportWealthReport(request, { load, wealthOf, now: () => platform.clock.now(), shell: deviceFileShare, log: platform.log });
  },
  openDonation: () => openAddress(DONATION_URL, '_blank'),
  backup: { backup: deviceSaveBackup, measureStorage: measureDeviceStorage },
});
