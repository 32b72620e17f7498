/** A one-line message when the port cannot be listened on, undefined when it is free. */
export function portProblem(port: number, host: string): Promise<string | undefined>;
