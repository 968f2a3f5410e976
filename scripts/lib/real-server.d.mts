export interface RealServer {
  origin: string;
  apiBaseUrl: string;
  /** The server's own data folder (its SQLite database), removed by stop(). */
  dataDir: string;
  stop(): Promise<void>;
}
export function startRealServer(env?: Record<string, string>): Promise<RealServer>;
