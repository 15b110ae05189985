import type { ScreenScope } from '../screen-scope';
import type { Navigator, ScreenName } from '../navigation';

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
