import { ApiConfig } from '../core/config/ApiConfig';
import { JourneyModel } from '../core/models/JourneyModel';
import { authNotifier } from '../features/auth/presentation/providers/authProvider';
import { selectedJourneyNotifier } from '../features/journey/presentation/providers/selectedJourneyProvider';
import { openBox } from '../platform/storage';

/** What a development build exposes to the browser for end-to-end specs and manual trials. */
export interface VeloraDevelopmentHooks {
  authNotifier: typeof authNotifier;
  selectedJourneyNotifier: typeof selectedJourneyNotifier;
  JourneyModel: typeof JourneyModel;
  /** The local store's boxes, to set up a device state such as a completed onboarding. */
  openBox: typeof openBox;
}

declare global {
  interface Window {
    veloraDev?: VeloraDevelopmentHooks;
  }
}

/** Exposes the session and journey holders and the store as `window.veloraDev`, in development builds only. */
export function exposeDevelopmentHooks(target: Window = window): void {
  if (!ApiConfig.isDevelopment) return;
  target.veloraDev = { authNotifier, selectedJourneyNotifier, JourneyModel, openBox };
}
