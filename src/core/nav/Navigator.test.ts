/*
 * Exercises the navigator's history without real screens: which entries are stacked, which view
 * models are reused or rebuilt, and what happens on a failed load, a missing session or unsaved
 * work. `setup` wires a navigator to a small registry and to hooks that write into a plain `state`
 * object. Tests steer it by changing that object or the list of unloadable views, then compare the
 * history, the built view models and the recorded hook calls. Each test calls `setup` anew, so
 * nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import type { ScreenDef, ViewModel } from './screens';

/**
 * A minimal view model that counts its showings; a count above 1 on one probe means the same
 * instance was shown again.
 */
class Probe implements ViewModel {
  shows = 0;
  constructor(readonly view: string, readonly params: Record<string, string>) {}
  viewShowing() {
    this.shows++;
  }
}

/**
 * The flag is `fresh`: true rebuilds the view model on each showing, false keeps it until the
 * login screen is next opened.
 */
const defs: [string, boolean][] = [
  ['vwlogin', true],
  ['vwayarlar', false],
  ['vwanamenu', false],
  ['vwsatisfaturasi', true],
  ['vwsifredegistir', true],
];

/**
 * `unloadable` is read at every load, so a test can alter its own array later and change the
 * outcome of the next try.
 */
function setup(loggedIn = true, unloadable: string[] = []) {
  const built: Probe[] = [];
  const registry = new Map<string, ScreenDef<null, string>>(
    defs.map(([view, fresh]) => [
      view,
      {
        view,
        title: view.toUpperCase(),
        fresh,
        load: async () => {
          if (unloadable.includes(view)) throw new TypeError('Failed to fetch dynamically imported module');
          return { create: () => new Probe(view, {}), view: `${view}View` };
        },
      },
    ]),
  );
  // `hasSession` reads `session` anew on each navigation, so setting it to false midway acts like
  // a session that has ended.
  const state = { session: loggedIn, exits: 0, shown: [] as string[], unloaded: [] as string[] };
  const nav = new Navigator<null, string>(
    registry,
    (module, params) => {
      // The build callback receives only the module and the parameters, so the view name is
      // recovered from the component name: `vwloginView` gives `vwlogin`.
      const vm = new Probe(String(module.view).replace(/View$/, ''), params);
      built.push(vm);
      return vm;
    },
    {
      hasSession: () => state.session,
      exitApp: () => void state.exits++,
      shown: (view) => void state.shown.push(view),
      loadFailed: (view) => void state.unloaded.push(view),
    },
  );
  const views = () => nav.history.map((e) => e.view);
  return { nav, built, state, views };
}

