/*
 * Types the repository root path and process starter for TypeScript importers.
 */
import type { ChildProcess, SpawnOptions } from 'node:child_process';

export const root: string;
export function spawnService(args?: readonly string[], options?: SpawnOptions): ChildProcess;
