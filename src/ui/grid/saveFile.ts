/** How a written file reaches the user. */
export type SaveResult = 'shared' | 'downloaded' | 'cancelled';

/** Hands a file to the user: the share sheet on a phone, a download elsewhere. */
export type FileSaver = (file: Blob, name: string) => Promise<SaveResult>;

function download(file: Blob, name: string): SaveResult {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file by the time the click returns; the address can go a little later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return 'downloaded';
}

/**
 * A touch device with the Web Share API for files offers the share sheet (mail, messages,
 * drive); anywhere else, or when sharing fails for another reason than the user's cancel, the
 * file downloads.
 */
export const webFileSaver: FileSaver = async (file, name) => {
  const shared = new File([file], name, { type: file.type });
  const touch = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  if (touch && typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    try {
      await navigator.share({ files: [shared], title: name });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  return download(shared, name);
};
