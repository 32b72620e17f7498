/**
 * How much of a long list is drawn: a screenful first, then a slice per animation frame, so a
 * list of hundreds of rows never blocks the page for long. Framework-free so the view's rule
 * (and what it says while drawing) is tested in Node.
 */
export class ProgressiveDraw {
  shown: number;

  constructor(
    readonly first = 40,
    readonly step = 60,
  ) {
    this.shown = first;
  }

  /** Whether items are still to be drawn: lookup lists then say "Yükleniyor". */
  drawing(total: number): boolean {
    return this.shown < total;
  }

  /** One frame's slice; gives whether another frame is needed. */
  grow(total: number): boolean {
    if (!this.drawing(total)) return false;
    this.shown += this.step;
    return this.drawing(total);
  }
}

/** What a lookup list says while further items are being drawn. */
export const LOOKUP_LOADING_TEXT = 'Yükleniyor';
