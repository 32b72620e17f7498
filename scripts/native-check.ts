// Keeps the native projects in step with the app: every native plugin the app's code calls is
// installed and registered in the Android and iOS projects, the projects carry what those plugins
// need of them (the iOS deployment target, manifest and Info.plist entries, the app delegate's
// push methods), and a Capacitor sync (under Node 22, see cap.mjs) changes nothing committed in
// android/ or ios/. `npm run check:native`, after a web build; `npm test` runs it. Nothing here
// builds a phone app: that needs the Android SDK or Xcode (README, "Building the phone apps").
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join, relative } from 'node:path';

export type NativePlatform = 'android' | 'ios';

export interface NativePlugin {
  pkg: string;
  kind: 'capacitor' | 'cordova';
  /** The source files that call it. */
  calledFrom: string[];
}

const IMPORT = /\bfrom\s+['"]((?:@[\w.-]+\/)?[\w.-]+)(?:\/[^'"]*)?['"]/g;
const CORDOVA_NAME = /['"](cordova-plugin-[\w-]+)['"]/g;
/** Capacitor's own packages: the runtime and the platforms, not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

function readJson(path: string): Record<string, unknown> | null {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>) : null;
}

function read(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests and the fakes beside the interfaces never run on a phone.
    const shipped = /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !/^Fake/.test(entry.name);
    return shipped ? [path] : [];
  });
}

function isCapacitorPlugin(root: string, pkg: string): boolean {
  if (NOT_PLUGINS.has(pkg)) return false;
  const manifest = readJson(join(root, 'node_modules', pkg, 'package.json'));
  // A package that is not there cannot tell; by its name it is one.
  if (!manifest) return pkg.startsWith('@capacitor/') || pkg.startsWith('@capacitor-');
  return typeof manifest.capacitor === 'object' && manifest.capacitor !== null;
}

/** The native plugins the app's shipped code calls, by import or, for Cordova plugins, by package name. */
export function pluginsCalled(root: string): NativePlugin[] {
  const found = new Map<string, NativePlugin>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const note = (pkg: string, kind: NativePlugin['kind']) => {
      const plugin = found.get(pkg) ?? { pkg, kind, calledFrom: [] };
      plugin.calledFrom.push(relative(root, file));
      found.set(pkg, plugin);
    };
    for (const [, pkg] of text.matchAll(IMPORT)) if (pkg && isCapacitorPlugin(root, pkg)) note(pkg, 'capacitor');
    for (const [, pkg] of text.matchAll(CORDOVA_NAME)) if (pkg) note(pkg, 'cordova');
  }
  return [...found.values()].sort((a, b) => a.pkg.localeCompare(b.pkg));
}

/** The platforms a plugin has native code for. */
function platformsOf(root: string, plugin: NativePlugin): NativePlatform[] {
  if (plugin.kind === 'cordova') {
    const xml = read(join(root, 'node_modules', plugin.pkg, 'plugin.xml'));
    return (['android', 'ios'] as const).filter((p) => new RegExp(`<platform\\s+name="${p}"`).test(xml));
  }
  const manifest = readJson(join(root, 'node_modules', plugin.pkg, 'package.json'));
  const capacitor = (manifest?.capacitor ?? {}) as Record<string, unknown>;
  return (['android', 'ios'] as const).filter((p) => p in capacitor);
}

/** The Cordova feature names a plugin declares for one platform. */
function cordovaFeatures(root: string, pkg: string, platform: NativePlatform): string[] {
  const xml = read(join(root, 'node_modules', pkg, 'plugin.xml'));
  const section = xml.match(new RegExp(`<platform\\s+name="${platform}">([\\s\\S]*?)</platform>`))?.[1] ?? '';
  return [...section.matchAll(/<feature\s+name="([^"]+)"/g)].map((m) => m[1]!);
}

function registeredOn(root: string, plugin: NativePlugin, platform: NativePlatform): boolean {
  if (plugin.kind === 'cordova') {
    const config = read(join(root, platform === 'android' ? 'android/app/src/main/res/xml/config.xml' : 'ios/App/App/config.xml'));
    const features = cordovaFeatures(root, plugin.pkg, platform);
    return features.length > 0 && features.every((name) => config.includes(`<feature name="${name}">`));
  }
  if (platform === 'android') {
    const settings = read(join(root, 'android/capacitor.settings.gradle'));
    const list = (readJson(join(root, 'android/app/src/main/assets/capacitor.plugins.json')) ?? []) as unknown as { pkg: string }[];
    return settings.includes(`'../node_modules/${plugin.pkg}/android'`) && list.some((entry) => entry.pkg === plugin.pkg);
  }
  return read(join(root, 'ios/App/Podfile')).includes(`:path => '../../node_modules/${plugin.pkg}'`);
}

