import type { LocationLastPositionsTable } from './tables.js';

/** From the thread answering requests to the pings' own thread. */
export type ToPingThread = { kind: 'write'; id: number; rows: LocationLastPositionsTable[] } | { kind: 'drain'; id: number };

/** Back from the pings' thread: for each row written, null or why the database refused it. */
export type FromPingThread =
  | { kind: 'written'; id: number; refusals: Array<string | null> }
  | { kind: 'drained'; id: number; error?: string }
  | { kind: 'warn'; details: object; text: string };
