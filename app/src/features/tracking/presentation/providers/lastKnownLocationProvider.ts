import { locationServiceProvider } from '@/core/api/LocationService';
import { keptFutureSlot } from '@/core/state/futureSlot';

/**
 * The position fix screens share for distances and markers: the first fix of the run, or its
 * first failure, kept until the app restarts. SOS and help requests need a current position
 * and take `takeFreshFix` instead.
 */
export const lastKnownLocationProvider = keptFutureSlot((get) => get(locationServiceProvider).getCurrentPosition());
