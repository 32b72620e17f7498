/*
 * Feeds findCircles small import graphs written to disk and compares the rings it reports. Each
 * case goes through circlesIn, which has tree write its sources to a new temporary folder and
 * points the check at it. The folders collect in roots and are deleted together after the last
 * test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findCircles } from './circles.mjs';

/** A make-believe src/ tree written to a temporary folder: path → source. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'circles-'));
  // Noted before any file is written, so the folder is removed even when a write below throws.
  roots.push(root);
  for (const [file, code] of Object.entries(files)) {
    // With recursive set, a second file in the same folder does not fail on the folder already
    // being there.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), code);
  }
  return root;
}
const roots: string[] = [];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

/**
 * baseDir makes the relative path src mean the temporary tree instead of the project's own.
 * Members are sorted because a ring has no fixed starting file.
 */
const circlesIn = async (files: Record<string, string>) =>
  (await findCircles(['src'], { options: { baseDir: tree(files) } })).map((c) => [c.rule, [...c.members].sort()]);

describe('the circular-import check', () => {
  it.each([
    ['two files, one import each way', { 'src/a.ts': "import { b } from './b';\nexport const a = b;", 'src/b.ts': "import { a } from './a';\nexport const b = () => a;" }, ['src/a.ts', 'src/b.ts']],
    ['a circle of type imports only', { 'src/a.ts': "import type { B } from './b';\nexport type A = B[];", 'src/b.ts': "import type { A } from './a';\nexport interface B { a: A }" }, ['src/a.ts', 'src/b.ts']],
    ['a view model and the table typed against it', { 'src/Vm.ts': "import { TABLE } from './table';\nexport class Vm { t = TABLE; }", 'src/table.ts': "import type { Vm } from './Vm';\nexport const TABLE: ((vm: Vm) => void)[] = [];" }, ['src/Vm.ts', 'src/table.ts']],
    ['a ring of three', { 'src/a.ts': "import './b';", 'src/b.ts': "import './c';", 'src/c.ts': "import './a';" }, ['src/a.ts', 'src/b.ts', 'src/c.ts']],
  ])('reports %s', async (_case, files, members) => {
    // The whole result is compared, so a ring listed twice, once from each of its files, would
    // fail here too.
    expect(await circlesIn(files)).toEqual([['no-circular', members]]);
  });

  it('reports two folders that import each other through different files', async () => {
    const files = {
      'src/entry/stock.ts': "import { amount } from '../document/lines';\nexport const stock = amount;",
      'src/document/lines.ts': 'export const amount = 1;',
      'src/document/header.ts': "import { stock } from '../entry/stock';\nexport const header = stock;",
    };
    // No file reaches itself here: header imports stock, stock imports lines, and lines imports
    // nothing. Only the folders form a ring, document to entry and back, so the file rule must
    // stay silent.
    expect(await circlesIn(files)).toEqual([['no-circular-folders', ['src/document', 'src/entry']]]);
  });

  it('passes an import graph that runs one way', async () => {
    expect(await circlesIn({ 'src/a.ts': "import { b } from './b';\nexport const a = b;", 'src/b.ts': 'export const b = 1;' })).toEqual([]);
  });
});
