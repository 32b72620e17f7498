/**
 * The layer rule: which folder of src/ may import which. Each layer lists what it may import
 * (an allow-list, so a new file is covered the day it is written); platform interface files are
 * known by their names, so a new platform implementation is forbidden to core and view models
 * without anyone touching this file.
 */
import fs from 'node:fs';
import path from 'node:path';

/** The platform interface files: the one file per service that core, ui and screens may import. */
export const PLATFORM_INTERFACES = ['bluetooth', 'haptics', 'links', 'lifecycle', 'push', 'scanner', 'share', 'sounds', 'stores', 'transport'];

const FRAMEWORKS = ['vue', '@ionic/', '@capacitor/', '@aparajita/', 'idb-keyval'];
const PLATFORM_PLUGINS = ['@ionic/', '@capacitor/', '@aparajita/', 'idb-keyval'];

const EVERYTHING = ['tests', 'testing', 'core', 'platform', 'platform-simulated', 'platform-interface', 'ui', 'ui-devices', 'view-models', 'views', 'registration', 'root'];

/**
 * Per layer: the layers it may import and the packages it may not. Tests may reach everything:
 * they hand fakes in. Tests of core and of view models run in Node like the code they test, so
 * no platform plugin; they may use Vue's reactive() to wrap a view model as the registry does.
 */
export const LAYERS = {
  core: { may: ['core', 'platform-interface'], noPackages: FRAMEWORKS },
  'platform-interface': { may: ['platform-interface', 'core'], noPackages: FRAMEWORKS },
  // An implementation sits below core: it speaks the interface it implements and nothing of core,
  // so core never becomes a layer that both calls and is called by the platform.
  platform: { may: ['platform', 'platform-simulated', 'platform-interface'], noPackages: [] },
  'platform-simulated': { may: ['platform', 'platform-simulated', 'platform-interface'], noPackages: [] },
  ui: { may: ['ui', 'ui-devices', 'core', 'platform-interface'], noPackages: [] },
  'ui-devices': { may: ['ui', 'ui-devices', 'core', 'platform-interface', 'platform-simulated'], noPackages: [] },
  'view-models': { may: ['view-models', 'core', 'platform-interface'], noPackages: FRAMEWORKS },
  views: { may: ['views', 'view-models', 'ui', 'core', 'platform-interface'], noPackages: [] },
  // The screens' entry modules and the registry: they pair a view model with its view, the one
  // place below screens/ where a .ts file names a .vue file.
  registration: { may: ['registration', 'view-models', 'views', 'core', 'platform-interface'], noPackages: FRAMEWORKS },
  root: { may: ['root', 'core', 'platform', 'platform-simulated', 'platform-interface', 'ui', 'ui-devices', 'view-models', 'views', 'registration'], noPackages: [] },
  testing: { may: ['testing', 'core', 'platform', 'platform-simulated', 'platform-interface', 'ui', 'ui-devices', 'view-models', 'views'], noPackages: [] },
  tests: { may: EVERYTHING, noPackages: [] },
  'model-tests': { may: EVERYTHING, noPackages: PLATFORM_PLUGINS },
};

/** The registry and each screen's entry module (`screens/<panel>/<screen>/index.ts`, `screens/<panel>/index.ts`). */
const isRegistration = (rel) => /^screens\/(registry|[^/]+\/index|[^/]+\/[^/]+\/index)(\.ts)?$/.test(rel);

const isTest = (rel) => /\.test\.ts$/.test(rel) || /^screens\/.*\/fixtures\.ts$/.test(rel);

/** The layer of a file, from its path below src/ (posix, with or without its extension). */
export function layerOf(rel, { asImporter = false } = {}) {
  if (asImporter && isTest(rel)) return /^(core|screens)\//.test(rel) ? 'model-tests' : 'tests';
  if (!asImporter && /\.test$|\/fixtures$/.test(rel.replace(/\.(ts|vue)$/, ''))) return 'tests';
  const [top, second, third] = rel.split('/');
  switch (top) {
    case 'core':
      return 'core';
    case 'platform': {
      const name = (third ?? second ?? '').replace(/\.(ts|js)$/, '');
      if (PLATFORM_INTERFACES.includes(name)) return 'platform-interface';
      return name.startsWith('Simulated') ? 'platform-simulated' : 'platform';
    }
    case 'ui':
      return second === 'devices' ? 'ui-devices' : 'ui';
    case 'screens':
      if (rel.endsWith('.vue')) return 'views';
      return isRegistration(rel) ? 'registration' : 'view-models';
    case 'testing':
      return 'testing';
    default:
      return 'root';
  }
}

/** The file's path below its src/ folder, or null for a file outside any src/. */
function belowSrc(file) {
  const posix = file.split(path.sep).join('/');
  const at = posix.lastIndexOf('/src/');
  return at < 0 ? null : { root: posix.slice(0, at + 5), rel: posix.slice(at + 5) };
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'each layer of src/ imports only what its allow-list names' },
    schema: [],
    messages: {
      layer: '{{importer}} may not import {{target}} ({{source}}): {{importer}} imports only {{may}}',
      outside: '{{importer}} may not import {{source}}: it leaves src/',
      package: '{{importer}} may not import the package {{source}}',
    },
  },
  create(context) {
    const file = belowSrc(context.filename ?? context.getFilename());
    if (!file) return {};
    const importer = layerOf(file.rel, { asImporter: true });
    const allowed = LAYERS[importer];

    function check(node, source) {
      if (typeof source !== 'string') return;
      if (!source.startsWith('.')) {
        const forbidden = allowed.noPackages.some((p) => (p.endsWith('/') ? source.startsWith(p) : source === p || source.startsWith(`${p}/`)));
        if (forbidden) context.report({ node, messageId: 'package', data: { importer, source } });
        return;
      }
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file.rel), source));
      // Outside src/ only tests may go, and only to the demo back office they run as a peer.
      if (target.startsWith('..') && !(importer.endsWith('tests') && target.startsWith('../demo-service/'))) {
        context.report({ node, messageId: 'outside', data: { importer, source } });
        return;
      }
      if (target.startsWith('..')) return;
      // A folder imported by its name is its index module (an entry module, below screens/).
      const folder = fs.existsSync(path.join(file.root, target)) && fs.statSync(path.join(file.root, target)).isDirectory();
      const layer = layerOf(folder ? `${target}/index` : target);
      if (!allowed.may.includes(layer)) {
        context.report({ node, messageId: 'layer', data: { importer, target: layer, source, may: allowed.may.join(', ') } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { 'allowed-imports': rule } };
