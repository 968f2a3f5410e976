import { developerLog } from './developerLog';

export interface PlatformRegistration {
  name: string;
  /** Throws when the service cannot be used on this device. */
  register: () => void;
}

function requireApi(available: boolean, api: string): void {
  if (!available) throw new Error(`${api} is not available`);
}

/** The device services the app reaches through the platform layer, in registration order. */
export const PLATFORM_REGISTRATIONS: PlatformRegistration[] = [
  { name: 'geolocation', register: () => requireApi(typeof navigator !== 'undefined' && 'geolocation' in navigator, 'navigator.geolocation') },
  {
    name: 'documents folder',
    register: () => requireApi(typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function', 'navigator.storage.getDirectory'),
  },
  { name: 'SQLite', register: () => requireApi(typeof Worker === 'function' && typeof WebAssembly === 'object', 'Worker with WebAssembly') },
];

/** Registers each service on its own: one that fails is reported and the next is still tried. */
export function registerPlatformServices(registrations: PlatformRegistration[] = PLATFORM_REGISTRATIONS): string[] {
  const registered: string[] = [];
  for (const registration of registrations) {
    try {
      registration.register();
      registered.push(registration.name);
    } catch (error) {
      developerLog('Startup', `Platform registration of ${registration.name} failed: ${String(error)}`);
    }
  }
  return registered;
}
