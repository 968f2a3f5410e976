import { atom } from 'jotai';
import { holderAccessor } from '@/core/state/holderAccessor';
import type { Contribution } from '../../data/Contribution';
import { communityRepositoryProvider } from '../../data/CommunityRepository';
import { ContributionsNotifier } from './ContributionsNotifier';

const reports = atom<readonly Contribution[]>([]);

/** The reports the feed shows, in the holder's order. */
export const contributionsProvider = atom((get) => get(reports));

/** The one reports holder of the store; made on first use, when it loads every report. */
export const contributionsNotifier = holderAccessor((store) => new ContributionsNotifier(store, reports, () => store.get(communityRepositoryProvider)));
