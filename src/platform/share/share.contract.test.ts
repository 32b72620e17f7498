/*
 * Drives `WebSharing` with hand-made navigator and page objects and compares the returned result
 * with the side effect behind it. For texts the side effect is what reached a recorded clipboard;
 * for files it is what was downloaded or offered to the sheet. The case tables walk the same
 * decision path as the class: sheet accepted, sheet closed, sheet refused, no sheet. A closed
 * sheet must end the attempt, while a refused one must go on to the fallback.
 */
import { describe, expect, it } from 'vitest';
import { WebSharing } from './WebSharing';

/**
 * `WebSharing` looks at the error's name and not its message, so the assigned `AbortError` is what
 * makes this count as the user's cancel.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
/**
 * Any name other than `AbortError` sends `WebSharing` on to its fallback.
 */
const refusal = () => Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

describe('sharing a text in a browser', () => {
  it.each([
    ['the share sheet', { share: async (): Promise<void> => undefined }, 'shared', []],
    ['the share sheet closed by the user', { share: async (): Promise<void> => Promise.reject(abort()) }, 'cancelled', []],
    ['a refused share sheet', { share: async (): Promise<void> => Promise.reject(refusal()) }, 'copied', ['SATIŞ FATURASI\n']],
    ['no share sheet', {}, 'copied', ['SATIŞ FATURASI\n']],
  ] as const)('with %s: %s', async (_, share, result, copied) => {
    const clipboard: string[] = [];
    // The clipboard is present in every row, so an empty list proves it was left alone rather than
    // unavailable.
    const sharing = new WebSharing({ ...share, clipboard: { writeText: async (text: string) => void clipboard.push(text) } });
    expect(await sharing.shareText('Satış Faturası', 'SATIŞ FATURASI\n')).toBe(result);
    expect(clipboard).toEqual(copied);
  });

  it('without share sheet and clipboard it says so', async () => {
    expect(await new WebSharing({}).shareText('t', 'x')).toBe('unavailable');
  });
});

describe('sharing a file in a browser', () => {
  const xlsx = new Blob(['PK'], { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });
  interface Sheet {
    share?: () => Promise<void>;
    canShare?: () => boolean;
  }
  const sheet: Sheet = { share: async () => undefined, canShare: () => true };
  const name = 'Rapor 2026-12-24.xlsx';

  it.each<[string, boolean, Sheet, string, string[]]>([
    ['a phone that shares files', true, sheet, 'shared', []],
    ['the share sheet closed by the user', true, { ...sheet, share: async () => Promise.reject(abort()) }, 'cancelled', []],
    ['a refused share sheet', true, { ...sheet, share: async () => Promise.reject(refusal()) }, 'downloaded', [name]],
    ['a phone that shares texts but not files', true, { ...sheet, canShare: () => false }, 'downloaded', [name]],
    ['a computer with a share sheet', false, sheet, 'downloaded', [name]],
    ['no share sheet', true, {}, 'downloaded', [name]],
  ])('on %s: %s', async (_, touch, { share, canShare }, result, downloads) => {
    const downloaded: File[] = [];
    const offered: File[] = [];
    // `share` stays undefined when the case has none, so the `typeof` check in `shareFile` still
    // fails. Otherwise the files are recorded before the case's own outcome runs, so a refused
    // sheet leaves the file in both `offered` and `downloaded`, and the loop at the end checks
    // both.
    const navigator = { canShare, share: share && (async (data: { files?: File[] }) => (offered.push(...(data.files ?? [])), share())) };
    const sharing = new WebSharing(navigator, { coarsePointer: () => touch, download: (file) => void downloaded.push(file) });
    expect(await sharing.shareFile(xlsx, name)).toBe(result);
    expect(downloaded.map((f) => f.name)).toEqual(downloads);
    // Whichever way it goes, the file keeps its name and type.
    for (const file of [...downloaded, ...offered]) expect([file.name, file.type]).toEqual([name, xlsx.type]);
  });
});
