// Puts each Ionic component in the chunk of the screens that use it.
//
// @ionic/vue defines the Vue wrapper of every component in its one index module, and each
// wrapper imports its element's code. A module cannot be split between chunks, so every
// component any screen uses would be loaded with the first screen. This plugin gives each
// wrapper a small module of its own: imports of a component from '@ionic/vue' in our sources
// are pointed at that module, built from the very same definition @ionic/vue carries, so the
// element's code lands where it is used. The IonicVue plugin, controllers and the few
// components @ionic/vue writes by hand still come from '@ionic/vue' itself.
//
// The overlays (IonModal and its kin, and their controllers) keep @ionic/vue's own wrappers,
// which share the app's teleport of overlay contents; only their elements move: a module of
// ours that imports one also imports its element's definition and runs it, and @ionic/vue's
// import of that element becomes a check that it has been defined.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionic-component/';
const RUNTIME = 'virtual:ionic-component-runtime';
const resolved = (id: string) => `\0${id}`;

interface Wrapper {
  /** `import { defineCustomElement as X } from '…'` for this component's element. */
  elementImport: string;
  /** The `const IonX = defineContainer(…);` statement as @ionic/vue writes it. */
  definition: string;
}

interface Overlay {
  /** The element's tag, `ion-modal`. */
  tag: string;
  /** Where its element's `defineCustomElement` lives. */
  path: string;
  /** The name @ionic/vue imports that `defineCustomElement` under. */
  alias: string;
}

function readIonicVue(): { runtime: string; wrappers: Map<string, Wrapper>; overlays: Map<string, Overlay> } {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('@ionic/vue'), 'utf8');
  const imports = new Map<string, string>();
  for (const match of source.matchAll(/^import \{ defineCustomElement(?: as (defineCustomElement\$\w+))? \} from '([^']+)';$/gm)) {
    imports.set(match[1] ?? 'defineCustomElement', match[2]!);
  }
  const start = source.indexOf('const UPDATE_VALUE_EVENT');
  const end = source.indexOf('/* auto-generated vue proxies */');
  if (start < 0 || end < start) throw new Error('ionic-components: @ionic/vue no longer has the layout this plugin reads');
  const runtime =
    "import { defineComponent, ref, onMounted, getCurrentInstance, inject, h, withDirectives } from 'vue';\n" +
    source.slice(start, end) +
    '\nexport { defineContainer };\n';
  const wrappers = new Map<string, Wrapper>();
  for (const match of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ defineContainer\('[\w-]+', (defineCustomElement(?:\$\w+)?),[^;]*?\);$/gms)) {
    const [definition, name, element] = match as unknown as [string, string, string];
    const path = imports.get(element);
    if (!path) continue;
    wrappers.set(name, { elementImport: `import { defineCustomElement as ${element} } from '${path}';`, definition });
  }
  if (wrappers.size < 50) throw new Error(`ionic-components: found only ${wrappers.size} component wrappers in @ionic/vue`);
  const overlays = new Map<string, Overlay>();
  const tags = new Map<string, string>();
  for (const match of source.matchAll(/^const (Ion\w+) = \/\*@__PURE__\*\/ defineOverlayContainer\('([\w-]+)', (defineCustomElement\$\w+)/gm)) {
    const [, name, tag, alias] = match as unknown as [string, string, string, string];
    tags.set(alias, tag);
    overlays.set(name, { tag, alias, path: imports.get(alias)! });
  }
  for (const match of source.matchAll(/^const (\w+Controller) = \/\*@__PURE__\*\/ createController\((defineCustomElement\$\w+),/gm)) {
    const [, name, alias] = match as unknown as [string, string, string];
    const tag = tags.get(alias);
    if (tag) overlays.set(name, { tag, alias, path: imports.get(alias)! });
  }
  if (!overlays.has('IonModal') || !overlays.has('modalController')) throw new Error('ionic-components: @ionic/vue no longer defines its overlays the way this plugin reads');
  return { runtime, wrappers, overlays };
}

export function ionicComponents(): Plugin {
  let ionic: ReturnType<typeof readIonicVue> | undefined;
  const read = () => (ionic ??= readIonicVue());
  return {
    name: 'velnor-ionic-components',
    enforce: 'post',
    apply: 'build',
    resolveId(id) {
      return id === RUNTIME || id.startsWith(PREFIX) ? resolved(id) : undefined;
    },
    load(id) {
      if (id === resolved(RUNTIME)) return { code: read().runtime, moduleSideEffects: false };
      if (!id.startsWith(resolved(PREFIX))) return undefined;
      const name = id.slice(resolved(PREFIX).length);
      const wrapper = read().wrappers.get(name);
      if (!wrapper) return undefined;
      return {
        code: `import { defineContainer } from '${RUNTIME}';\n${wrapper.elementImport}\nexport ${wrapper.definition}\n`,
        moduleSideEffects: false,
      };
    },
    transform(code, id) {
      if (/@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id)) return checkOverlays(code, read().overlays);
      if (id.includes('node_modules') || id.startsWith('\0') || !/\/src\//.test(id)) return undefined;
      if (!code.includes('@ionic/vue')) return undefined;
      const { wrappers, overlays } = read();
      const defined = new Set<string>();
      let changed = false;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*["']@ionic\/vue["'];?/g, (statement, list: string) => {
        const names = list.split(',').map((n) => n.trim()).filter(Boolean);
        const moved = names.filter((n) => wrappers.has(n.split(/\s+as\s+/)[0]!));
        const definitions = defineOverlays(names, overlays, defined);
        if (moved.length === 0 && definitions.length === 0) return statement;
        changed = true;
        const kept = names.filter((n) => !moved.includes(n));
        const lines = moved.map((n) => `import { ${n} } from '${PREFIX}${n.split(/\s+as\s+/)[0]}';`);
        if (kept.length > 0) lines.unshift(`import { ${kept.join(', ')} } from '@ionic/vue';`);
        lines.push(...definitions);
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : undefined;
    },
  };
}

/** Imports and runs the element definitions of the overlays among `names`, each element once per module (`defined`). */
function defineOverlays(names: string[], overlays: Map<string, Overlay>, defined: Set<string>): string[] {
  const lines: string[] = [];
  for (const name of names) {
    const overlay = overlays.get(name.split(/\s+as\s+/)[0]!);
    if (!overlay || defined.has(overlay.tag)) continue;
    defined.add(overlay.tag);
    const local = `__define_${overlay.tag.replaceAll('-', '_')}`;
    lines.push(`import { defineCustomElement as ${local} } from '${overlay.path}';`, `${local}();`);
  }
  return lines;
}

/** @ionic/vue's overlay wrappers only check that the module using them has defined their element. */
function checkOverlays(code: string, overlays: Map<string, Overlay>): { code: string; map: null } {
  let out = code;
  for (const { alias, path, tag } of new Map([...overlays.values()].map((o) => [o.alias, o])).values()) {
    const statement = `import { defineCustomElement as ${alias} } from '${path}';`;
    if (!out.includes(statement)) throw new Error(`ionic-components: @ionic/vue no longer imports ${tag} as this plugin expects`);
    out = out.replace(
      statement,
      `const ${alias} = () => { if (!customElements.get('${tag}')) throw new Error('${tag} is defined by the module that imports it from @ionic/vue (vite-plugins/ionic-components.ts)'); };`,
    );
  }
  return { code: out, map: null };
}
