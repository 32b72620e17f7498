import { readPiece, type PieceJob } from './answerBytes';
import { receivedRows, type SentRows } from './rowPack';

/** A piece that did not read back as the inside of a JSON string twice over. */
export class RefusedPiece extends Error {}

type Waiting = { resolve(rows: unknown[]): void; reject(error: Error): void };

/**
 * Workers that read a long report's pieces side by side (undo their escaping, parse their rows); on the page itself
 * where no worker starts (or in tests). They start with the first report asked for, while its
 * answer is on the way, and stay for the next one.
 */
export class Unescapers {
  private workers: Worker[] = [];
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;
  private broken = false;

  /** `inPlaceWidth`: how many pieces are cut where no worker runs (one; tests cut more). */
  constructor(private readonly inPlaceWidth = 1) {}

  /**
   * How many pieces are worth cutting: two per worker, so the page makes the first ones' rows
   * while the workers read the others (one where no worker runs). The page reads none itself:
   * making the pieces' rows as they come and setting the grid's columns up keeps it busy already.
   */
  get width(): number {
    return this.workers.length ? this.workers.length * 2 : this.inPlaceWidth;
  }

  /** Starts the workers, if there are none yet. */
  start(): void {
    if (this.workers.length || this.broken || typeof Worker !== 'function') return;
    const cores = typeof navigator === 'object' ? navigator.hardwareConcurrency || 2 : 2;
    const count = Math.max(1, Math.min(8, cores - 1));
    try {
      for (let i = 0; i < count; i++) {
        const worker = new Worker(new URL('./answerWorker.ts', import.meta.url), { type: 'module' });
        worker.onmessage = (event: MessageEvent<{ id: number; rows?: SentRows; refused?: boolean }>) => {
          const { id, rows, refused } = event.data;
          const waiting = this.waiting.get(id);
          this.waiting.delete(id);
          if (refused || rows === undefined) waiting?.reject(new RefusedPiece());
          else waiting?.resolve(receivedRows(rows));
        };
        worker.onerror = () => this.stop();
        this.workers.push(worker);
      }
    } catch {
      this.stop();
    }
  }

  /**
   * The rows of each piece, one promise per piece, each kept as soon as its piece is read; a
   * promise rejects with `RefusedPiece` where its piece is not the rows' text escaped twice.
   */
  read(jobs: readonly PieceJob[]): Promise<unknown[]>[] {
    const workers = this.workers;
    if (workers.length === 0) return jobs.map((job) => this.inPlace(job));
    return jobs.map((job, i) =>
      this.inWorker(workers[i % workers.length]!, job).catch((error: unknown) => {
        if (error instanceof RefusedPiece) throw error;
        // A worker that failed on the way: the page does the work.
        return this.inPlace(job);
      }),
    );
  }

  /** A piece read on the page: its rows are already where they are wanted, nothing is packed. */
  private async inPlace(job: PieceJob): Promise<unknown[]> {
    try {
      return readPiece(job);
    } catch {
      throw new RefusedPiece();
    }
  }

  private inWorker(worker: Worker, job: PieceJob): Promise<unknown[]> {
    const id = this.nextId++;
    return new Promise<unknown[]>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // A copy of its own, handed over: the page keeps the answer's bytes in case the worker fails.
      const piece = job.piece.slice();
      worker.postMessage({ id, job: { ...job, piece } }, [piece.buffer]);
    });
  }

  /** Gives the workers up (one failed): what they still had is told as failed, and the page does the work from now on. */
  private stop(): void {
    this.broken = true;
    for (const worker of this.workers) worker.terminate();
    this.workers = [];
    for (const waiting of this.waiting.values()) waiting.reject(new Error('the worker stopped'));
    this.waiting.clear();
  }
}
