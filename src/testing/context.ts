import type { ScreenContext } from '../core/context';
import { LoadingPanel } from '../core/loading';
import { Service } from '../core/protocol/Service';
import { buildSettingsFrom, type BuildSettings } from '../core/settings/build';
import { Preferences } from '../core/settings/Preferences';
import { Session } from '../core/session/Session';
import type { Clock } from '../core/clock';
import { ScriptedTransport } from '../platform/http/ScriptedTransport';
import { MemoryKeyValueStore, MemorySessionStore } from '../platform/storage/MemoryStores';
import { FakeSounds } from '../platform/sounds/FakeSounds';
import { FakeDialogs } from './FakeDialogs';
import { FakeNavigation } from './FakeNavigation';
import { FakeScanner } from '../platform/scanner/FakeScanner';
import { FakeLinkOpener } from '../platform/links/FakeLinkOpener';
import type { Printing } from '../core/print/print';
import { PrintPipeline } from '../core/print/PrintPipeline';
import { SimulatedPrinter, type SimulatedPrinterOptions } from '../platform/bluetooth/SimulatedPrinter';

/** A clock whose timers run when the test says so. */
export class ManualClock implements Clock {
  private timers: { at: number; run: () => void }[] = [];
  constructor(public time = new Date('2026-03-05T10:30:00Z')) {}
  now(): Date {
    return new Date(this.time);
  }
  after(ms: number, run: () => void): void {
    this.timers.push({ at: this.time.getTime() + ms, run });
  }
  advance(ms: number): void {
    this.time = new Date(this.time.getTime() + ms);
    const due = this.timers.filter((t) => t.at <= this.time.getTime());
    this.timers = this.timers.filter((t) => t.at > this.time.getTime());
    for (const t of due) t.run();
  }
}

/** Records print jobs instead of printing. */
export class RecordingPrinting implements Printing {
  readonly jobs: { address: string | null; text: string }[] = [];
  async YazdırmaBaslat(address: string | null, text: string): Promise<void> {
    this.jobs.push({ address, text });
  }
}

export const TEST_ENV = {
  VITE_DEMO_SERVIS_URL: 'http://demo.test/',
  VITE_DEMO_ANASIFRE: 'demo-secret',
  VITE_DEMO_SIRKET_KODU: 'DEMO',
  VITE_DEMO_KULLANICI_ADI: 'demo',
  VITE_DESTEK_TELEFON: '+90 212 555 01 23',
};

export interface TestContext extends ScreenContext {
  transport: ScriptedTransport;
  dialogs: FakeDialogs;
  nav: FakeNavigation;
  plain: MemoryKeyValueStore;
  credentials: MemoryKeyValueStore;
  sessionStore: MemorySessionStore;
  /** The demo radio and printer (paired, switched on, not connected unless a test connects it). */
  devices: { sounds: FakeSounds; bluetooth: SimulatedPrinter; scanner: FakeScanner; links: FakeLinkOpener };
  print: RecordingPrinting;
  clock: ManualClock;
}

export interface TestContextOptions {
  env?: Record<string, string>;
  plain?: Record<string, string>;
  credentials?: Record<string, string>;
  /** A session record to start logged in with. */
  session?: Record<string, unknown>;
  settings?: Partial<BuildSettings>;
  /** How the simulated Bluetooth radio starts. */
  printer?: SimulatedPrinterOptions;
}

/** A whole context of working fakes, fresh for each test. */
export function testContext(options: TestContextOptions = {}): TestContext {
  const transport = new ScriptedTransport();
  const dialogs = new FakeDialogs();
  const nav = new FakeNavigation();
  const plain = new MemoryKeyValueStore({ ServisUrl: 'http://erp.test/', ...options.plain });
  const credentials = new MemoryKeyValueStore(options.credentials);
  const sessionStore = new MemorySessionStore();
  const session = new Session(sessionStore);
  if (options.session) session.begin(JSON.stringify(options.session));
  const prefs = new Preferences(plain, credentials);
  const loading = new LoadingPanel();
  const settings = { ...buildSettingsFrom({ ...TEST_ENV, ...options.env }, 'http://app.test/'), ...options.settings };
  return {
    transport,
    dialogs,
    nav,
    plain,
    credentials,
    sessionStore,
    session,
    prefs,
    loading,
    settings,
    service: new Service(transport, prefs, session, dialogs, loading),
    devices: { sounds: new FakeSounds(), bluetooth: new SimulatedPrinter(options.printer), scanner: new FakeScanner(), links: new FakeLinkOpener() },
    print: new RecordingPrinting(),
    clock: new ManualClock(),
  };
}

/**
 * The same context printing for real through the pipeline onto its simulated printer, for tests
 * that follow a print to the alert the user reads and the printout that comes out.
 */
export function printingContext(ctx: TestContext): Omit<TestContext, 'print'> & { print: PrintPipeline } {
  return { ...ctx, print: new PrintPipeline(ctx.devices.bluetooth, ctx.dialogs) };
}
