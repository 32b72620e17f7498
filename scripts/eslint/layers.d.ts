/*
 * Gives TypeScript importers the types of layers.js, which is plain JavaScript; signatures must
 * match by hand.
 */
import type { ESLint } from 'eslint';

export const PLATFORM_INTERFACES: readonly string[];
export const LAYERS: Record<string, { may: readonly string[]; noPackages: readonly string[] }>;
export function layerOf(rel: string, options?: { asImporter?: boolean }): string;
declare const plugin: ESLint.Plugin;
export default plugin;
