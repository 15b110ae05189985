import type { ScreenScope } from '../screen-scope';
import type { ScreenName } from '../screen-services';

/** Moving between screens: going to one adds a history entry, replacing does not. */
export interface Navigator {
  goTo(screen: ScreenName, params?: Record<string, string>): void;
  replaceWith(screen: ScreenName, params?: Record<string, string>): void;
  back(): void;
  /** Number of screens behind the current one in this run of the app. */
  depth(): number;
  readonly screen: ScreenName;
}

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
}
