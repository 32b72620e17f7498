// What a Capacitor shell puts into its web view before the app's own code runs, built from the
// installed packages in the order the Android shell injects it (com.getcapacitor.JSInjector):
// the global object, Capacitor's native bridge, the plugin headers (read from each plugin's
// Android or iOS sources, as the shell reads them off the plugin classes), Cordova and the
// Cordova plugins' modules. Only the native side of the messages is simulated (see phone.ts).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Os = 'android' | 'ios';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const modules = join(root, 'node_modules');
const read = (path: string) => readFileSync(path, 'utf8');

interface MethodHeader {
  name: string;
  rtype?: 'promise' | 'callback';
}
export interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

/** What every plugin inherits from com.getcapacitor.Plugin. */
const INHERITED: MethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
];

/** The plugins the Android shell registers itself, before the app's. */
const CORE = ['CapacitorCookies', 'WebView', 'CapacitorHttp', 'SystemBars'].map((name) =>
  join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin', `${name}.java`),
);

function sourceOf(pkg: string, classpath: string): string {
  const relative = classpath.replace(/\./g, '/');
  for (const ext of ['java', 'kt']) {
    for (const lang of ['java', 'kotlin']) {
      const path = join(modules, pkg, 'android/src/main', lang, `${relative}.${ext}`);
      if (existsSync(path)) return path;
    }
  }
  throw new Error(`${pkg}: no Android source for ${classpath}`);
}

/** A plugin's header as PluginHandle reads it: the annotation's name, each @PluginMethod and its return type. */
function headerOf(file: string): PluginHeader {
  const text = read(file);
  const plugin = text.match(/@CapacitorPlugin\s*(?:\(([\s\S]*?)\))?\s*(?:public\s+)?(?:open\s+)?class\s+(\w+)/);
  if (!plugin) throw new Error(`${file}: no @CapacitorPlugin class`);
  const name = plugin[1]?.match(/(?:^|[\s,(])name\s*=\s*"([^"]+)"/)?.[1] ?? plugin[2]!;
  const methods = new Map<string, MethodHeader>(INHERITED.map((m) => [m.name, m]));
  for (const [, args = '', method] of text.matchAll(/@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+)?(?:void\s+|fun\s+)(\w+)/g)) {
    if (/RETURN_NONE/.test(args)) methods.set(method!, { name: method! });
    else methods.set(method!, { name: method!, rtype: /RETURN_CALLBACK/.test(args) ? 'callback' : 'promise' });
  }
  return { name, methods: [...methods.values()] };
}

const pluginList = () => JSON.parse(read(join(root, 'android/app/src/main/assets/capacitor.plugins.json'))) as { pkg: string; classpath: string }[];

/** Every plugin the project's Android build registers, from its own plugin list. */
function androidHeaders(): PluginHeader[] {
  return [...CORE, ...pluginList().map((p) => sourceOf(p.pkg, p.classpath))].map(headerOf);
}

function filesUnder(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name), ext) : ext.test(e.name) ? [join(dir, e.name)] : []));
}

/**
 * The iOS headers as JSExport.swift writes them: the inherited methods, then the plugin's own
 * (`jsName` and `pluginMethods` in Swift, or the CAP_PLUGIN macro in Objective-C).
 */
function iosHeaders(): PluginHeader[] {
  const rtype = (r: string): MethodHeader['rtype'] => (r === 'Promise' ? 'promise' : r === 'Callback' ? 'callback' : undefined);
  const withRtype = (name: string, r: string): MethodHeader => (rtype(r) ? { name, rtype: rtype(r) } : { name });
  const core = ['CapacitorCookies', 'WebView', 'CapacitorHttp', 'SystemBars'].map((n) => join(modules, '@capacitor/ios/Capacitor/Capacitor/Plugins', `${n}.swift`));
  const files = [...core, ...pluginList().flatMap((p) => filesUnder(join(modules, p.pkg, 'ios'), /\.(swift|m)$/))];
  const headers: PluginHeader[] = [];
  for (const file of files) {
    const text = read(file);
    const swift = text.match(/jsName\s*=\s*"([^"]+)"/);
    const objc = text.match(/CAP_PLUGIN\(\s*\w+\s*,\s*"([^"]+)"/);
    if (swift) {
      const named = [...text.matchAll(/CAPPluginMethod\(name:\s*"(\w+)",\s*returnType:\s*CAPPluginReturn(\w+)\)/g)].map((m) => withRtype(m[1]!, m[2]!));
      // By selector, a promise unless it says otherwise.
      const selected = [...text.matchAll(/(?:\.init|CAPPluginMethod)\(#selector\((\w+)\)(?:,\s*returnType:\s*CAPPluginReturn(\w+))?\)/g)].map((m) => withRtype(m[1]!, m[2] ?? 'Promise'));
      const methods = [...named, ...selected];
      headers.push({ name: swift[1]!, methods: [...INHERITED, ...methods] });
    } else if (objc) {
      const methods = [...text.matchAll(/CAP_PLUGIN_METHOD\(\s*(\w+)\s*,\s*CAPPluginReturn(\w+)\s*\)/g)].map((m) => withRtype(m[1]!, m[2]!));
      headers.push({ name: objc[1]!, methods: [...INHERITED, ...methods] });
    }
  }
  return headers;
}

/** The headers of every plugin the platform's shell registers. */
export function pluginHeaders(os: Os): PluginHeader[] {
  return os === 'android' ? androidHeaders() : iosHeaders();
}

/** The Cordova plugins' modules and the plugin list, as `cap sync` writes them into the web folder. */
function cordovaPlugins(): string {
  const pkg = 'cordova-plugin-bluetooth-classic-serial-port';
  const xml = read(join(modules, pkg, 'plugin.xml'));
  const id = xml.match(/<plugin[\s\S]*?\sid="([^"]+)"/)![1]!;
  const version = xml.match(/<plugin[\s\S]*?\sversion="([^"]+)"/)![1]!;
  const entries: string[] = [];
  const files: string[] = [];
  // The top-level modules: the browser platform's own module is not for a phone.
  const common = xml.replace(/<platform[\s\S]*?<\/platform>/g, '');
  for (const [, attributes, body] of common.matchAll(/<js-module([^>]*)>([\s\S]*?)<\/js-module>/g)) {
    const src = attributes!.match(/src="([^"]+)"/)![1]!;
    const name = `${id}.${attributes!.match(/name="([^"]+)"/)?.[1] ?? src.replace(/^.*\/|\.js$/g, '')}`;
    const clobbers = [...body!.matchAll(/<clobbers\s+target="([^"]+)"/g)].map((m) => m[1]!);
    entries.push(JSON.stringify({ id: name, file: `plugins/${id}/${src}`, pluginId: id, clobbers }));
    files.push(`cordova.define("${name}", function(require, exports, module) { \n${read(join(modules, pkg, src)).trim()}\n});`);
  }
  const list = `cordova.define('cordova/plugin_list', function(require, exports, module) {
    module.exports = [${entries.join(',\n')}];
    module.exports.metadata = { ${JSON.stringify(id)}: ${JSON.stringify(version)} };
  });`;
  return `${list}\n\n${files.join('\n')}`;
}

