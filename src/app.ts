import { createApp, markRaw, reactive, type Component } from 'vue';
import { IonicVue } from '@ionic/vue';
import { Capacitor } from '@capacitor/core';
import AppShell from './ui/AppShell.vue';
import { FILE_SAVER } from './ui/grid/saveFile';
import { CHART_STORE } from './ui/grid/chart/chartStore';
import { SERVICE_HTML, serviceOrigin } from './ui/richtext/places';
import { IonicDialogs } from './ui/IonicDialogs';
import type { ScreenContext } from './core/context';
import { systemClock } from './core/clock';
import { LoadingPanel } from './core/loading';
import { Navigator, LOGIN_VIEW, MAIN_MENU_VIEW, NAV_TEXTS } from './core/nav/Navigator';
import type { ScreenDef } from './core/nav/screens';
import { Service } from './core/protocol/Service';
import { buildSettingsFrom } from './core/settings/build';
import { Preferences } from './core/settings/Preferences';
import { Session } from './core/session/Session';
import { ConnectionWatch } from './core/shell/ConnectionWatch';
import { Startup } from './core/shell/Startup';
import { screenDefs } from './screens/registry';
import { platformFor } from './targets';
import { afterPaint, registerAppWorker } from './platform/lifecycle/afterStart';

/** The composition root: picks the platform, builds the context, registers every screen, mounts the shell. */
export async function startApp(mountPoint: string): Promise<void> {
  const settings = buildSettingsFrom(import.meta.env, new URL(import.meta.env.BASE_URL, location.href).href);
  const platform = await platformFor(Capacitor.isNativePlatform(), settings);

  const dialogs = new IonicDialogs();
  const loading = reactive(new LoadingPanel()) as LoadingPanel;
  const session = new Session(platform.sessionStore);
  const prefs = new Preferences(platform.plainStore, platform.credentialStore);
  // The shell's offline notice: the phone's own word on its network, and whether the service answers.
  const connection = reactive(new ConnectionWatch(systemClock, () => service.reach())) as ConnectionWatch;
  const service = new Service(platform.transport, prefs, session, dialogs, loading, connection);
  connection.deviceStatus(navigator.onLine);
  window.addEventListener('online', () => connection.deviceStatus(true));
  window.addEventListener('offline', () => connection.deviceStatus(false));

  const registry = new Map<string, ScreenDef<ScreenContext, Component>>();
  for (const def of screenDefs()) {
    registry.set(def.view, {
      ...def,
      load: async () => {
        const module = await def.load();
        return { create: module.create, view: markRaw(module.view as Component) };
      },
    });
  }

  const startup = new Startup(platform.lifecycle, dialogs, platform.push, () => void nav.backKey(), afterPaint, () => registerAppWorker());
  const nav = reactive(
    new Navigator<ScreenContext, Component>(registry, (module, params) => reactive(module.create(ctx, params)), {
      hasSession: () => session.active,
      exitApp: () => platform.lifecycle.exitApp(),
      shown: (view, params) => {
        platform.addressBar.show(view, params);
        startup.screenShown();
      },
      loadFailed: () => void dialogs.messagebox('HATA', NAV_TEXTS.screenUnavailable),
    }),
  ) as Navigator<ScreenContext, Component>;

  // The navigator builds view models with the context, which holds the navigator: the build
  // function only runs once both exist.
  const ctx: ScreenContext = {
    service,
    dialogs,
    loading,
    nav,
    prefs,
    session,
    settings,
    devices: platform.devices,
    print: platform.print(dialogs),
    clock: systemClock,
  };

  // A reload or a closed tab would drop a document's unsaved lines: the browser asks first.
  window.addEventListener('beforeunload', (event) => {
    if (nav.history.some((entry) => entry.vm.hasUnsavedWork)) event.preventDefault();
  });

  const app = createApp(AppShell, { nav, loading, connection, extras: platform.extras })
    // Overlay messages are the service's texts: never rendered as markup.
    .use(IonicVue, { mode: 'md', innerHTMLTemplatesEnabled: false })
    // Exported reports go to the phone's share sheet (a download in a browser).
    .provide(FILE_SAVER, (file, name) => ctx.devices.share.shareFile(file, name))
    // A report's chart remembers its last choice on the device.
    .provide(CHART_STORE, platform.plainStore)
    // Service HTML: pictures from the service alone, links through the openers' scheme check.
    .provide(SERVICE_HTML, {
      origin: async () => serviceOrigin((await prefs.get('ServisUrl')) ?? '', location.href),
      openLink: (uri) => {
        try {
          ctx.devices.links.open(uri);
        } catch (error) {
          dialogs.alert(error instanceof Error ? error.message : String(error));
        }
      },
    });

  // A typed or reloaded address reopens its screen only within a live session.
  const initial = platform.addressBar.initial();
  // The shell is mounted with the login screen already in it: one render and one layout of the
  // first screen instead of an empty shell first (the splash covers the page until then).
  await nav.openRoot(LOGIN_VIEW);
  app.mount(mountPoint);
  startup.begin();
  if (!initial || initial.view === LOGIN_VIEW || !registry.has(initial.view)) return;
  if (initial.view === 'vwayarlar') await nav.open(initial.view, initial.params);
  // A reloaded entry document would come back empty: the main menu is the honest place to land.
  else if (session.active && registry.get(initial.view)?.holdsWork) await nav.openRoot(MAIN_MENU_VIEW);
  else if (session.active) await nav.openRoot(initial.view, initial.params);
}
