import { greatCircleMetres } from '@/core/geo/greatCircle';

/** The app's location permission, in the terms of a phone's settings. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A position fix; this system reads latitude, longitude and accuracy, the rest is carried along. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
  /** Milliseconds since the epoch at which the fix was taken. */
  timestamp: number;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
}

export interface FixRequest {
  enableHighAccuracy?: boolean;
  /** How long to wait for the fix; the platform's default (no limit) when absent. */
  timeoutMs?: number;
  /** How old a fix the platform already holds may be and still be answered; 0 when absent. */
  maximumAgeMs?: number;
}

export interface StreamRequest {
  enableHighAccuracy: boolean;
  /** A new fix only after moving at least this far from the last one passed on. */
  distanceFilterMetres: number;
}

export interface PositionObserver {
  next(fix: PositionFix): void;
  error(error: Error): void;
  /** The stream has ended by itself; nothing follows. */
  end(): void;
}

/** A fix the platform could not take; `code` tells why. */
export class GeolocationError extends Error {
  constructor(
    readonly code: 'permissionDenied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
  }
}

/** The device's geolocation service. */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(request?: FixRequest): Promise<PositionFix>;
  /** Starts continuous fixes; the returned function stops them. */
  watchPosition(request: StreamRequest, observer: PositionObserver): () => void;
}

const CODE_BY_BROWSER_ERROR: Record<number, GeolocationError['code']> = { 1: 'permissionDenied', 2: 'unavailable', 3: 'timeout' };
const MESSAGE_BY_CODE: Record<GeolocationError['code'], string> = {
  permissionDenied: 'Location permission denied',
  unavailable: 'Location unavailable',
  timeout: 'Timed out waiting for a location fix',
};

function geolocationError(error: GeolocationPositionError): GeolocationError {
  const code = CODE_BY_BROWSER_ERROR[error.code] ?? 'unavailable';
  return new GeolocationError(code, MESSAGE_BY_CODE[code]);
}

function fixOf(position: GeolocationPosition): PositionFix {
  const { latitude, longitude, accuracy, altitude, heading, speed } = position.coords;
  return { latitude, longitude, accuracy, timestamp: position.timestamp, altitude, heading, speed };
}

/** The permission state the browser tells through the Permissions API, or nothing where it has none. */
async function browserPermissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

/**
 * The browser's geolocation, in the terms of a phone's. A browser tells only granted, blocked or
 * not yet asked, and asks the user (or answers at once for a blocked site) on a position request,
 * which is how a permission is requested here: blocked and not yet asked are both "denied", and
 * "deniedForever" is left to a native platform that can tell it apart.
 */
export const browserGeolocation: Geolocation = {
  async isLocationServiceEnabled() {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },

  async checkPermission() {
    return (await browserPermissionState()) === 'granted' ? 'whileInUse' : 'denied';
  },

  async requestPermission() {
    try {
      await browserGeolocation.getCurrentPosition({ maximumAgeMs: Infinity });
      return 'whileInUse';
    } catch (error) {
      if (error instanceof GeolocationError && error.code === 'permissionDenied') return 'denied';
      // A fix that failed for another reason still means the user allowed it.
      return 'whileInUse';
    }
  },

  getCurrentPosition(request = {}) {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => reject(geolocationError(error)),
        { enableHighAccuracy: request.enableHighAccuracy ?? false, timeout: request.timeoutMs ?? Infinity, maximumAge: request.maximumAgeMs ?? 0 },
      );
    });
  },

  watchPosition(request, observer) {
    let last: PositionFix | undefined;
    let watchId: number | undefined = navigator.geolocation.watchPosition(
      (position) => {
        const fix = fixOf(position);
        if (last && greatCircleMetres(last, fix) < request.distanceFilterMetres) return;
        last = fix;
        observer.next(fix);
      },
      (error) => {
        const failure = geolocationError(error);
        observer.error(failure);
        // A revoked permission brings no more fixes: the stream is over.
        if (failure.code === 'permissionDenied' && watchId !== undefined) {
          navigator.geolocation.clearWatch(watchId);
          watchId = undefined;
          observer.end();
        }
      },
      { enableHighAccuracy: request.enableHighAccuracy, maximumAge: 0 },
    );
    return () => {
      if (watchId !== undefined) navigator.geolocation.clearWatch(watchId);
      watchId = undefined;
    };
  },
};
