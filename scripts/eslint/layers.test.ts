/*
 * Checks the layer rule by linting short snippets of imports as if they stood at chosen paths
 * below src/. The rule judges an import mainly by the importer's path and the import's text, so
 * lint hands ESLint's Linter an invented filename and the source as a string, and writes nothing
 * to disk. Two tables of case name, path and source drive most tests: each FORBIDDEN row must give
 * one report, each ALLOWED row none. The last two tests cover an import that is resolved by
 * looking at a real folder, and the exact wording of a report.
 */
import { describe, expect, it } from 'vitest';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import vueParser from 'vue-eslint-parser';
import layers from './layers.js';

/** Lints one file of a make-believe src/ tree with the layer rule alone; gives the rule's messages. */
function lint(file: string, code: string, { root = 'layer-fixture/src' } = {}): string[] {
  // The flat format lets verify take the plugin object and the parsers directly in the config
  // array, so the project's own ESLint config plays no part in the result.
  const linter = new Linter({ configType: 'flat' });
  // A .vue file needs two parsers: the outer one splits the component and passes its script block
  // to the TypeScript one. Without the inner parser, a type import in a view would be a syntax
  // error.
  const languageOptions = file.endsWith('.vue')
    ? { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' as const } }
    : { parser: tseslint.parser };
  const messages = linter.verify(
    code,
    [{ files: ['**/*.ts', '**/*.vue'], plugins: { layers }, languageOptions, rules: { 'layers/allowed-imports': 'error' } }],
    // Below the working folder, where the config's patterns apply; the file need not exist.
    { filename: `${process.cwd()}/${root}/${file}` },
  );
  // A syntax error, or a filename that no config pattern matches, also arrives as a message, but
  // without this rule's id. Throwing on it matters because a single parse error would otherwise
  // satisfy the FORBIDDEN cases, which only count one message.
  const other = messages.filter((m) => m.ruleId !== 'layers/allowed-imports');
  if (other.length > 0) throw new Error(other.map((m) => m.message).join('; '));
  return messages.map((m) => m.message);
}

/**
 * The file sits three folders below src/, so '../../../' in the snippets lands on src/ itself and
 * a fourth '../' leaves it. Being a .ts file below screens/ that is neither an index, the registry
 * nor a test, it counts as view-models.
 */
const VM = 'screens/evraklar/tahsilat/TahsilatVm.ts';
/**
 * The .vue ending does two things: the rule takes the file for a view, and lint chooses the Vue
 * parser for it.
 */
const VIEW = 'screens/evraklar/tahsilat/TahsilatView.vue';
/**
 * Wraps the imports in a minimal component, since a view's imports have to stand inside a script
 * block to be parsed.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n<template><div /></template>\n`;

// Each of these must be reported: the fixture of what the layers forbid.
const FORBIDDEN: [string, string, string][] = [
  ['a view model importing a transport', VM, "import { BrowserTransport } from '../../../platform/http/BrowserTransport';"],
  ['a view model importing the native transport', VM, "import { NativeTransport } from '../../../platform/http/NativeTransport';"],
  ['a view model importing a transport no one has named yet', VM, "import { CapacitorHttp } from '../../../platform/http/CapacitorHttp';"],
  ['a view model importing a scanner', VM, "import { CameraScanner } from '../../../platform/scanner/CameraScanner';"],
  ['a view model importing the simulated printer', VM, "import { SimulatedPrinter } from '../../../platform/bluetooth/SimulatedPrinter';"],
  ['a view model importing Ionic dialogs', VM, "import { IonicDialogs } from '../../../ui/IonicDialogs';"],
  ['a view model importing the test context', VM, "import { testContext } from '../../../testing/context';"],
  ['a view model importing a fake, types only', VM, "import type { FakeDialogs } from '../../../testing/FakeDialogs';"],
  ['a view model importing a target', VM, "import { webPlatform } from '../../../targets/web';"],
  ['a view model loading a target on demand', VM, "export const load = () => import('../../../targets/native');"],
  ['a view model re-exporting a transport', VM, "export { BrowserTransport } from '../../../platform/http/BrowserTransport';"],
  ['a view model importing the composition root', VM, "import { startApp } from '../../../app';"],
  ['a view model importing Ionic', VM, "import { alertController } from '@ionic/vue';"],
  ['a view model importing Vue', VM, "import { reactive } from 'vue';"],
  ['a view model importing a Capacitor plugin', VM, "import { Preferences } from '@capacitor/preferences';"],
  ['core importing a platform implementation', 'core/settings/Cache.ts', "import { WebKeyValueStore } from '../../platform/storage/WebKeyValueStore';"],
  ['core importing the simulated printer', 'core/print/Demo.ts', "import { SimulatedPrinter } from '../../platform/bluetooth/SimulatedPrinter';"],
  ['core importing a ui component', 'core/entry/Box.ts', "import NumberBox from '../../ui/NumberBox.vue';"],
  ['core importing the screen registry', 'core/nav/All.ts', "import { screenDefs } from '../../screens/registry';"],
  ['core importing the test context', 'core/protocol/Probe.ts', "import { testContext } from '../../testing/context';"],
  ['a ui component picking a transport', 'ui/form/Sender.ts', "import { BrowserTransport } from '../../platform/http/BrowserTransport';"],
  ['a view picking a scanner', VIEW, vue("import { NativeScanner } from '../../../platform/scanner/NativeScanner';")],
  ['a view importing the test context', VIEW, vue("import { testContext } from '../../../testing/context';")],
  ['a platform implementation importing a fake', 'platform/http/RetryTransport.ts', "import { FakeDialogs } from '../../testing/FakeDialogs';"],
  ['a platform interface importing an implementation', 'platform/http/transport.ts', "import { BrowserTransport } from './BrowserTransport';"],
  ['a view-model test importing Ionic', 'screens/evraklar/tahsilat/TahsilatVm.test.ts', "import { IonInput } from '@ionic/vue';"],
  ['a view model importing its view', VM, "import TahsilatView from './TahsilatView.vue';"],
  ['a view model importing another screen\'s view, types only', VM, "import type DocumentView from '../belge/DocumentView.vue';"],
  ['a view model importing an entry module', VM, "import { create } from './index';"],
  ['a view model importing the registry', VM, "import { screenDefs } from '../../registry';"],
  ['an entry module importing a ui component', 'screens/evraklar/tahsilat/index.ts', "import FieldBox from '../../../ui/form/FieldBox.vue';"],
  ['an entry module importing Vue', 'screens/evraklar/tahsilat/index.ts', "import { markRaw } from 'vue';"],
  ['a platform implementation importing core', 'platform/http/BrowserTransport.ts', "import type { HttpAnswer } from '../../core/protocol/outcome';"],
  ['a simulated device importing core', 'platform/bluetooth/SimulatedPrinter.ts', "import { toN2 } from '../../core/format';"],
  ['a path out of src/', VM, "import config from '../../../../vite.config';"],
  ['a view model reaching the demo back office', VM, "import { testService } from '../../../../demo-service/testing';"],
];

// And none of these: the everyday imports of each layer.
const ALLOWED: [string, string, string][] = [
  ['a view model importing core and a platform interface', VM, "import type { ScreenContext } from '../../../core/context';\nimport type { BluetoothSerial } from '../../../platform/bluetooth/bluetooth';"],
  ['an entry module importing its view', 'screens/evraklar/tahsilat/index.ts', "import view from './TahsilatView.vue';\nexport { view };"],
  ['the registry loading a screen on demand', 'screens/registry.ts', "export const load = () => import('./evraklar/tahsilat');"],
  ['a view importing ui, core and Ionic', VIEW, vue("import { IonInput } from '@ionic/vue';\nimport FieldBox from '../../../ui/form/FieldBox.vue';\nimport { toN2 } from '../../../core/format';")],
  ['a view-model test importing the test context, a scripted transport and Vue', 'screens/evraklar/tahsilat/TahsilatVm.test.ts', "import { reactive } from 'vue';\nimport { testContext } from '../../../testing/context';\nimport { ok } from '../../../platform/http/ScriptedTransport';"],
  ['a platform test importing its plugin and a fake', 'platform/storage/stores.contract.test.ts', "import { Preferences } from '@capacitor/preferences';\nimport { FakeDialogs } from '../../testing/FakeDialogs';"],
  ['a platform implementation importing its interface', 'platform/http/BrowserTransport.ts', "import type { HttpTransport } from './transport';"],
  ['a panel\'s entry module naming its screens\' entry modules', 'screens/raporlar/index.ts', "import { forView } from '../kasa/raporlar/index';\nimport * as statement from './carihesapekstresi/index';"],
  ['an entry module pairing a shared view model with its view', 'screens/evraklar/satisfaturasi/index.ts', "import { DocumentVm } from '../belge/DocumentVm';\nimport DocumentView from '../belge/DocumentView.vue';"],
  ['the demo device panel importing the simulated printer', 'ui/devices/PrinterPanel.ts', "import type { SimulatedPrinter } from '../../platform/bluetooth/SimulatedPrinter';"],
  ['a target picking implementations', 'targets/web.ts', "import { BrowserTransport } from '../platform/http/BrowserTransport';\nimport PrinterPanel from '../ui/devices/PrinterPanel.vue';"],
  ['the composition root importing Ionic, ui and the registry', 'app.ts', "import { IonicVue } from '@ionic/vue';\nimport { IonicDialogs } from './ui/IonicDialogs';\nimport { screenDefs } from './screens/registry';"],
  ['a transport contract test running the demo back office', 'platform/http/transport.contract.test.ts', "import { testService } from '../../../demo-service/testing';"],
  ['core importing core and a platform interface', 'core/protocol/Retry.ts', "import type { HttpTransport } from '../../platform/http/transport';\nimport { LOADING } from '../loading';"],
];

describe('the layer rule', () => {
  it.each(FORBIDDEN)('reports %s', (_case, file, code) => {
    // Each row holds one offending import, hence one message. For example,
    // '../../../platform/http/CapacitorHttp' from VM becomes platform/http/CapacitorHttp; that
    // name is not in PLATFORM_INTERFACES, so its layer is platform, which view-models may not
    // import. '../../../../vite.config' becomes '../vite.config' and is reported as leaving src/
    // instead. Which message was given is not compared here.
    expect(lint(file, code)).toHaveLength(1);
  });

  it.each(ALLOWED)('lets %s pass', (_case, file, code) => {
    // Comparing with an empty list, not a count, makes a failure print the message of the import
    // that was refused, which helps in rows with several imports. The contract test row passes
    // because '../../../demo-service/testing' becomes '../demo-service/testing', the one way out
    // of src/ that is open, and only to test files.
    expect(lint(file, code)).toEqual([]);
  });

  // The made-up root cannot show this: the rule adds /index only when the target is a directory on
  // disk. Otherwise screens/evraklar/sayim1 counts as view-models, which another view model may
  // import.
  it('takes a screen folder imported by its name for its entry module', () => {
    // Against this tree's own src/, where the folder exists; the importing file need not.
    const folderImport = "import { create } from '../sayim1';";
    // The target is judged as screens/evraklar/sayim1/index, a registration module, which is
    // closed to view models. This needs the tests to run from the project root and the sayim1
    // folder to exist; if it is renamed, no report comes and this line fails.
    expect(lint('screens/evraklar/sayac/SayacVm.ts', folderImport, { root: 'src' })).toHaveLength(1);
    // The same import from an entry module passes, since registration may import registration.
    expect(lint('screens/evraklar/sayac/index.ts', folderImport, { root: 'src' })).toEqual([]);
  });

  it('says which layer imported what and what it may import', () => {
    // The list at the end is the may array of view-models in LAYERS, joined in its written order,
    // so adding or reordering a layer there changes this text. The path in brackets is the import
    // as written, not the resolved one.
    expect(lint(VM, "import { IonicDialogs } from '../../../ui/IonicDialogs';")).toEqual([
      'view-models may not import ui (../../../ui/IonicDialogs): view-models imports only view-models, core, platform-interface',
    ]);
  });
});
