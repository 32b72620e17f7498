import type { Ten } from '../../../core/document/header';

/** Ten fields of one name with the numbers 1 to 10 (descriptions and their locks). */
export type Numbered<P extends string, V> = { [K in `${P}${Ten}`]: V };
