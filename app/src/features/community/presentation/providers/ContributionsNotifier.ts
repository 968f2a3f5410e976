/*
 * Keeps the feed's report list in a Jotai atom, through a LiveList that fetches replace and local
 * changes edit. Both fetches fill the same list, so a fetch started later wins over an earlier one
 * still under way.
 */
import type { PrimitiveAtom } from 'jotai';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { LiveList, putLast, updateWhere } from '@/core/state/LiveList';
import type { Contribution } from '../../data/Contribution';
import type { CommunityRepository } from '../../data/CommunityRepository';

/**
 * The community reports shown by the feed: all the user may see, or those near them, whichever
 * was fetched last. Fetch failures are silent: the list keeps what it had.
 */
export class ContributionsNotifier {
  private readonly list: LiveList<Contribution>;

  constructor(
    store: JotaiStore,
    reports: PrimitiveAtom<readonly Contribution[]>,
    private readonly repository: () => CommunityRepository,
  ) {
    this.list = new LiveList(store, reports);
    // Starts loading at once without waiting. The list above must exist first, and a failure is
    // swallowed inside the call.
    void this.fetchContributions();
  }

  get state(): readonly Contribution[] {
    return this.list.items;
  }

  async fetchContributions(): Promise<void> {
    await this.list.fetch(() => this.repository().getContributions()).catch(() => undefined);
  }

  async fetchNearby(latitude: number, longitude: number): Promise<void> {
    await this.list.fetch(() => this.repository().getNearbyContributions(latitude, longitude)).catch(() => undefined);
  }

  addContribution(contribution: Contribution): void {
    this.list.change(putLast(contribution));
  }

  updateScore(id: string, score: number, status: string): void {
    // The app's own clock, standing in until a fetch brings the server's time. An id not in the
    // list changes no report.
    const updatedAt = new Date();
    this.list.change(updateWhere(id, (report) => report.copyWith({ status, verificationScore: score, updatedAt })));
  }

  updateStatus(id: string, status: string): void {
    const updatedAt = new Date();
    this.list.change(updateWhere(id, (report) => report.copyWith({ status, updatedAt })));
  }
}
