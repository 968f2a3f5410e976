import { ApiConfig } from '../core/config/ApiConfig';
import { JourneyModel } from '../core/models/JourneyModel';
import { authNotifier } from '../features/auth/presentation/providers/authProvider';
import { selectedJourneyNotifier } from '../features/journey/presentation/providers/selectedJourneyProvider';

/** What a development build exposes to the browser for end-to-end specs and manual trials. */
export interface VeloraDevelopmentHooks {
  authNotifier: typeof authNotifier;
  selectedJourneyNotifier: typeof selectedJourneyNotifier;
  JourneyModel: typeof JourneyModel;
}

declare global {
  interface Window {
    veloraDev?: VeloraDevelopmentHooks;
  }
}

/** Exposes the session and journey holders as `window.veloraDev`, in development builds only. */
export function exposeDevelopmentHooks(target: Window = window): void {
  if (!ApiConfig.isDevelopment) return;
  target.veloraDev = { authNotifier, selectedJourneyNotifier, JourneyModel };
}
