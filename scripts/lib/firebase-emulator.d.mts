/*
 * Types the helpers for a local Firebase Auth emulator: choose ports, write them to a config file,
 * start from it, then query codes by `host`.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process';

export const FIREBASE_PROJECT_ID: string;
export function emulatorCommand(configFile: string): string[];
export function freeEmulatorPorts(): Promise<{ authPort: number; hubPort: number; loggingPort: number }>;
export function writeEmulatorConfig(ports: { authPort: number; hubPort: number; loggingPort: number }, dir?: string): string;
export interface AuthEmulator {
  host: string;
  url: string;
  pid: number | undefined;
  child: ChildProcess;
  stop(): Promise<void>;
}
/**
 * `authPort` must match the one in `configFile`, since readiness is polled there.
 */
export function startAuthEmulator(options: { configFile: string; authPort: number; output?: 'ignore' | 'inherit' | 'pipe' }): Promise<AuthEmulator>;
export function verificationCodes(host: string): Promise<Array<{ code: string; phoneNumber: string; sessionInfo: string }>>;
export function codeFor(host: string, verificationId: string): Promise<string | undefined>;
export function emulatorIdToken(host: string, phoneNumber: string): Promise<string>;