/** What keeps a phone build from calling every plugin the code calls; empty when nothing does. */
export function pluginProblems(root: string, plugins: NativePlugin[] = pluginsCalled(root)): string[] {
  const manifest = readJson(join(root, 'package.json')) ?? {};
  const dependencies = (manifest.dependencies ?? {}) as Record<string, string>;
  const problems: string[] = [];
  for (const plugin of plugins) {
    const where = `(${plugin.calledFrom.join(', ')})`;
    if (!(plugin.pkg in dependencies)) problems.push(`${plugin.pkg} is not among the dependencies of package.json ${where}`);
    if (!existsSync(join(root, 'node_modules', plugin.pkg, 'package.json'))) {
      problems.push(`${plugin.pkg} is not installed ${where}`);
      continue;
    }
    const platforms = platformsOf(root, plugin);
    if (platforms.length === 0) problems.push(`${plugin.pkg} has no native code for Android or iOS ${where}`);
    for (const platform of platforms) if (!registeredOn(root, plugin, platform)) problems.push(`${plugin.pkg} is not registered in the ${platform} project ${where}`);
  }
  return problems;
}

/** The files of the native projects that carry what the plugins need. */
export const PROJECT_FILES = {
  podfile: 'ios/App/Podfile',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  manifest: 'android/app/src/main/AndroidManifest.xml',
} as const;

type ProjectFile = keyof typeof PROJECT_FILES;

/** Something a plugin needs in a project file beyond its registration, as its own README says. */
interface ProjectNeed {
  pkg: string;
  file: ProjectFile;
  what: string;
  met: (text: string) => boolean;
}

const plistKey = (key: string) => (text: string) => new RegExp(`<key>${key}</key>\\s*<string>[^<]*\\S[^<]*</string>`).test(text);
const permission = (name: string) => (text: string) => new RegExp(`<uses-permission\\s+android:name="android\\.permission\\.${name}"`).test(text);
/** A Swift method of the app delegate that posts the given notification. */
const delegatePosts = (method: string, notification: string) => (text: string) =>
  new RegExp(`func application\\([^)]*${method}[^)]*\\)\\s*\\{[^}]*NotificationCenter\\.default\\.post\\(name:\\s*\\.${notification}\\b`).test(text);

const NEEDS: ProjectNeed[] = [
  {
    pkg: '@capacitor-mlkit/barcode-scanning',
    file: 'manifest',
    what: 'the ML Kit barcode module declared (meta-data com.google.mlkit.vision.DEPENDENCIES with barcode_ui), so it installs with the app',
    met: (text) => /<meta-data\s+android:name="com\.google\.mlkit\.vision\.DEPENDENCIES"\s+android:value="[^"]*\bbarcode_ui\b[^"]*"/.test(text),
  },
  { pkg: '@capacitor-mlkit/barcode-scanning', file: 'manifest', what: 'the CAMERA permission', met: permission('CAMERA') },
  { pkg: '@capacitor-mlkit/barcode-scanning', file: 'infoPlist', what: 'NSCameraUsageDescription', met: plistKey('NSCameraUsageDescription') },
  {
    pkg: '@capacitor/push-notifications',
    file: 'appDelegate',
    what: 'didRegisterForRemoteNotificationsWithDeviceToken posting .capacitorDidRegisterForRemoteNotifications',
    met: delegatePosts('didRegisterForRemoteNotificationsWithDeviceToken', 'capacitorDidRegisterForRemoteNotifications'),
  },
  {
    pkg: '@capacitor/push-notifications',
    file: 'appDelegate',
    what: 'didFailToRegisterForRemoteNotificationsWithError posting .capacitorDidFailToRegisterForRemoteNotifications',
    met: delegatePosts('didFailToRegisterForRemoteNotificationsWithError', 'capacitorDidFailToRegisterForRemoteNotifications'),
  },
  { pkg: '@capacitor/push-notifications', file: 'manifest', what: 'the POST_NOTIFICATIONS permission', met: permission('POST_NOTIFICATIONS') },
  {
    pkg: 'cordova-plugin-bluetooth-classic-serial-port',
    file: 'infoPlist',
    what: "UISupportedExternalAccessoryProtocols with the printer's protocol",
    met: (text) => /<key>UISupportedExternalAccessoryProtocols<\/key>\s*<array>\s*<string>[^<\s]+<\/string>/.test(text),
  },
  { pkg: 'cordova-plugin-bluetooth-classic-serial-port', file: 'infoPlist', what: 'NSBluetoothAlwaysUsageDescription', met: plistKey('NSBluetoothAlwaysUsageDescription') },
  { pkg: 'cordova-plugin-bluetooth-classic-serial-port', file: 'manifest', what: 'the BLUETOOTH_CONNECT permission', met: permission('BLUETOOTH_CONNECT') },
];

