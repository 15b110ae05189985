import { html, nothing, render } from 'lit-html';
import { OrvantaToast } from './components/toast';
import { initOrvantaNavbar } from './components/navbar/navbar';
import { installScreenBackButton } from './back-button';
import { OrvantaEvent } from './modules/game-events';
import { afterFirstPaint } from './platform/after-first-paint';
import { oneStepWhenIdle } from './platform/idle-steps';
import { lookForNewVersion } from './platform/new-version-check';
import { ScreenScope } from './lifecycle/screen-scope';
import { isFeatureOpen } from './data/unlocks';
import { isScreenName, type Navigator, type ScreenName } from './lifecycle/navigation';
import { SCREEN_SERVICES } from './screen-services';
import { everyScreenAhead, loadedPlay, loadedScreen, loadScreen, whenScreenArrives, type LaterScreen } from './screens/registry';
import { splashScreen } from './screens/splash/splash';
import type { NativeShell } from './platform/native';
import { onPageReturn } from './platform/page-return';
import type { ScreenContext, ScreenDefinition, ScreenServices, StartServices } from './screens/screen';
import { saveView } from './modules/save/save-view';

interface HistoryState {
  screen: ScreenName;
  /** How many screens lie behind this one in the app's own history. */
  depth: number;
  /** The screen of the entry just behind this one, or null. */
  previous?: ScreenName | null;
}

function addressOf(screen: ScreenName, params?: Record<string, string>): string {
  const path = screen === 'index' ? '/' : `/${screen}`;
  const query = params ? new URLSearchParams(params).toString() : '';
  return query ? `${path}?${query}` : path;
}

/** The screen named by an address; unknown paths open the splash screen. */
function screenOfPath(pathname: string): ScreenName {
  const name = pathname.replace(/^\/+|\/+$/g, '');
  return name && isScreenName(name) ? name : 'index';
}

/** What the app runs screens with: the start's services (the modules of play come with the screens' files), and the phone shell. */
export interface AppServices {
  services: StartServices;
  nativeShell: NativeShell;
}

/** Starts the background services that the screen-services table gives this screen. */
function startServices(screen: ScreenName, scope: ScreenScope, game: ScreenServices, nativeShell: NativeShell): void {
  const { platform, setScreenToasts } = game;
  const services = SCREEN_SERVICES[screen];
  if (services.toasts) {
    const toasts = new OrvantaToast(document, platform.clock);
    setScreenToasts(toasts);
    scope.own(() => {
      setScreenToasts(null);
      toasts.dispose();
    });
  }
  if (services.passiveIncome) {
    game.passiveIncome.start({ countAssets: services.assetIncome });
    scope.own(() => game.passiveIncome.stop());
    // A page put aside has its timers stopped: when it comes back, the time away is settled at once.
    scope.own(onPageReturn({ document, window }, nativeShell, () => void game.passiveIncome.settleOfflineIncome()));
  }
  // Where coin prices tick only once the player has opened a feature, the level is read once on entry.
  const crypto = services.cryptoTicks;
  if (crypto === true || (crypto !== false && isFeatureOpen(crypto, saveView(game.storage.load()).level))) {
    game.cryptoMarket.start();
    scope.own(() => game.cryptoMarket.stop());
  }
  if (services.stockTicks) {
    game.stockMarket.start();
    scope.own(() => game.stockMarket.stop());
  }
}

/** Services that wait for the screen to finish building. */
function startAfterBuild(screen: ScreenName, scope: ScreenScope, game: ScreenServices): void {
  if (SCREEN_SERVICES[screen].gameClock) {
    game.gameClock.start();
    scope.own(() => game.gameClock.stop());
    // The clock has caught up as it started: the screen redraws once from it, as after every second.
    game.platform.events.emit(OrvantaEvent.tick);
  }
}

/** The router and the screen lifecycle: one screen at a time, built fresh on entry, stopped whole on exit. */
export class App implements Navigator {
  private scope: ScreenScope | null = null;
  private surface: HTMLElement | null = null;
  private current: ScreenName = 'index';
  /** While another tab plays, no screen runs here and the address alone follows the history. */
  private paused = false;

