import { ref } from 'vue';
import { exportFileName, localSerial, sheetJob } from '../../core/report/sheet';
import type { SheetJob } from '../../core/report/xlsx';
import type { GridState } from '../../core/report/state';
import type { FileSaver, SaveResult } from './saveFile';

type Row = Record<string, unknown>;

/** Where the export reads from: the grid's state, the rows in view, the title, the way to hand the file over. */
export interface ExportSource {
  state: GridState;
  rows(): Row[] | undefined;
  title(): string;
  saver(): FileSaver | undefined;
}

/** Writes the file in a worker, so a long report's export leaves the page free; on the main thread where no worker starts. */
async function writeFile(job: SheetJob): Promise<Blob> {
  if (typeof Worker === 'function') {
    try {
      return await inWorker(job);
    } catch (error) {
      console.warn('the spreadsheet worker failed; writing on the page', error);
    }
  }
  const { writeWorkbook } = await import('../../core/report/xlsx');
  return writeWorkbook(job, localSerial);
}

function inWorker(job: SheetJob): Promise<Blob> {
  const worker = new Worker(new URL('./sheetWorker.ts', import.meta.url), { type: 'module' });
  return new Promise<Blob>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<{ file?: Blob; error?: string }>) => (event.data.file ? resolve(event.data.file) : reject(new Error(event.data.error)));
    worker.onerror = (event) => reject(new Error(event.message || 'the worker did not start'));
    // Copied, not transferred: the page still holds the job if the worker fails on the way.
    worker.postMessage(job);
  }).finally(() => worker.terminate());
}

/**
 * The grid's export ("Excel'e Aktar"): the rows in view under the visible columns as .xlsx, handed
 * over by the saver; one at a time, and why the last one did not reach the user.
 */
export function useExport(source: ExportSource) {
  const exporting = ref(false);
  /** Why the last export did not reach the user, or empty. */
  const exportError = ref('');

  async function exportRows(): Promise<SaveResult | undefined> {
    const rows = source.rows();
    if (!rows || exporting.value) return undefined;
    const save = source.saver();
    exporting.value = true;
    exportError.value = '';
    try {
      if (!save) throw new Error('no way to hand a file over was provided');
      const file = await writeFile(sheetJob(source.state, rows));
      const result = await save(file, exportFileName(source.title(), new Date()));
      if (result === 'unavailable') exportError.value = 'Bu cihazda paylaşım yapılamıyor.';
      return result;
    } catch (error) {
      exportError.value = 'Dosya oluşturulamadı';
      console.error(error);
      return undefined;
    } finally {
      exporting.value = false;
    }
  }

  return { exporting, exportError, exportRows };
}
