import type { PlayModules } from '../modules/play-modules';
import type { StartModules } from '../modules/start-modules';
import type { HistoryArchiveApi } from '../modules/save/history-archive';
import type { RollingBackupsApi } from '../modules/save/rolling-backups';
import type { StorageKeeping } from '../platform/storage-keeping';
import type { InstallOffer } from '../platform/install-offer';
import type { FeedbackOutputs } from '../platform/feedback-outputs';
import type { StorageGauge } from '../modules/save/storage-gauge';
import type { Platform } from '../platform';
import type { ScreenScope } from '../lifecycle/screen-scope';
import type { Navigator, ScreenName } from '../lifecycle/navigation';
import type { SaveBackupServices } from './profile/save-backup';

/** What a screen is handed when it is entered. Everything it starts goes through `scope`. */
export interface ScreenContext {
  name: ScreenName;
  root: HTMLElement;
  params: URLSearchParams;
  scope: ScreenScope;
  navigate: Navigator;
}

export interface ScreenDefinition {
  /** The document title while the screen is shown. */
  title: string;
  /** Builds the screen, draws it synchronously and subscribes through the context's scope. */
  enter(context: ScreenContext): void;
  /**
   * The screen shown in this one's place, without a history entry, when the address or the player may
   * not open it (an unknown id, a level too low); null to open it. Asked before anything starts.
   */
  turnAway?(params: URLSearchParams): { screen: ScreenName; params?: Record<string, string> } | null;
}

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
