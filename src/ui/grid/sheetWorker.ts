// Writes the export's spreadsheet off the main thread: the grid hands over the sheet's columns
// (typed arrays and lists), this answers with the file.
import { localSerial } from '../../core/report/sheet';
import { writeWorkbook, type SheetJob } from '../../core/report/xlsx';

self.onmessage = async (event: MessageEvent<SheetJob>) => {
  try {
    self.postMessage({ file: await writeWorkbook(event.data, localSerial) });
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
