/**
 * Types the shared helpers that install packages, find programs, pick ports and run children.
 */
export const ROOT: string;
export function log(message: string): void;
export function ensureNpmPackages(): void;
export function findOnPath(command: string): string | undefined;
export function ensureChromium(): string;
export function freePort(): Promise<number>;
/**
 * A child ended by a signal counts as 1.
 */
export function run(command: string, args: string[], options?: import('node:child_process').SpawnOptions): Promise<number>;
export function buildApp(env?: Record<string, string>): Promise<void>;