describe('navigation', () => {
  it('a screen whose code cannot be loaded is told once and the user stays where they were; the next try may open it', async () => {
    const unloadable = ['vwsatisfaturasi'];
    const { nav, views, state } = setup(true, unloadable);
    await nav.openRoot('vwanamenu');
    // The promise resolves even though the load throws: the navigator catches the error, calls
    // `loadFailed` and returns before it touches the history.
    await expect(nav.SayfayaGit('vwsatisfaturasi')).resolves.toBeUndefined();
    expect([views(), state.unloaded, state.shown, nav.isOpening('vwsatisfaturasi')]).toEqual([['vwanamenu'], ['vwsatisfaturasi'], ['vwanamenu'], false]);
    // Empties the same array the loaders look at, so the second try succeeds.
    unloadable.length = 0;
    await nav.SayfayaGit('vwsatisfaturasi');
    expect(views()).toEqual(['vwanamenu', 'vwsatisfaturasi']);
  });

  it('stacks screens and goes back to the one below', async () => {
    const { nav, views } = setup();
    await nav.openRoot('vwanamenu');
    await nav.open('vwsatisfaturasi');
    expect(views()).toEqual(['vwanamenu', 'vwsatisfaturasi']);
    await nav.Geri();
    expect(views()).toEqual(['vwanamenu']);
    expect(nav.current).toBe('vwanamenu');
  });

  it('builds a fresh screen on every showing and keeps a kept one', async () => {
    const { nav, built } = setup();
    await nav.openRoot('vwanamenu');
    await nav.open('vwsatisfaturasi');
    await nav.Geri();
    await nav.open('vwsatisfaturasi');
    const menus = built.filter((b) => b.view === 'vwanamenu');
    const invoices = built.filter((b) => b.view === 'vwsatisfaturasi');
    expect(menus).toHaveLength(1);
    // The menu is shown by `openRoot` and again by `Geri`, but built once; the fresh invoice
    // screen is built for each of its two openings.
    expect(menus[0]!.shows).toBe(2);
    expect(invoices).toHaveLength(2);
  });

  it.each<[string, (nav: Navigator<null, string>, state: { session: boolean }) => Promise<void>]>([
    ['logging off to the login screen', (nav) => nav.openRoot('vwlogin')],
    [
      'a screen asked for after the session ended',
      async (nav, state) => {
        // Without a session the request for the main menu is turned into opening the login screen
        // as root, which also clears the kept screens.
        state.session = false;
        await nav.open('vwanamenu');
      },
    ],
  ])('forgets every kept screen on %s, so the next login builds them anew', async (_case, leave) => {
    const { nav, built, state } = setup();
    await nav.openRoot('vwanamenu');
    await nav.open('vwayarlar');
    const before = nav.history.map((e) => e.vm);
    await leave(nav, state);
    expect(nav.current).toBe('vwlogin');
    // The session must be back before the menu is asked for, or the navigator would lead to the
    // login screen again.
    state.session = true;
    await nav.openRoot('vwanamenu');
    await nav.open('vwayarlar');
    const after = nav.history.map((e) => e.vm);
    expect(after).toHaveLength(2);
    // Compares by identity, since a rebuilt probe can hold equal values and still be a new object.
    after.forEach((vm, i) => expect(vm).not.toBe(before[i]));
    expect(built.filter((b) => b.view === 'vwanamenu')).toHaveLength(2);
  });

  it('rebuilds a fresh screen when coming back to it', async () => {
    const { nav, built } = setup(false);
    await nav.openRoot('vwlogin');
    await nav.open('vwayarlar');
    await nav.Geri();
    // The first build comes from `openRoot`, the second from `Geri`, which replaces a fresh entry
    // below before showing it.
    expect(built.filter((b) => b.view === 'vwlogin')).toHaveLength(2);
  });

  it('passes view parameters as texts', async () => {
    const { nav } = setup();
    await nav.openRoot('vwanamenu');
    await nav.SayfayaGit('vwsifredegistir', { kulkodu: 'DEMO' });
    expect((nav.top!.vm as Probe).params).toEqual({ kulkodu: 'DEMO' });
  });

  it('SayfayaGit closes the side navigation', async () => {
    const { nav } = setup();
    await nav.openRoot('vwanamenu');
    nav.openNav();
    await nav.SayfayaGit('vwsatisfaturasi');
    expect(nav.sidenavOpen).toBe(false);
  });

  it('opens the login screen as root when a screen needs a session that is not there', async () => {
    const { nav, views } = setup(false);
    await nav.openRoot('vwlogin');
    await nav.open('vwayarlar');
    await nav.open('vwanamenu');
    // Both earlier entries are gone: the redirect replaces the whole history instead of adding a
    // second login screen on top.
    expect(views()).toEqual(['vwlogin']);
  });

  it('keeps navigations in the order they were asked for', async () => {
    const { nav, views } = setup();
    // The first two calls are deliberately not awaited. The queue starts each step after the one
    // before has settled, so awaiting the last is enough.
    void nav.openRoot('vwanamenu');
    void nav.open('vwsatisfaturasi');
    await nav.open('vwsifredegistir');
    expect(views()).toEqual(['vwanamenu', 'vwsatisfaturasi', 'vwsifredegistir']);
  });

  // Columns are the screens opened, the expected result, the history afterwards and the number of
  // exits. A history longer than one goes back whatever is on top; only a single entry leads to
  // the other three results.
  it.each([
    ['a screen below', ['vwanamenu', 'vwsatisfaturasi'], 'back', ['vwanamenu'], 0],
    ['the main menu alone', ['vwanamenu'], 'exit', ['vwanamenu'], 1],
    ['the login screen alone', ['vwlogin'], 'ignored', ['vwlogin'], 0],
    ['another screen alone', ['vwsatisfaturasi'], 'mainMenu', ['vwanamenu'], 0],
  ] as const)('the back key with %s', async (_case, start, result, after, exits) => {
    const { nav, state, views } = setup();
    await nav.openRoot(start[0]);
    for (const view of start.slice(1)) await nav.open(view);
    expect(await nav.backKey()).toBe(result);
    expect(views()).toEqual(after);
    expect(state.exits).toBe(exits);
  });

  it('tells the address bar every screen shown', async () => {
    const { nav, state } = setup();
    await nav.openRoot('vwanamenu');
    await nav.open('vwsatisfaturasi');
    await nav.Geri();
    // Going back reports the screen below again, so the menu appears twice.
    expect(state.shown).toEqual(['vwanamenu', 'vwsatisfaturasi', 'vwanamenu']);
  });
});

