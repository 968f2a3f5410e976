import type { PrimitiveAtom } from 'jotai';
import { DEFAULT_JOURNEY_STATUS, DEFAULT_JOURNEY_TYPE, JourneyModel } from '@/core/models/JourneyModel';
import type { JotaiStore } from '@/core/state/JotaiStore';
import type { Box, StoredValue } from '@/platform/storage';
import {
  SELECTED_JOURNEY_KEYS,
  selectedJourneyDescKey,
  selectedJourneyIdKey,
  selectedJourneyNameKey,
  selectedJourneyStatusKey,
  selectedJourneyTypeKey,
} from '@/features/journey/data/selectedJourneyKeys';

/** A stored text, nothing for absent or null; any other kind is a malformed entry. */
function storedText(box: Box, key: string): string | undefined {
  const value: StoredValue | undefined = box.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

/** Owns the journey being walked and keeps it in "auth_box" across restarts. */
export class SelectedJourneyNotifier {
  constructor(
    private readonly store: JotaiStore,
    private readonly journey: PrimitiveAtom<JourneyModel | null>,
    private readonly authBox: () => Box,
  ) {}

  get state(): JourneyModel | null {
    return this.store.get(this.journey);
  }

  /** Listeners see the new selection at once; the store writes follow, in key order. */
  async selectJourney(journey: JourneyModel | null): Promise<void> {
    this.store.set(this.journey, journey);
    const box = this.authBox();
    if (journey) {
      const values: Record<(typeof SELECTED_JOURNEY_KEYS)[number], string | null> = {
        [selectedJourneyIdKey]: journey.id,
        [selectedJourneyNameKey]: journey.name,
        [selectedJourneyDescKey]: journey.description ?? null,
        [selectedJourneyTypeKey]: journey.journeyType,
        [selectedJourneyStatusKey]: journey.status,
      };
      for (const key of SELECTED_JOURNEY_KEYS) await box.put(key, values[key]);
    } else {
      for (const key of SELECTED_JOURNEY_KEYS) await box.delete(key);
    }
  }
}

/**
 * The journey kept in "auth_box", read synchronously so that the very first read (the shell's
 * SOS button, before any frame) already sees it. A malformed entry must never stop start-up:
 * it simply leaves nothing selected.
 */
export function restoredSelectedJourney(authBox: () => Box): JourneyModel | null {
  try {
    const box = authBox();
    const id = storedText(box, selectedJourneyIdKey);
    const name = storedText(box, selectedJourneyNameKey);
    const description = storedText(box, selectedJourneyDescKey);
    const journeyType = storedText(box, selectedJourneyTypeKey);
    const status = storedText(box, selectedJourneyStatusKey);
    if (id === undefined || name === undefined) return null;
    return new JourneyModel({
      id,
      name,
      description,
      journeyType: journeyType ?? DEFAULT_JOURNEY_TYPE,
      status: status ?? DEFAULT_JOURNEY_STATUS,
      isActive: true,
    });
  } catch {
    return null;
  }
}
