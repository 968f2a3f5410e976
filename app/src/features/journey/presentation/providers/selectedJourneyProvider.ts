import { atom } from 'jotai';
import { appStore } from '@/core/state/appStore';
import { authBoxName } from '@/core/storage/boxNames';
import { openedBox } from '@/platform/storage';
import { SelectedJourneyNotifier } from './SelectedJourneyNotifier';

let notifier: SelectedJourneyNotifier | undefined;

/** The one holder of the selected journey, created on first use and kept for the whole run. */
export function selectedJourneyNotifier(): SelectedJourneyNotifier {
  notifier ??= new SelectedJourneyNotifier(appStore, () => openedBox(authBoxName));
  return notifier;
}

/** The selected journey, or null; reading it creates the holder (and restores the stored journey). */
export const selectedJourneyProvider = atom((get) => get(selectedJourneyNotifier().stateAtom));
