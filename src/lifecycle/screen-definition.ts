/** What a screen is: its title, how it is entered, and where it sends a player it may not open. */
import type { Navigator, ScreenName } from './navigation';
import type { ScreenScope } from './screen-scope';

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
