/*
 * Drives the back handler through a shell built by createNativeShell over a fake plugin, so
 * loading, listening and removal run together. A press goes from the fake through the shell to the
 * handler, which either moves the history or closes the app; tests compare the recorded moves and
 * the exit count. Plugin work finishes asynchronously, so the tests settle before they press or
 * count listeners.
 */
import { describe, expect, it } from 'vitest';
import { installScreenBackButton } from './back-button';
import type { Navigator, ScreenName } from './lifecycle/navigation';
import { fakeShell, settle } from './platform/fake-shell';
import { createNativeShell } from './platform/native';

/** A navigator over a history of screens, the current one last, as the app keeps it. */
function historyOf(...screens: ScreenName[]) {
  const stack = [...screens];
  const moves: string[] = [];
  const navigator: Navigator = {
    // A getter, because the current screen changes as moves alter the stack; a plain property
    // would keep the first one.
    get screen() {
      return stack[stack.length - 1] as ScreenName;
    },
    // Counts the screens behind the current one: home, profile gives 1, a lone screen gives 0.
    depth: () => stack.length - 1,
    // With a single screen the index is -1 and the lookup undefined, which becomes null: known to
    // have nothing behind.
    previous: () => stack[stack.length - 2] ?? null,
    goTo: (screen) => {
      moves.push(`go ${screen}`);
      stack.push(screen);
    },
    replaceWith: (screen) => {
      moves.push(`replace ${screen}`);
      // Overwrites the top, so the depth stays the same: home, portfolio, stock-detail becomes
      // home, portfolio, stocks.
      stack[stack.length - 1] = screen;
    },
    back: () => {
      moves.push('back');
      stack.pop();
    },
  };
  return { navigator, moves, stack };
}

function shellWithLog() {
  const fake = fakeShell();
  const errors: unknown[][] = [];
  // Keeps the arguments of one call together as one entry, so a test can read the label at index
  // 0.
  const shell = createNativeShell(fake.load, { error: (...args) => void errors.push(args) });
  return { fake, shell, errors };
}

describe('a hardware back press in the phone shell', () => {
  // Columns are the case name, the history with the oldest screen first, the expected moves and
  // the expected exits. A row expects either one move or one exit, so a press that did both would
  // fail.
  it.each<[string, ScreenName[], string[], number]>([
    ['closes the app on the home screen', ['profile', 'home'], [], 1],
    ['closes the app on the splash screen', ['index'], [], 1],
    ['closes the app on the login screen, even with screens behind it', ['profile', 'login'], [], 1],
    ['closes the app on the registration screen', ['index', 'register'], [], 1],
    [
      'leads from the stock detail to the stock list when it was entered from the portfolio',
      ['home', 'portfolio', 'stock-detail'],
      ['replace stocks'],
      0,
    ],
    ['steps back from the stock detail to the list just behind it', ['market', 'stocks', 'stock-detail'], ['back'], 0],
    [
      'leads from the coin detail to the coin list when it was entered from the portfolio',
      ['portfolio', 'crypto-detail'],
      ['replace crypto'],
      0,
    ],
    ['steps back from the coin detail to the list just behind it', ['market', 'crypto', 'crypto-detail'], ['back'], 0],
    ['returns from the profile to the home screen it was entered from', ['home', 'profile'], ['back'], 0],
    ['goes home from a screen opened directly, with nothing behind it', ['support'], ['go home'], 0],
    ['goes home from the portfolio opened directly', ['portfolio'], ['go home'], 0],
  ])('%s', async (_case, screens, moves, exits) => {
    const { fake, shell } = shellWithLog();
    const history = historyOf(...screens);
    installScreenBackButton(history.navigator.screen, shell, history.navigator);
    await settle();
    fake.pressBack();
    // Closing goes through the plugin as well, so the exit count is read after pending work is
    // done.
    await settle();
    expect(history.moves).toEqual(moves);
    expect(fake.exits).toBe(exits);
  });

  it('on the leaderboard installs no handler, so the phone does what it does by default', async () => {
    const { fake, shell } = shellWithLog();
    const history = historyOf('home', 'leaderboard');
    expect(installScreenBackButton('leaderboard', shell, history.navigator)).toBeNull();
    await settle();
    expect(fake.backListeners).toBe(0);
  });

  it('is heard once per screen: leaving a screen takes its handler away, even before the shell answered', async () => {
    const { fake, shell } = shellWithLog();
    const history = historyOf('home', 'profile');
    const removeEarly = installScreenBackButton('profile', shell, history.navigator);
    // Removes the handler while the plugin is still loading; the count is taken after settling, so
    // a listener attached late would show up.
    removeEarly?.();
    await settle();
    expect(fake.backListeners).toBe(0);

    const remove = installScreenBackButton('profile', shell, history.navigator);
    await settle();
    // Exactly one, so the removed first installation left nothing behind.
    expect(fake.backListeners).toBe(1);
    remove?.();
    fake.pressBack();
    expect(history.moves).toEqual([]);
  });

  it('a shell whose plugin cannot be loaded is reported and leaves the game running', async () => {
    const errors: unknown[][] = [];
    const shell = createNativeShell(() => Promise.reject(new Error('plugin missing')), { error: (...args) => void errors.push(args) });
    const history = historyOf('profile');
    expect(() => installScreenBackButton('profile', shell, history.navigator)).not.toThrow();
    shell.exitApp();
    await settle();
    // Two entries, one from installing the handler and one from exitApp: both calls meet the
    // failed load and log it instead of throwing.
    expect(errors.map((entry) => entry[0])).toEqual(['Orvanta shell error:', 'Orvanta shell error:']);
  });

  it('in a plain browser nothing is installed and closing does nothing', () => {
    // A null loader stands for the browser, where isNative is false and the handler is refused
    // before it asks for presses.
    const shell = createNativeShell(null, { error: () => undefined });
    expect(shell.isNative).toBe(false);
    expect(installScreenBackButton('profile', shell, historyOf('profile').navigator)).toBeNull();
  });
});
