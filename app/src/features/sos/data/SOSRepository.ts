import type { AxiosInstance } from 'axios';

/** Alerts sent to the control room. Nothing is queued: without a connection an alert fails. */
export class SOSRepository {
  constructor(private readonly _client: AxiosInstance) {}

  /** Raises an alert at a position; failures reach the caller. */
  async triggerSOS(note: string, latitude: number, longitude: number): Promise<void> {
    await this._client.post('/sos/', { latitude, longitude, note });
  }
}