describe('taps and unsaved work', () => {
  it('a second open of a screen still opening is ignored; once shown, it opens again', async () => {
    const { nav, views, built } = setup();
    await nav.openRoot('vwanamenu');
    // The first call marks the view as opening before anything is awaited, so the other two return
    // at once. `SayfayaGit` shares that mark with `open`.
    await Promise.all([nav.open('vwsatisfaturasi'), nav.open('vwsatisfaturasi'), nav.SayfayaGit('vwsatisfaturasi')]);
    expect(views()).toEqual(['vwanamenu', 'vwsatisfaturasi']);
    expect(built.filter((b) => b.view === 'vwsatisfaturasi')).toHaveLength(1);
    // The mark is removed when the opening settles, so the same view can be opened again after
    // going back.
    await nav.open('vwsifredegistir');
    await nav.Geri();
    await nav.open('vwsifredegistir');
    expect(views()).toEqual(['vwanamenu', 'vwsatisfaturasi', 'vwsifredegistir']);
  });

  it.each([
    ['the user stays', false, ['vwanamenu', 'vwsatisfaturasi']],
    ['the user leaves', true, ['vwanamenu']],
  ])('with unsaved work the screen asks first: %s', async (_, answer, after) => {
    const { nav, views } = setup();
    await nav.openRoot('vwanamenu');
    await nav.open('vwsatisfaturasi');
    const asked: string[] = [];
    // Adds the two members the navigator looks at before leaving a screen; the comma expression
    // records the question and then returns the answer.
    Object.assign(nav.top!.vm, { hasUnsavedWork: true, confirmLeave: async () => (asked.push('asked'), answer) });
    await nav.backKey();
    expect(views()).toEqual(after);
    expect(asked).toEqual(['asked']);
  });

  it('asks nothing when the work is saved', async () => {
    const { nav, views } = setup();
    await nav.openRoot('vwanamenu');
    await nav.open('vwsatisfaturasi');
    // `confirmLeave` would refuse if it were asked, so arriving at the main menu shows that it was
    // not.
    Object.assign(nav.top!.vm, { hasUnsavedWork: false, confirmLeave: async () => false });
    await nav.Geri();
    expect(views()).toEqual(['vwanamenu']);
  });

  it('a root document with unsaved work asks before the back key brings the main menu', async () => {
    const { nav, views } = setup();
    // With a single entry there is nothing to pop, so `backKey` itself puts the question before
    // replacing the root; a refusal gives `ignored`.
    await nav.openRoot('vwsatisfaturasi');
    Object.assign(nav.top!.vm, { hasUnsavedWork: true, confirmLeave: async () => false });
    expect(await nav.backKey()).toBe('ignored');
    expect(views()).toEqual(['vwsatisfaturasi']);
  });
});
