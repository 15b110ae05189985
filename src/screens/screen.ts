import type { PlayModules } from '../modules/play-modules';
import type { StartModules } from '../modules/start-modules';
import type { HistoryArchiveApi } from '../modules/save/history-archive';
import type { RollingBackupsApi } from '../modules/save/rolling-backups';
import type { StorageKeeping } from '../platform/storage-keeping';
import type { InstallOffer } from '../platform/install-offer';
import type { FeedbackOutputs } from '../platform/feedback-outputs';
import type { StorageGauge } from '../modules/save/storage-gauge';
import type { Platform } from '../platform';
import type { ScreenDefinition } from '../lifecycle/screen-definition';
import type { SaveBackupServices } from './profile/save-backup';

export type { ScreenContext, ScreenDefinition } from '../lifecycle/screen-definition';

/** What the app holds from its start: the start's modules on one platform, and the device's save backup. */
export interface StartServices extends StartModules {
  platform: Platform;
  /** The older transactions of every account, beyond what the key-value storage holds. */
  historyArchive: HistoryArchiveApi;
  storageKeeping: StorageKeeping;
  rollingBackups: RollingBackupsApi;
  /** Erases what the device keeps of the game besides its key-value storage: archives, backups, the app's files. */
  eraseDeviceCopies(): Promise<void>;
  saveBackup: SaveBackupServices;
  measureStorage(): StorageGauge;
  /** The browser's offer to install the game, kept since the page started. */
  installOffer: InstallOffer;
  /** The device's speaker and motor, which the modules of play answer the player's steps with. */
  feedbackOutputs: FeedbackOutputs;
}

/** What the app hands every screen's file: its start's services and the modules of play, on one platform. */
export type ScreenServices = StartServices & PlayModules;

/** A screen's file hands over this: the screen, built once from the services the app gives it. */
export type ScreenFactory = (game: ScreenServices) => ScreenDefinition;

/** The splash, where every start begins, is built before the modules of play are loaded. */
export type StartScreenFactory = (game: StartServices) => ScreenDefinition;
