// Reads one piece of a long report's rows, beside the other pieces, off the page's thread: the
// piece's bytes come handed over, both levels of escaping are undone, the rows parsed and sent
// back packed by column.
import { readPiece, type PieceJob } from './answerBytes';
import { sentBuffers, sentRows } from './rowPack';

self.onmessage = (event: MessageEvent<{ id: number; job: PieceJob }>) => {
  const { id, job } = event.data;
  try {
    const rows = sentRows(readPiece(job));
    self.postMessage({ id, rows }, { transfer: sentBuffers(rows) });
  } catch {
    self.postMessage({ id, refused: true });
  }
};
