import type { FixRequest, Geolocation, LocationPermission, PositionFix, PositionObserver, StreamRequest } from '@/platform/geolocation';

export function fixAt(latitude: number, longitude: number, accuracy = 5, timestamp = Date.now()): PositionFix {
  return { latitude, longitude, accuracy, timestamp, altitude: null, heading: null, speed: null };
}

/**
 * The device's GPS and permission dialog, played by a test: the permission it reads, the answer
 * the user gives when asked, the fix it answers, and a position stream the test feeds.
 */
export class FakeGeolocation implements Geolocation {
  enabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked. */
  answer: LocationPermission = 'whileInUse';
  /** The next fix, or the failure of the next fix; a function is called per request. */
  fix: PositionFix | Error | (() => Promise<PositionFix>) = fixAt(24.49, 86.7);
  readonly permissionRequests: number[] = [];
  readonly fixRequests: FixRequest[] = [];
  readonly streamRequests: StreamRequest[] = [];
  private readonly observers = new Set<PositionObserver>();

  get watching(): number {
    return this.observers.size;
  }

  async isLocationServiceEnabled() {
    return this.enabled;
  }

  async checkPermission() {
    return this.permission;
  }

  async requestPermission() {
    this.permissionRequests.push(Date.now());
    this.permission = this.answer;
    return this.answer;
  }

  async getCurrentPosition(request: FixRequest = {}) {
    this.fixRequests.push(request);
    const fix = this.fix;
    if (typeof fix === 'function') return fix();
    if (fix instanceof Error) throw fix;
    return fix;
  }

  watchPosition(request: StreamRequest, observer: PositionObserver) {
    this.streamRequests.push(request);
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** A fix on every open stream. */
  move(fix: PositionFix) {
    for (const observer of [...this.observers]) observer.next(fix);
  }

  failStream(error: Error) {
    for (const observer of [...this.observers]) observer.error(error);
  }

  /** Ends every open stream, as the platform does when it gives up. */
  endStream() {
    for (const observer of [...this.observers]) {
      this.observers.delete(observer);
      observer.end();
    }
  }
}
