import type { AxiosInstance } from 'axios';
import { withIdempotencyKey } from '@/core/api/idempotencyKey';
import { asList } from '@/core/models/json';
import { SOSAlert } from './SOSAlert';

/** The notes each place that raises an alert sends with it. */
export const SOS_NOTES = {
  sosScreen: 'SOS Triggered',
  groupScreen: 'Distress alert from Group screen',
} as const;

/**
 * Raises, reads and resolves the pilgrim's SOS alerts. Each alert carries a fresh
 * Idempotency-Key, so the client's automatic retry of a POST that got no answer can never raise
 * a second alert; nothing is queued for later, since an SOS that cannot be sent now must say so.
 */
export class SOSRepository {
  constructor(private readonly _client: AxiosInstance) {}

  async triggerSOS(note: string, latitude: number, longitude: number): Promise<void> {
    await this._client.post('/sos/', { latitude, longitude, note }, withIdempotencyKey());
  }

  async getActive(): Promise<SOSAlert[]> {
    const body: unknown = (await this._client.get('/sos/active')).data;
    return asList(body, 'active SOS alerts').map(SOSAlert.fromJson);
  }

  /** The pilgrim is safe: the alert stops being active and the group is told. */
  async resolve(id: string): Promise<void> {
    await this._client.post(`/sos/${encodeURIComponent(id)}/resolve`);
  }
}
