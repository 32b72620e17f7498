/** A circle of imports: the rule that found it and the files or folders it runs through. */
export interface Circle {
  rule: string;
  members: string[];
}

export const KNOWN_CIRCLES: string[][];

export function findCircles(paths: string[], opts?: { known?: string[][]; options?: Record<string, unknown> }): Promise<Circle[]>;
