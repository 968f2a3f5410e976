import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { holderAccessor } from '@/core/state/holderAccessor';
import { authBoxName } from '@/core/storage/boxNames';
import { openedBox } from '@/platform/storage';
import { restoredSelectedJourney, SelectedJourneyNotifier } from './SelectedJourneyNotifier';

const authBox = () => openedBox(authBoxName);

/** Restored from "auth_box" (opened by start-up) on first read. */
const journey = atomWithLazy(() => restoredSelectedJourney(authBox));

/** The selected journey, or null. */
export const selectedJourneyProvider = atom((get) => get(journey));

/** The selected-journey holder of the store (the app's own by default), with its operations. */
export const selectedJourneyNotifier = holderAccessor((store) => new SelectedJourneyNotifier(store, journey, authBox));