  /** Each screen built from its file once, with the services the app was given. */
  private readonly built = new Map<ScreenName, ScreenDefinition>();

  /** `shown` hears each screen once it is built and its services run. */
  constructor(
    private readonly root: HTMLElement,
    private readonly app: AppServices,
    private readonly shown: (screen: ScreenName) => void = () => undefined,
  ) {
    window.addEventListener('popstate', () => this.show());
  }

  get screen(): ScreenName {
    return this.current;
  }

  /** Opens the screen named by the address, as a reload would. */
  start(): void {
    const state = history.state as HistoryState | null;
    if (!state || typeof state.depth !== 'number') {
      history.replaceState({ screen: screenOfPath(location.pathname), depth: 0, previous: null } satisfies HistoryState, '');
    }
    this.show();
  }

  goTo(screen: ScreenName, params?: Record<string, string>): void {
    history.pushState({ screen, depth: this.depth() + 1, previous: this.current } satisfies HistoryState, '', addressOf(screen, params));
    this.show();
    this.toTop();
  }

  replaceWith(screen: ScreenName, params?: Record<string, string>): void {
    // The entry behind stays what it was.
    history.replaceState({ screen, depth: this.depth(), previous: this.previous() } satisfies HistoryState, '', addressOf(screen, params));
    this.show();
    this.toTop();
  }

  // A screen gone to opens at its top; only the browser's own back and forward may restore a place.
  private toTop(): void {
    window.scrollTo(0, 0);
  }

  back(): void {
    history.back();
  }

  /** Number of screens behind the current one in this run of the app. */
  depth(): number {
    const state = history.state as HistoryState | null;
    return state && typeof state.depth === 'number' ? state.depth : 0;
  }

  previous(): ScreenName | null {
    const state = history.state as HistoryState | null;
    const previous = state?.previous;
    return typeof previous === 'string' && isScreenName(previous) ? previous : null;
  }

  /** Stops the screen on display and everything it started; nothing of the game runs until `resume`. */
  pause(): void {
    this.paused = true;
    this.leave();
  }

  /** Opens the screen of the current address afresh, from what storage holds now. */
  resume(): void {
    this.paused = false;
    this.show();
  }

  private leave(): void {
    this.scope?.dispose();
    // The last screen's drawing is cleared through lit, so what its templates hold (an open dialog's focus
    // and scroll lock) lets go; each screen then draws into an element of its own.
    if (this.surface) render(nothing, this.surface);
    this.surface = null;
    this.scope = null;
  }

  /** Counts the screens asked for, so that only the latest one asked for opens once its file arrives. */
  private asked = 0;

  private show(): void {
    this.leave();
    const ticket = ++this.asked;
    if (this.paused) return;
    const screen = screenOfPath(location.pathname);
    // Nobody signed in (after logout, back to a player's screen): the login takes its place before anything is read.
    if (SCREEN_SERVICES[screen].signedIn && !this.app.services.accounts.hasActiveSession()) {
      this.replaceWith('login');
      return;
    }
    const definition = this.definitionOf(screen);
    if (!definition && screen !== 'index') {
      // While its file is on its way the screen being opened is the one on display for a back press, which
      // steps back from it as it would once it stands.
      const scope = this.newScope();
      this.current = screen;
      const removeBack = installScreenBackButton(screen, this.app.nativeShell, this);
      if (removeBack) scope.own(removeBack);
      // Opened as soon as the screen is here, whether its file was asked for with the page or is loaded now.
      const stop = whenScreenArrives(screen, () => ticket === this.asked && this.show());
      scope.own(stop);
      loadScreen(screen).catch(async (error: unknown) => {
        stop();
        // The file may belong to a version the host no longer has: the installed copy looks for the one it
        // has now (offered as any new version) before the retry is offered.
        await lookForNewVersion();
        if (ticket === this.asked && !this.paused) this.showUnavailable(error);
      });
      return;
    }
    if (definition) this.open(screen, definition);
  }

