/*
 * Runs the checks from native-check against the project as committed, which has to pass, and
 * against temporary copies with one thing broken, which have to give the expected message. The
 * project() helper builds a light copy of the sources and registration files for the plugin and
 * project checks, while committedCopy() builds a synced git repository for the sync check. Both
 * link to the installed packages instead of copying them, so the dependencies must be installed
 * first. Both also record their folder in one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';
import { PROJECT_FILES, iosTargetNeeded, pluginProblems, pluginsCalled, projectProblems, syncChanges } from './native-check';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The files that record which plugins a phone build carries. */
const REGISTRATIONS = [
  'package.json',
  'android/capacitor.settings.gradle',
  'android/app/src/main/assets/capacitor.plugins.json',
  'android/app/src/main/res/xml/config.xml',
  'ios/App/Podfile',
  'ios/App/App/config.xml',
  ...Object.values(PROJECT_FILES),
];

/**
 * Each helper adds its folder here right after creating it, before any copying, so a copy that
 * throws halfway is still removed.
 */
let fixtures: string[] = [];
afterEach(() => {
  // The node_modules entry in a copy is a link, and a recursive removal deletes the link itself
  // without following it into the real packages.
  for (const dir of fixtures) rmSync(dir, { recursive: true, force: true });
  fixtures = [];
});

/** A copy of the project's source and registrations over its installed packages, changed by `edit`. */
function project(edit: (at: (file: string) => { text: string; write(text: string): void }) => void): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  fixtures.push(dir);
  cpSync(join(root, 'src'), join(dir, 'src'), { recursive: true });
  // A listed file that the project lacks makes the copy throw, so renaming a registration file
  // means changing the list too. A file listed twice is simply copied again.
  for (const file of REGISTRATIONS) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  // Edits must stay out of node_modules: a write there would go through the link into the
  // project's own packages.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // The edit comes last, when the copy is complete, and reaches files by their path relative to
  // the project root.
  edit((file) => ({
    // A getter, so each access reads the disk again and an edit sees what it wrote before.
    get text() {
      return readFileSync(join(dir, file), 'utf8');
    },
    write: (text) => {
      // An edit may add a file in a folder the copy does not have yet, such as a new adapter.
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    },
  }));
  return dir;
}

/**
 * Drops whole lines by plain substring match. Text without a match comes back unchanged, and a
 * case that expects a problem then fails for want of one.
 */
const withoutLine = (text: string, part: string) => text.split('\n').filter((line) => !line.includes(part)).join('\n');

describe('native plugin check', () => {
  it('finds every plugin the phone adapters call, the Cordova serial plugin among them', () => {
    // The comparison covers order as well as content, so a plugin newly called by an adapter has
    // to be added here at its sorted place.
    expect(pluginsCalled(root).map((p) => p.pkg)).toEqual([
      '@aparajita/capacitor-secure-storage',
      '@capacitor-mlkit/barcode-scanning',
      '@capacitor/app',
      '@capacitor/filesystem',
      '@capacitor/haptics',
      '@capacitor/preferences',
      '@capacitor/push-notifications',
      '@capacitor/share',
      '@capacitor/splash-screen',
      'cordova-plugin-bluetooth-classic-serial-port',
    ]);
  });

  it('passes on the project as committed', () => {
    expect(pluginProblems(root)).toEqual([]);
  });

  // Each case holds a name for the test title, the edit that breaks the copy, and a pattern for
  // the expected problem. Patterns that end in $ also pin the adapter file named in brackets.
  it.each<[string, Parameters<typeof project>[0], RegExp]>([
    [
      'the serial plugin dropped from package.json',
      (at) => {
        const manifest = JSON.parse(at('package.json').text);
        delete manifest.dependencies['cordova-plugin-bluetooth-classic-serial-port'];
        at('package.json').write(JSON.stringify(manifest));
      },
      /^cordova-plugin-bluetooth-classic-serial-port is not among the dependencies of package.json \(src\/platform\/bluetooth\/classicSerialPlugin.ts\)$/,
    ],
    [
      "the serial plugin's feature missing from the Android project",
      (at) => at('android/app/src/main/res/xml/config.xml').write(withoutLine(at('android/app/src/main/res/xml/config.xml').text, 'feature name="BluetoothClassicSerial"')),
      /^cordova-plugin-bluetooth-classic-serial-port is not registered in the android project/,
    ],
    [
      "the serial plugin's feature missing from the iOS project",
      (at) => at('ios/App/App/config.xml').write(withoutLine(at('ios/App/App/config.xml').text, 'feature name="BluetoothClassicSerial"')),
      /^cordova-plugin-bluetooth-classic-serial-port is not registered in the ios project/,
    ],
    [
      'the scanner missing from the Podfile',
      (at) => at('ios/App/Podfile').write(withoutLine(at('ios/App/Podfile').text, 'CapacitorMlkitBarcodeScanning')),
      /^@capacitor-mlkit\/barcode-scanning is not registered in the ios project \(src\/platform\/scanner\/NativeScanner.ts\)$/,
    ],
    [
      "preferences missing from Android's plugin list",
      (at) => {
        const list = JSON.parse(at('android/app/src/main/assets/capacitor.plugins.json').text) as { pkg: string }[];
        at('android/app/src/main/assets/capacitor.plugins.json').write(JSON.stringify(list.filter((p) => p.pkg !== '@capacitor/preferences')));
      },
      /^@capacitor\/preferences is not registered in the android project/,
    ],
    [
      'an adapter calling a plugin nobody installed',
      (at) => at('src/platform/camera/NativeCamera.ts').write("import { Camera } from '@capacitor/camera';\nexport const camera = Camera;\n"),
      /^@capacitor\/camera is not among the dependencies/,
    ],
  ])('fails when %s', (_case, edit, problem) => {
    const problems = pluginProblems(project(edit));
    expect(problems.length).toBeGreaterThan(0);
    // One matching problem is enough, since a single edit may cause others. The second argument
    // prints the problems actually found when none matches.
    expect(problems.some((p) => problem.test(p)), problems.join('\n')).toBe(true);
  });
});

