// The drawing side of the report chart, loaded the first time a chart opens: Chart.js with only
// the parts it uses (bars, a line, two scales, the touch tooltip and the legend), on a canvas.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ChartDataset,
} from 'chart.js';
import type { ChartData } from '../../../core/report/chart';
import { toN2 } from '../../../core/format';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, LineController, LineElement, PointElement, Tooltip, Legend);

/** The colours of the app's palette a chart is drawn in, light or dark. */
export interface Palette {
  series: readonly string[];
  text: string;
  grid: string;
  surface: string;
  font: string;
}

/** A category longer than this is cut on the axis; the tooltip and the table show it whole. */
const AXIS_LABEL = 16;

/** An axis figure in the app's number format, without the decimals of whole numbers. */
const axisFigure = (value: number) => toN2(value).replace(/\.00$/, '');

const cut = (label: string) => (label.length > AXIS_LABEL ? `${label.slice(0, AXIS_LABEL - 1)}…` : label);

/** A day's or a week's label on the axis: its day and month ("dd.MM"); the tooltip and the table give the year. */
const axisLabel = (data: ChartData, label: string) => (data.bucket === 'day' || data.bucket === 'week' ? label.slice(0, 5) : cut(label));

function config(data: ChartData, palette: Palette): ChartConfiguration<'bar' | 'line'> {
  const bars = data.kind === 'bar';
  const datasets = data.series.map((s, i): ChartDataset<'bar' | 'line'> => {
    const colour = palette.series[i % palette.series.length]!;
    return bars
      ? { type: 'bar', label: s.caption, data: s.sums, backgroundColor: colour, borderColor: colour, maxBarThickness: 28 }
      : { type: 'line', label: s.caption, data: s.sums, borderColor: colour, backgroundColor: colour, borderWidth: 2, pointRadius: data.labels.length > 40 ? 0 : 3, pointHitRadius: 12, tension: 0 };
  });
  const categoryAxis = { ticks: { color: palette.text, autoSkip: true, callback: (_v: unknown, i: number) => axisLabel(data, data.labels[i] ?? '') }, grid: { display: false }, border: { color: palette.grid } };
  const valueAxis = { beginAtZero: true, ticks: { color: palette.text, maxTicksLimit: bars ? 4 : 8, callback: (v: unknown) => axisFigure(Number(v)) }, grid: { color: palette.grid }, border: { color: palette.grid } };
  return {
    type: bars ? 'bar' : 'line',
    data: { labels: data.labels, datasets },
    options: {
      // Drawn at once: a chart that grows into place holds the user up and reads as motion.
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      indexAxis: bars ? 'y' : 'x',
      font: { family: palette.font },
      // A touch anywhere over the chart shows the figures of the nearest bar or day.
      interaction: { mode: 'index', intersect: false, axis: bars ? 'y' : 'x' },
      scales: bars ? { y: categoryAxis, x: valueAxis } : { x: categoryAxis, y: valueAxis },
      plugins: {
        legend: { display: data.series.length > 1, labels: { color: palette.text, boxWidth: 14 } },
        tooltip: {
          backgroundColor: palette.text,
          titleColor: palette.surface,
          bodyColor: palette.surface,
          callbacks: { label: (item) => `${item.dataset.label ?? ''}: ${toN2(Number(item.raw))}` },
        },
      },
    },
  } as ChartConfiguration<'bar' | 'line'>;
}

/** A chart on the canvas; `update` draws new figures or colours in place (a new kind of chart anew). */
export class ChartView {
  private chart: Chart<'bar' | 'line'>;
  private kind: ChartData['kind'];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    data: ChartData,
    palette: Palette,
  ) {
    this.kind = data.kind;
    this.chart = new Chart(canvas, config(data, palette));
  }

  update(data: ChartData, palette: Palette): void {
    if (data.kind !== this.kind) {
      this.chart.destroy();
      this.kind = data.kind;
      this.chart = new Chart(this.canvas, config(data, palette));
      return;
    }
    const next = config(data, palette);
    this.chart.data = next.data;
    this.chart.options = next.options!;
    this.chart.update('none');
  }

  destroy(): void {
    this.chart.destroy();
  }
}

/** The series colours, in order: the palette's own, so a chart looks like the rest of the app in light and in dark. */
const SERIES = ['primary', 'success', 'warning', 'danger', 'tertiary', 'secondary'];

/** The palette as it stands now (it follows the device's light or dark setting). */
export function paletteOf(element: HTMLElement): Palette {
  const style = getComputedStyle(element);
  const read = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    series: SERIES.map((name) => read(`--ion-color-${name}`, '#1d4f91')),
    text: read('--ion-text-color', '#000000'),
    grid: read('--ion-background-color-step-200', '#d6d6d6'),
    surface: read('--ion-background-color', '#ffffff'),
    font: style.fontFamily,
  };
}
