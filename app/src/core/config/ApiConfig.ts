import { buildSettings, Environment, environmentFromString } from './Environment';

/** Values derived from the build settings, computed on every call. */
export class ApiConfig {
  /** The API origin without one trailing "/", followed by "/api/v1". */
  static get baseUrl(): string {
    const origin = buildSettings().apiOrigin;
    return `${origin.endsWith('/') ? origin.slice(0, -1) : origin}/api/v1`;
  }

  /** The API origin as it stands, with its scheme turned into ws:// or wss://. */
  static get wsBaseUrl(): string {
    return buildSettings().apiOrigin.replace('https://', 'wss://').replace('http://', 'ws://');
  }

  /**
   * Where the online base map comes from, as a template with {z}, {x} and {y}: the build's
   * setting, else the back end's own tiles (drawn from its region packages).
   */
  static get tileUrlTemplate(): string {
    return buildSettings().tileUrlTemplate || `${ApiConfig.baseUrl}/tiles/{z}/{x}/{y}.png`;
  }

  static get environment(): Environment {
    return environmentFromString();
  }

  static get isDevelopment(): boolean {
    return ApiConfig.environment === Environment.development;
  }

  static get isStaging(): boolean {
    return ApiConfig.environment === Environment.staging;
  }

  static get isProduction(): boolean {
    return ApiConfig.environment === Environment.production;
  }

  static get buildLabel(): string {
    return buildSettings().buildLabel;
  }

  static get expectedReleaseBaseUrl(): string {
    return buildSettings().expectedReleaseBaseUrl;
  }

  static get expectedFirebaseProjectId(): string {
    return buildSettings().expectedFirebaseProjectId;
  }
}
