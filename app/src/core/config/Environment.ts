export enum Environment {
  development = 'development',
  staging = 'staging',
  production = 'production',
}

/** The printed form of a member: "Environment.production". */
export function environmentToString(environment: Environment): string {
  return `Environment.${environment}`;
}

/** Reads the build's environment word: "staging", "production" or "prod"; anything else is development. */
export function environmentFromString(word: string = buildSettings().environmentWord): Environment {
  const normalized = word.trim().toLowerCase();
  if (normalized === 'staging') return Environment.staging;
  if (normalized === 'production' || normalized === 'prod') return Environment.production;
  return Environment.development;
}

export interface BuildSettings {
  apiOrigin: string;
  environmentWord: string;
  buildLabel: string;
  /** Empty means the back end's own tiles. */
  tileUrlTemplate: string;
  expectedReleaseBaseUrl: string;
  expectedFirebaseProjectId: string;
}

export const DEFAULT_BUILD_LABEL = 'v1.0.3+4';
export const PRODUCTION_API_ORIGIN = 'https://api.velorayatra.in';
export const RELEASE_FIREBASE_PROJECT_ID = 'velora-yatra';

/**
 * The settings fixed when the app is built (Vite env, read on every call so tests can stub
 * them). Without VITE_API_ORIGIN the app talks to the origin it was served from.
 */
export function buildSettings(): BuildSettings {
  const env = import.meta.env;
  const sameOrigin = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';
  return {
    apiOrigin: env.VITE_API_ORIGIN || sameOrigin,
    environmentWord: env.VITE_APP_ENV ?? '',
    buildLabel: env.VITE_BUILD_LABEL || DEFAULT_BUILD_LABEL,
    tileUrlTemplate: env.VITE_TILE_URL_TEMPLATE?.trim() ?? '',
    expectedReleaseBaseUrl: env.VITE_EXPECTED_RELEASE_BASE_URL || `${PRODUCTION_API_ORIGIN}/api/v1`,
    expectedFirebaseProjectId: env.VITE_EXPECTED_FIREBASE_PROJECT_ID || RELEASE_FIREBASE_PROJECT_ID,
  };
}
