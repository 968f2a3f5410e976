export interface RealServer {
  origin: string;
  apiBaseUrl: string;
  stop(): Promise<void>;
}
export function startRealServer(env?: Record<string, string>): Promise<RealServer>;
