// A page with one report grid and nothing else, driven from a test or the benchmark through
// `window.harness`: the grid as a screen configures it, without logging in and navigating.
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/palettes/dark.system.css';
import '../../src/ui/theme.css';
import { createApp, defineComponent, h, nextTick, shallowRef } from 'vue';
import { IonApp, IonContent, IonicVue } from '@ionic/vue';
import ReportGrid from '../../src/ui/grid/ReportGrid.vue';
import { FILE_SAVER } from '../../src/ui/grid/saveFile';
import { WebSharing } from '../../src/platform/share/WebSharing';
import { fixedColumns, fromDefinitions, fromRecords, type ColumnSource } from '../../src/core/report/columns';
import { parseReportAnswer } from '../../src/core/report/answer';
import { paintedAfter, reportBody, scrollThrough, scrollToTop, type HarnessSetup } from './shared';

const rows = shallowRef<readonly object[]>([]);
const source = shallowRef<ColumnSource>(fromDefinitions([]));
const props = shallowRef<Record<string, unknown>>({});
const selected = shallowRef<unknown>(null);
const grid = shallowRef<{ exportRows(): Promise<unknown> } | null>(null);
/** The last file the grid handed over, kept here instead of downloaded when the page asks so. */
let kept: Blob | null = null;
const keepFile = async (file: Blob) => {
  kept = file;
  return 'downloaded' as const;
};

function sourceOf(setup: HarnessSetup['columns']): ColumnSource {
  switch (setup.kind) {
    case 'definitions':
      return fromDefinitions(setup.definitions);
    case 'records':
      return fromRecords();
    case 'fixed':
      return fixedColumns(
        setup.columns.map((c) => (c.footerTemplate ? { ...c, footer: (inView: readonly unknown[]) => c.footerTemplate!.replace('{0}', String(inView.length)) } : c)),
      );
  }
}

const Harness = defineComponent(() => () =>
  h(IonApp, null, () =>
    h(IonContent, { class: 'ion-padding' }, () => [
      h(ReportGrid, { ref: grid, rows: rows.value, columns: source.value, ...props.value, onSelect: (row: unknown) => (selected.value = row) }),
      h('output', { id: 'selected' }, selected.value ? JSON.stringify(selected.value) : ''),
    ]),
  ),
);

// As the app has it in a browser: the share sheet on a phone that shares files, else a download.
const sharing = new WebSharing();
createApp(Harness)
  .use(IonicVue, { mode: 'md' })
  .provide(FILE_SAVER, (file, name) => sharing.shareFile(file, name))
  .mount('#app');

const body = () => document.querySelector<HTMLElement>('.tabulator-tableholder')!;
const rowsShown = () => document.querySelectorAll('.tabulator-row').length > 0;

const harness = {
  /** Shows rows under a column source; resolves once the grid has drawn them. */
  async show(setup: HarnessSetup): Promise<void> {
    props.value = setup.props ?? {};
    source.value = sourceOf(setup.columns);
    rows.value = setup.rows;
    await nextTick();
    await paintedAfter(() => document.querySelector('.tabulator-row, .grid-empty') !== null);
  },
  /** Posts a report action the way the app does and shows its answer; the time from the answer's last byte to the first painted rows. */
  async report(serviceUrl: string, action: string, args: string[], title: string): Promise<{ rows: number; paint: number }> {
    const { text, responseEnd } = await reportBody(serviceUrl, action, args);
    const answer = parseReportAnswer((JSON.parse(text) as { Sonuc: string }).Sonuc);
    props.value = { title, saveFile: keepFile };
    source.value = fromDefinitions(answer.definitions);
    rows.value = answer.rows;
    await nextTick();
    await paintedAfter(() => document.querySelectorAll('.tabulator-row').length > 0);
    return { rows: answer.rows.length, paint: performance.now() - responseEnd };
  },
  /** Types the text into the search box; the time until the narrowed rows are painted. */
  async search(text: string): Promise<{ ms: number; rows: number }> {
    const box = document.querySelector<HTMLInputElement>('input[type=search]')!;
    const start = performance.now();
    box.value = text;
    box.dispatchEvent(new Event('input', { bubbles: true }));
    await paintedAfter(() => true);
    return { ms: performance.now() - start, rows: document.querySelectorAll('.tabulator-row').length };
  },
  scroll: () => scrollThrough(body(), rowsShown),
  scrollToTop: () => scrollToTop(body(), rowsShown),
  /** Exports every row; the time, and the file as base64 for the reader outside the page. */
  async exportKept(): Promise<{ ms: number; base64: string }> {
    const start = performance.now();
    await grid.value!.exportRows();
    const ms = performance.now() - start;
    const bytes = new Uint8Array(await kept!.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { ms, base64: btoa(binary) };
  },
  exportRows: () => grid.value!.exportRows(),
};

Object.assign(window, { harness });