describe('native project check', () => {
  it('asks iOS 15.5 of the projects, for the ML Kit scanner, and finds it and every entry the plugins need in the projects as committed', () => {
    expect(iosTargetNeeded(root)).toEqual({ version: '15.5', by: '@capacitor-mlkit/barcode-scanning' });
    expect(projectProblems(root)).toEqual([]);
  });

  // A string pattern replaces the first occurrence only, which is how the Xcode case leaves one
  // build configuration on 15.0 and the others on 15.5. The app delegate case needs a global
  // regular expression to remove both posts.
  const replaced = (file: string, from: string | RegExp, to: string): Parameters<typeof project>[0] => (at) => {
    const before = at(file).text;
    const after = before.replace(from, to);
    // Stops a case whose pattern no longer fits the project file, which would otherwise run on an
    // unbroken copy and fail with a misleading message.
    if (after === before) throw new Error(`${file}: nothing to replace`);
    at(file).write(after);
  };

  it.each<[string, Parameters<typeof project>[0], string[]]>([
    [
      'the Podfile back on iOS 15.0, where pod install fails',
      replaced('ios/App/Podfile', "platform :ios, '15.5'", "platform :ios, '15.0'"),
      ['ios/App/Podfile builds for iOS 15.0; @capacitor-mlkit/barcode-scanning needs 15.5'],
    ],
    [
      'one build configuration of the Xcode project left on 15.0',
      replaced('ios/App/App.xcodeproj/project.pbxproj', 'IPHONEOS_DEPLOYMENT_TARGET = 15.5;', 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;'),
      ['ios/App/App.xcodeproj/project.pbxproj sets IPHONEOS_DEPLOYMENT_TARGET = 15.0; @capacitor-mlkit/barcode-scanning needs 15.5'],
    ],
    [
      'the ML Kit module missing from the Android manifest',
      (at) => at('android/app/src/main/AndroidManifest.xml').write(withoutLine(at('android/app/src/main/AndroidManifest.xml').text, 'com.google.mlkit.vision.DEPENDENCIES')),
      [
        'android/app/src/main/AndroidManifest.xml lacks the ML Kit barcode module declared (meta-data com.google.mlkit.vision.DEPENDENCIES with barcode_ui), so it installs with the app (@capacitor-mlkit/barcode-scanning)',
      ],
    ],
    [
      'the app delegate without the push registration methods',
      replaced('ios/App/App/AppDelegate.swift', /NotificationCenter\.default\.post\(name: \.capacitorDid(Register|FailToRegister)ForRemoteNotifications, object: (deviceToken|error)\)/g, ''),
      [
        'ios/App/App/AppDelegate.swift lacks didRegisterForRemoteNotificationsWithDeviceToken posting .capacitorDidRegisterForRemoteNotifications (@capacitor/push-notifications)',
        'ios/App/App/AppDelegate.swift lacks didFailToRegisterForRemoteNotificationsWithError posting .capacitorDidFailToRegisterForRemoteNotifications (@capacitor/push-notifications)',
      ],
    ],
    [
      'no accessory protocol in the Info.plist, so iOS lets the app open no printer',
      replaced('ios/App/App/Info.plist', /<string>com\.epson\.escpos<\/string>/, ''),
      ["ios/App/App/Info.plist lacks UISupportedExternalAccessoryProtocols with the printer's protocol (cordova-plugin-bluetooth-classic-serial-port)"],
    ],
  ])('fails when %s', (_case, edit, problems) => {
    // Unlike the plugin cases, the whole list is compared: an extra problem, a missing one or
    // another order fails the case.
    expect(projectProblems(project(edit))).toEqual(problems);
  });

  it('asks nothing of a project for a plugin the app does not call', () => {
    // The same line is removed as in the failing manifest case above. With the scanner left out of
    // the plugins passed in, the result must be empty, which shows that the requirement hangs on
    // the plugin being called.
    const dir = project((at) => at('android/app/src/main/AndroidManifest.xml').write(withoutLine(at('android/app/src/main/AndroidManifest.xml').text, 'com.google.mlkit.vision.DEPENDENCIES')));
    const withoutScanner = pluginsCalled(dir).filter((p) => p.pkg !== '@capacitor-mlkit/barcode-scanning');
    expect(projectProblems(dir, withoutScanner)).toEqual([]);
  });
});

describe('native sync check', () => {
  /**
   * A committed, synced copy of the project's native side over its installed packages and web
   * build. The copy is synced once before its commit because it reaches the packages by another
   * path than the project does.
   */
  function committedCopy(edit: (dir: string) => void = () => {}): string {
    const dir = mkdtempSync(join(tmpdir(), 'native-sync-'));
    fixtures.push(dir);
    // Copying cap.mjs also creates the scripts folder that the node22 link below needs. The
    // .gitignore has to be there before git add, so that ignored build output stays out of the
    // commit.
    for (const item of ['android', 'ios', 'package.json', 'capacitor.config.ts', 'scripts/cap.mjs', '.gitignore']) cpSync(join(root, item), join(dir, item), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    // The web build is copied into git-ignored folders only, so a stub page serves: the unit
    // tests run before the build, and a fresh clone has none yet.
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>Velnor Mobil</title>\n');
    symlinkSync(join(root, 'scripts', 'node22'), join(dir, 'scripts', 'node22'));
    // The identity is passed on the command line, so the commit works on a machine where git has
    // none set. A command that exits with an error throws and fails the test.
    const git = (...args: string[]) => execFileSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@t', ...args], { cwd: dir, stdio: 'pipe' });
    git('init', '-q');
    // Uses the same Node executable that runs the tests. The sync must come before the commit, or
    // the differences due to the copy's own paths would later count as changes.
    execFileSync(process.execPath, [join(dir, 'scripts', 'cap.mjs'), 'sync'], { cwd: dir, stdio: 'pipe' });
    git('add', '-A');
    git('commit', '-qm', 'fixture');
    // Runs after the commit, so the edited setting is not yet reflected in the committed native
    // files and a further sync has something to change.
    edit(dir);
    return dir;
  }

  // Makes two full copies, each with its own sync and commit, hence the time limit of 60 seconds.
  it('finds nothing to change in the projects as committed, and names what a changed setting would change', () => {
    expect(syncChanges(committedCopy())).toEqual({ ok: true, report: 'a sync changes nothing committed' });
    const renamed = syncChanges(
      committedCopy((dir) => writeFileSync(join(dir, 'capacitor.config.ts'), readFileSync(join(dir, 'capacitor.config.ts'), 'utf8').replace("appName: 'Velnor Mobil'", "appName: 'Velnor'"))),
    );
    expect(renamed.ok).toBe(false);
    // The app name is changed in one place, capacitor.config.ts, yet the report must name the
    // generated configuration of both platforms.
    expect(renamed.report).toContain('android/app/src/main/assets/capacitor.config.json');
    expect(renamed.report).toContain('ios/App/App/capacitor.config.json');
  }, 60_000);
});
