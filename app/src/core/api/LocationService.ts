import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { batteryLevelPercent } from '@/platform/battery';
import { browserGeolocation, type FixRequest, type Geolocation, type PositionFix, type PositionObserver } from '@/platform/geolocation';
import { apiClientProvider } from './apiClient';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSION_DENIED = 'Location permission denied';
export const LOCATION_PERMISSION_PERMANENTLY_DENIED = 'Location permission permanently denied';

/** Metres a walker moves before the stream gives the next fix. */
export const STREAM_DISTANCE_FILTER_METRES = 10;
/**
 * How long one fix may take. The platform would wait without end, and a screen waiting for the
 * position would then never leave its loading state.
 */
export const FIX_TIMEOUT_MS = 30_000;

/** A failure of the permission flow; its message is what a screen shows. */
export class LocationException extends Error {}

/** Continuous fixes: `listen` starts them, the function it answers stops them. */
export interface PositionStream {
  listen(observer: PositionObserver): () => void;
}

/** The body of POST /location/update. */
export interface LocationPingBody {
  latitude: number;
  longitude: number;
  accuracy: number;
  battery_level: number | null;
  journey_id: null;
  route_id: null;
}

export function locationPingBody(accuracy: number, latitude: number, longitude: number, batteryLevel: number | null): LocationPingBody {
  return { latitude, longitude, accuracy: Math.trunc(accuracy) + 0, battery_level: batteryLevel, journey_id: null, route_id: null };
}

/** The device's position: one fix after the permission flow, a stream of fixes, and pings to the back end. */
export class LocationService {
  constructor(
    private readonly client: AxiosInstance,
    private readonly geolocation: Geolocation = browserGeolocation,
    private readonly batteryLevel: () => Promise<number | null> = batteryLevelPercent,
  ) {}

  /** Walks the user through the permission flow, then takes one fix. */
  async getCurrentPosition(request: FixRequest = { enableHighAccuracy: true, timeoutMs: FIX_TIMEOUT_MS }): Promise<PositionFix> {
    if (!(await this.geolocation.isLocationServiceEnabled())) throw new LocationException(LOCATION_SERVICES_DISABLED);
    let permission = await this.geolocation.checkPermission();
    if (permission === 'denied') {
      permission = await this.geolocation.requestPermission();
      if (permission === 'denied') throw new LocationException(LOCATION_PERMISSION_DENIED);
    }
    if (permission === 'deniedForever') throw new LocationException(LOCATION_PERMISSION_PERMANENTLY_DENIED);
    return this.geolocation.getCurrentPosition(request);
  }

  /** High-accuracy fixes, one per 10 m moved; no permission flow runs first. */
  getPositionStream(): PositionStream {
    return {
      listen: (observer) => this.geolocation.watchPosition({ enableHighAccuracy: true, distanceFilterMetres: STREAM_DISTANCE_FILTER_METRES }, observer),
    };
  }

  /** Reports a fix with the battery's real charge (null where the platform does not tell); failures reach the caller. */
  async sendLocationPing(accuracy: number, latitude: number, longitude: number): Promise<void> {
    const battery = await this.batteryLevel().catch(() => null);
    await this.client.post('/location/update', locationPingBody(accuracy, latitude, longitude, battery));
  }
}

/** The device's geolocation service; a test puts its own GPS here. */
export const geolocationProvider = atom<Geolocation>(browserGeolocation);

export const locationServiceProvider = atom((get) => new LocationService(get(apiClientProvider), get(geolocationProvider)));
