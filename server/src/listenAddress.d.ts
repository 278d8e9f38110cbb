/**
 * Typed view of the plain JavaScript module, making TypeScript callers rule out `problem` before
 * using an address.
 */
export type ListenAddress = { port: number; host: string };

export function readListenAddress(env?: NodeJS.ProcessEnv): ListenAddress | { problem: string };
export function listenProblem(error: unknown, address: ListenAddress): Promise<string | undefined>;
export function addressesToOpen(host: string, port: number): string[];
