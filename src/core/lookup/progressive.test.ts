/*
 * Drives the slice counter the way a view would, calling `grow` frame by frame until it declines
 * another, and checks what was announced before each slice and where drawing ends. A second test
 * reuses one counter across lists of different lengths.
 */
import { describe, expect, it } from 'vitest';
import { ProgressiveDraw } from './progressive';

/** The frames a list of `total` items takes, and whether it said "still drawing" before each. */
function frames(total: number) {
  const draw = new ProgressiveDraw(40, 60);
  const saidBefore: boolean[] = [draw.drawing(total)];
  // With 500 items, 40 grows by 60 to 460 in seven passes that each record true; the eighth
  // reaches 520 and ends the loop.
  while (draw.grow(total)) saidBefore.push(draw.drawing(total));
  return { saidBefore, shown: Math.min(draw.shown, total), drawingAfter: draw.drawing(total) };
}

describe('ProgressiveDraw: a long list is drawn a slice per frame and says so meanwhile', () => {
  it.each([
    ['an empty list', 0, [false]],
    ['a screenful', 40, [false]],
    ['one item more than a screenful', 41, [true]],
    ['a hundred items', 100, [true]],
    ['five hundred items', 500, Array(8).fill(true)],
  ])('%s (%i items)', (_case, total, saidBefore) => {
    expect(frames(total)).toEqual({ saidBefore, shown: total, drawingAfter: false });
  });

  it('a longer list after a short one draws on from where it was', () => {
    const draw = new ProgressiveDraw(40, 60);
    draw.grow(10);
    expect([draw.shown, draw.drawing(200)]).toEqual([40, true]);
  });
});