/** The plugin objects and headers the Android shell writes (JSExport.getPluginJS). */
function pluginJs(headers: PluginHeader[]): string {
  const objects = headers.map(
    (h) => `(function(w) {
var a = (w.Capacitor = w.Capacitor || {});
var p = (a.Plugins = a.Plugins || {});
var t = (p['${h.name}'] = {});
t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${h.name}', eventName, callback); };
${h.methods
  .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
  .map((m) =>
    m.rtype === 'promise'
      ? `t['${m.name}'] = function(_options) { return w.Capacitor.nativePromise('${h.name}', '${m.name}', _options) };`
      : `t['${m.name}'] = function(_options, _callback) { return w.Capacitor.nativeCallback('${h.name}', '${m.name}', _options, _callback) };`,
  )
  .join('\n')}
})(window);`,
  );
  return `// Begin: Capacitor Plugin JS\n${objects.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * The web view's side of the platform: where the native bridge posts its messages, and the
 * one entry through which the simulated native side answers (as the shell's reply proxy on
 * Android, `Capacitor.fromNative` on iOS, and Cordova's `callbackFromNative` for Cordova calls).
 */
function webViewSide(os: Os, binding: string): string {
  return `(function () {
  var post = function (message) { window[${JSON.stringify(binding)}](message); };
  post({ type: 'page.start' });
  if (${JSON.stringify(os)} === 'android') {
    window.androidBridge = { postMessage: function (json) { post(JSON.parse(json)); }, onmessage: null };
    // capacitor.config.ts leaves the native cookie and HTTP patches off.
    window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return false; } };
    window.CapacitorHttpAndroidInterface = { isEnabled: function () { return false; } };
  } else {
    window.webkit = { messageHandlers: { bridge: { postMessage: function (message) { post(JSON.parse(JSON.stringify(message))); } } } };
    window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };
  }
  window.__phoneAnswer = function (answer) {
    if (answer.to === 'cordova') {
      window.cordova.callbackFromNative(answer.callbackId, answer.status === 1, answer.status, [answer.message], answer.keep);
    } else if (window.androidBridge) {
      window.androidBridge.onmessage({ data: JSON.stringify(answer.result) });
    } else {
      window.Capacitor.fromNative(answer.result);
    }
  };
})();`;
}

/** The whole script a phone's web view runs before the page, for one platform. */
export function injectedScript(os: Os, binding: string): string {
  const bridge = os === 'android' ? '@capacitor/android/capacitor/src/main/assets/native-bridge.js' : '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js';
  const server = os === 'android' ? 'https://localhost' : 'capacitor://localhost';
  return [
    webViewSide(os, binding),
    // As a debug build (the APK the recipe builds): uncaught page errors are posted to the native side.
    'window.Capacitor = { DEBUG: true, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = ${JSON.stringify(server)};`,
    read(join(modules, bridge)),
    pluginJs(pluginHeaders(os)),
    read(join(modules, '@capacitor/core/cordova.js')),
    cordovaPlugins(),
  ].join('\n\n');
}

/** For a look at what was built: `npx tsx e2e/native/scripts.ts ios` lists the headers. */
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const h of pluginHeaders(process.argv[2] === 'ios' ? 'ios' : 'android')) console.log(h.name, h.methods.map((m) => `${m.name}${m.rtype ? `:${m.rtype}` : ''}`).join(' '));
}
