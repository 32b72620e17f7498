import { ref } from 'vue';
import { exportFileName, exportSheet } from '../../core/report/sheet';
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
      const sheet = exportSheet(source.state, rows);
      const { default: writeXlsxFile } = await import('write-excel-file/browser');
      const file = await writeXlsxFile(sheet, { stickyRowsCount: 1 }).toBlob();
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
