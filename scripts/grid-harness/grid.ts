// A page with one report grid and nothing else, driven from a test or the benchmark through
// `window.harness`: the grid as a screen configures it, without logging in and navigating.
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '../../src/ui/theme.css';
import { createApp, defineComponent, h, nextTick, shallowRef } from 'vue';
import { IonApp, IonContent, IonicVue } from '@ionic/vue';
import ReportGrid from '../../src/ui/grid/ReportGrid.vue';
import { fixedColumns, fromDefinitions, fromRecords, type ColumnSource } from '../../src/core/report/columns';
import { parseReportAnswer } from '../../src/core/report/answer';
import { encodeBody, requestUrl } from '../../src/core/protocol/body';
import { paintedAfter, type HarnessSpec } from './shared';

const rows = shallowRef<readonly object[]>([]);
const source = shallowRef<ColumnSource>(fromDefinitions([]));
const props = shallowRef<Record<string, unknown>>({});
const selected = shallowRef<unknown>(null);
const grid = shallowRef<{ exportRows(): Promise<unknown> } | null>(null);

function sourceOf(spec: HarnessSpec['columns']): ColumnSource {
  switch (spec.kind) {
    case 'definitions':
      return fromDefinitions(spec.definitions);
    case 'records':
      return fromRecords();
    case 'fixed':
      return fixedColumns(
        spec.columns.map((c) => (c.footerTemplate ? { ...c, footer: (inView: readonly unknown[]) => c.footerTemplate!.replace('{0}', String(inView.length)) } : c)),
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

createApp(Harness).use(IonicVue, { mode: 'md' }).mount('#app');

const harness = {
  /** Shows rows under a column source; resolves once the grid has drawn them. */
  async show(spec: HarnessSpec): Promise<void> {
    props.value = spec.props ?? {};
    source.value = sourceOf(spec.columns);
    rows.value = spec.rows;
    await nextTick();
    await paintedAfter(() => document.querySelector('.tabulator-row, .grid-empty') !== null);
  },
  /** Posts a report action the way the app does and shows its answer; the time to parse and to the first painted rows. */
  async report(serviceUrl: string, action: string, args: string[], title: string): Promise<{ rows: number; parse: number; paint: number }> {
    const response = await fetch(requestUrl(serviceUrl, action), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: encodeBody(args),
    });
    const envelope = (await response.json()) as { Sonuc: string };
    const start = performance.now();
    const answer = parseReportAnswer(envelope.Sonuc);
    const parse = performance.now() - start;
    props.value = { title };
    source.value = fromDefinitions(answer.definitions);
    rows.value = answer.rows;
    await nextTick();
    await paintedAfter(() => document.querySelectorAll('.tabulator-row').length > 0);
    return { rows: answer.rows.length, parse, paint: performance.now() - start };
  },
  exportRows: () => grid.value!.exportRows(),
};

Object.assign(window, { harness });
