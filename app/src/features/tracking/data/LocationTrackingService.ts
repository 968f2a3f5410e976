import type { LocationService } from '@/core/api/LocationService';

/**
 * Turns the position stream into location pings while the user shares their live position.
 * Pings are best effort: a failed one is lost, and a slow one does not hold up the next.
 */
export class LocationTrackingService {
  private _stop: (() => void) | null = null;

  constructor(private readonly locationService: LocationService) {}

  get isTracking(): boolean {
    return this._stop !== null;
  }

  /** Subscribes to the stream unless already subscribed. */
  startTracking(): void {
    if (this._stop) return;
    let stop: (() => void) | null = null;
    let ended = false;
    const forget = () => {
      ended = true;
      if (this._stop === stop) this._stop = null;
    };
    stop = this.locationService.getPositionStream().listen({
      next: (fix) => {
        void this.locationService.sendLocationPing(Math.trunc(fix.accuracy), fix.latitude, fix.longitude).catch(() => {});
      },
      // The stream goes on after an error (a fix that timed out, a weak signal).
      error: () => {},
      end: forget,
    });
    // A stream that ended while it was being started leaves nothing to stop.
    if (!ended) this._stop = stop;
  }

  stopTracking(): void {
    const stop = this._stop;
    this._stop = null;
    stop?.();
  }
}