  /** A scope for the screen being opened, which the next move disposes. */
  private newScope(): ScreenScope {
    const { platform } = this.app.services;
    this.scope = new ScreenScope(platform.clock, platform.events, platform.log);
    return this.scope;
  }

  /** The screen built once: the splash at once, another from its file once that is here; null while it is not. */
  private definitionOf(screen: ScreenName): ScreenDefinition | null {
    const ready = this.built.get(screen);
    if (ready) return ready;
    const definition = screen === 'index' ? splashScreen(this.app.services) : this.fromFile(screen);
    if (definition) this.built.set(screen, definition);
    return definition;
  }

  private fromFile(screen: LaterScreen): ScreenDefinition | null {
    const factory = loadedScreen(screen);
    const services = this.playing();
    return factory && services ? factory(services) : null;
  }

  /** The start's services with the modules of play, built once, when the first screen's file is here. */
  private played: ScreenServices | null = null;

  private playing(): ScreenServices | null {
    const buildPlay = loadedPlay();
    if (!this.played && buildPlay) {
      const { services } = this.app;
      this.played = { ...services, ...buildPlay(services.platform, services) };
    }
    return this.played;
  }

  /**
   * A screen whose file could not be loaded (no network and no kept copy): said so, with a retry that loads
   * the page again, since a browser may keep a failed file's failure until then. Every step is already saved.
   */
  private showUnavailable(error: unknown): void {
    this.app.services.platform.log.error('Orvanta screen error:', error);
    const surface = document.createElement('div');
    surface.className = 'screen';
    this.surface = surface;
    this.root.replaceChildren(surface);
    render(
      html`<main class="page screen-unavailable">
        <p class="page__text">Layar tidak dapat dimuat. Periksa koneksi internet, lalu coba lagi.</p>
        <button type="button" class="btn" @click=${() => location.reload()}>COBA LAGI</button>
      </main>`,
      surface,
    );
  }

  private open(screen: ScreenName, definition: ScreenDefinition): void {
    const away = definition.turnAway?.(new URLSearchParams(location.search));
    if (away) {
      this.replaceWith(away.screen, away.params);
      return;
    }

    const surface = document.createElement('div');
    surface.className = 'screen';
    this.surface = surface;
    this.root.replaceChildren(surface);

    const scope = this.newScope();
    this.current = screen;
    document.title = definition.title;
    this.root.dataset.screen = screen;

    const context: ScreenContext = {
      name: screen,
      root: surface,
      params: new URLSearchParams(location.search),
      scope,
      navigate: this,
    };
    // Only the splash may open before the modules of play are here, and it runs none of them.
    const services = this.played;
    if (services) startServices(screen, scope, services, this.app.nativeShell);
    definition.enter(context);
    if (services && !scope.isDisposed && this.scope === scope) startAfterBuild(screen, scope, services);
    if (!scope.isDisposed && this.scope === scope) this.startShell(screen, scope);
    if (!scope.isDisposed && this.scope === scope) this.shown(screen);
    if (!this.preloaded) {
      this.preloaded = true;
      afterFirstPaint(() => oneStepWhenIdle(everyScreenAhead()));
    }
  }

  /**
   * Whether the other screens' files were asked for: once the first screen is painted and the device idle,
   * one screen to each idle period.
   */
  private preloaded = false;

  /** The navigation bar and the hardware back button, where the screen-services table gives them. */
  private startShell(screen: ScreenName, scope: ScreenScope): void {
    const services = SCREEN_SERVICES[screen];
    const { storage, platform } = this.app.services;
    if (services.navbar) {
      const setUp = () =>
        initOrvantaNavbar({ host: this.root, screen, navigate: this, level: () => saveView(storage.load()).level, log: platform.log });
      let remove = setUp();
      scope.own(() => remove());
      // An imported save brings its own level: the locks are read again from it at once.
      scope.listen(OrvantaEvent.saveImported, () => {
        remove();
        remove = setUp();
      });
    }
    const remove = installScreenBackButton(screen, this.app.nativeShell, this);
    if (remove) scope.own(remove);
  }
}