const versionParts = (v: string) => v.split('.').map((n) => Number.parseInt(n, 10) || 0);
function compareVersions(a: string, b: string): number {
  const [x, y] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  return 0;
}

/**
 * The least iOS version the called plugins build for, and which plugin asks it: the highest of
 * their podspecs' deployment targets and of the Podfile platform their READMEs ask for (ML Kit's
 * pods need more than the plugin's podspec says).
 */
export function iosTargetNeeded(root: string, plugins: NativePlugin[] = pluginsCalled(root)): { version: string; by: string } {
  let needed = { version: '0', by: '' };
  const packages = ['@capacitor/ios', ...plugins.filter((p) => p.kind === 'capacitor').map((p) => p.pkg)];
  for (const pkg of packages) {
    const dir = join(root, 'node_modules', pkg);
    if (!existsSync(dir)) continue;
    const podspecs = readdirSync(dir).filter((f) => f.endsWith('.podspec')).map((f) => read(join(dir, f)));
    const found = [
      ...podspecs.flatMap((podspec) => [...podspec.matchAll(/\.ios\.deployment_target\s*=\s*'([\d.]+)'/g)].map((m) => m[1]!)),
      ...[...read(join(dir, 'README.md')).matchAll(/platform :ios, '([\d.]+)'/g)].map((m) => m[1]!),
    ];
    for (const version of found) if (compareVersions(version, needed.version) > 0) needed = { version, by: pkg };
  }
  return needed;
}

/** What the committed projects lack of what the called plugins need; empty when nothing. */
export function projectProblems(root: string, plugins: NativePlugin[] = pluginsCalled(root)): string[] {
  const problems: string[] = [];
  const text = (file: ProjectFile) => read(join(root, PROJECT_FILES[file]));
  const needed = iosTargetNeeded(root, plugins);
  const podfile = text('podfile').match(/^\s*platform :ios, '([\d.]+)'/m)?.[1];
  if (!podfile) problems.push(`${PROJECT_FILES.podfile} names no iOS platform version (${needed.by} needs ${needed.version})`);
  else if (compareVersions(podfile, needed.version) < 0) problems.push(`${PROJECT_FILES.podfile} builds for iOS ${podfile}; ${needed.by} needs ${needed.version}`);
  const targets = [...text('xcodeProject').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]!);
  if (targets.length === 0) problems.push(`${PROJECT_FILES.xcodeProject} sets no IPHONEOS_DEPLOYMENT_TARGET`);
  for (const target of new Set(targets)) {
    if (compareVersions(target, needed.version) < 0) problems.push(`${PROJECT_FILES.xcodeProject} sets IPHONEOS_DEPLOYMENT_TARGET = ${target}; ${needed.by} needs ${needed.version}`);
  }
  const called = new Set(plugins.map((p) => p.pkg));
  for (const need of NEEDS) {
    if (called.has(need.pkg) && !need.met(text(need.file))) problems.push(`${PROJECT_FILES[need.file]} lacks ${need.what} (${need.pkg})`);
  }
  return problems;
}

function git(root: string, args: string[]): { status: number; out: string } {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  return { status: result.status ?? 1, out: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** Runs a sync and names what it changed in the committed native projects. */
export function syncChanges(root: string): { ok: boolean; report: string } {
  if (!existsSync(join(root, 'dist', 'index.html'))) return { ok: false, report: 'no web build in dist/: run "npm run build" first' };
  if (git(root, ['rev-parse', '--is-inside-work-tree']).status !== 0) return { ok: false, report: 'not a git working tree: nothing to compare the native projects with' };
  const sync = spawnSync(process.execPath, [join(root, 'scripts', 'cap.mjs'), 'sync'], { cwd: root, encoding: 'utf8' });
  if (sync.status !== 0) return { ok: false, report: `the sync failed:\n${sync.stdout}${sync.stderr}` };
  const changed = git(root, ['status', '--porcelain', '--', 'android', 'ios']).out.trim();
  return changed === '' ? { ok: true, report: 'a sync changes nothing committed' } : { ok: false, report: `a sync changes the native projects; commit them after "npm run cap -- sync":\n${changed}` };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const plugins = pluginsCalled(root);
  const problems = [...pluginProblems(root, plugins), ...projectProblems(root, plugins)];
  console.log(`native plugins the app calls: ${plugins.map((p) => p.pkg).join(', ')}`);
  for (const problem of problems) console.error(`  ✗ ${problem}`);
  const sync = syncChanges(root);
  console[sync.ok ? 'log' : 'error'](`native projects: ${sync.report}`);
  if (problems.length > 0 || !sync.ok) process.exit(1);
}
