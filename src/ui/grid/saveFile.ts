import type { InjectionKey } from 'vue';
import type { FileShareResult } from '../../platform/share/share';

/** How a written file reached the user. */
export type SaveResult = FileShareResult;

/** Hands a file to the user. */
export type FileSaver = (file: Blob, name: string) => Promise<SaveResult>;

/**
 * The app's way of handing files over, provided where the app is put together: the share sheet
 * on a phone, a download elsewhere (the platform's sharing).
 */
export const FILE_SAVER: InjectionKey<FileSaver> = Symbol('file saver');
