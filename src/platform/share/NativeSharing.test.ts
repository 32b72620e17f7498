/*
 * Runs NativeSharing against in-memory fakes of the share and file plugins and checks which result
 * word each outcome becomes. Each test gets fresh fakes from `phone`, then reads back two logs:
 * what was offered to the sheet and what was handed to the file writer. Both fakes log a call
 * before they answer or throw, so a failed attempt still counts.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOptions } from '@capacitor/share';
import type { WriteFileOptions } from '@capacitor/filesystem';
import { NativeSharing, type FileWriter, type SharePluginLike } from './NativeSharing';

/** The share plugin as the phone answers it: the sheet shared, closed ("Share canceled"), or failing. */
function phone(answer: 'shared' | 'closed' | Error = 'shared', writeFails = false) {
  const offered: ShareOptions[] = [];
  const written: WriteFileOptions[] = [];
  const share: SharePluginLike = {
    share: async (options) => {
      offered.push(options);
      // NativeSharing tells a closed sheet from a failure only by finding "cancel" in the message,
      // so this wording decides between 'cancelled' and 'unavailable'.
      if (answer === 'closed') throw new Error('Share canceled');
      if (answer instanceof Error) throw answer;
      return { activityType: 'com.google.android.gm' };
    },
  };
  const files: FileWriter = {
    writeFile: async (options) => {
      written.push(options);
      if (writeFails) throw new Error('Unable to write file');
      // The address differs from the path asked for, so a test can tell that the sheet receives
      // what the write returned.
      return { uri: `file:///data/user/0/com.velnor.mobil/cache/${options.path}` };
    },
  };
  return { sharing: new NativeSharing(share, files), offered, written };
}

describe('NativeSharing', () => {
  it('writes the file to the cache as its own bytes and offers its address to the share sheet', async () => {
    // Every byte value, past the slice the base64 encoding reads at a time.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    const { sharing, offered, written } = phone();
    expect(await sharing.shareFile(new Blob([bytes]), 'Stok Listesi 2026-12-31.xlsx')).toBe('shared');
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ path: 'exports/Stok Listesi 2026-12-31.xlsx', directory: 'CACHE', recursive: true });
    // 70,000 bytes are read in slices of 32,768, 32,768 and 4,464. A slice length is not a
    // multiple of three, so encoding slices separately would put padding mid-text; comparing the
    // decoded bytes guards the joins.
    expect(Buffer.from(String(written[0]!.data), 'base64').equals(Buffer.from(bytes))).toBe(true);
    expect(offered).toEqual([
      {
        title: 'Stok Listesi 2026-12-31.xlsx',
        files: ['file:///data/user/0/com.velnor.mobil/cache/exports/Stok Listesi 2026-12-31.xlsx'],
        dialogTitle: 'Stok Listesi 2026-12-31.xlsx',
      },
    ]);
  });

  // Each row holds the arguments for `phone`, the expected result and the number of offers. In the
  // last row the write throws before the sheet is reached, hence zero offers.
  it.each<[string, Parameters<typeof phone>, 'cancelled' | 'unavailable', number]>([
    ['the sheet closed by the user', ['closed'], 'cancelled', 1],
    ['the sheet failing', [new Error("Can't share while sharing is in progress")], 'unavailable', 1],
    ['the file not written: nothing is offered', ['shared', true], 'unavailable', 0],
  ])('a file with %s', async (_case, args, result, offers) => {
    const { sharing, offered } = phone(...args);
    expect(await sharing.shareFile(new Blob(['PK']), 'Rapor.xlsx')).toBe(result);
    expect(offered).toHaveLength(offers);
  });

  it.each<[string, Parameters<typeof phone>[0], string]>([
    ['shared', 'shared', 'shared'],
    ['closed by the user', 'closed', 'cancelled'],
    ['failing', new Error('Must provide a URL or Message or files'), 'unavailable'],
  ])('a text: the sheet %s', async (_case, answer, result) => {
    const { sharing, offered, written } = phone(answer);
    expect(await sharing.shareText('Tahsilat Makbuzu', 'MAKBUZ\n')).toBe(result);
    expect(offered).toEqual([{ title: 'Tahsilat Makbuzu', text: 'MAKBUZ\n', dialogTitle: 'Tahsilat Makbuzu' }]);
    // A text goes straight to the sheet and must leave no file behind.
    expect(written).toEqual([]);
  });
});
