// Undoes both levels of escaping of one piece of a long report's rows, beside the other pieces,
// off the page's thread: the piece's bytes come handed over, and go back as a JSON list of its rows.
import { readPiece, type PieceJob } from './answerBytes';

self.onmessage = (event: MessageEvent<{ id: number; job: PieceJob }>) => {
  const { id, job } = event.data;
  try {
    self.postMessage({ id, text: readPiece(job) });
  } catch {
    self.postMessage({ id, refused: true });
  }
};
