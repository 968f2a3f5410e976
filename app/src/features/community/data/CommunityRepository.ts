/*
 * Turns the app's community actions into HTTP calls and the answers into typed records. Each
 * method builds a path and, where needed, a snake_case body, sends it through the shared axios
 * client, unwraps the answer with responseBody and checks its shape while parsing. A call can
 * therefore reject for two reasons: the request failed, or the answer arrived but could not be
 * read. No state is kept between calls; the lists on screen belong to the notifiers.
 */
import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { withIdempotencyKey } from '@/core/api/idempotencyKey';
import { responseBody } from '@/core/api/responseBody';
import { asList, asObject, readInt, readString, type JsonObject } from '@/core/models/json';
import { Contribution } from './Contribution';
import { GroupPin } from './GroupPin';

/** The radius of the nearby list, in metres. */
export const NEARBY_RADIUS_METERS = 2000;

/**
 * What the caller supplies for a new report. Id, author, status, score and timestamps are absent,
 * because they are read from the server's answer.
 */
export interface NewContribution {
  journeyId: string;
  routeId: string;
  groupId: string | null;
  contributionType: string;
  title: string;
  description: string;
  latitude: number;
  longitude: number;
  photoUrl: string | null;
  visibility: string;
  visibilityRadiusMeters: number;
}

/**
 * The report's standing after a vote, in the form ContributionsNotifier.updateScore needs.
 */
export interface VoteAnswer {
  newScore: number;
  status: string;
}

/** Ids go into the path as one segment each, so an odd id cannot reach another endpoint. */
const segment = encodeURIComponent;

/**
 * The back-end calls of community reports and group pins. Every failure reaches the caller: the
 * repository catches nothing, caches nothing and queues nothing. Creating calls carry an
 * idempotency key, so a retry after a lost answer files one report or one pin.
 */
export class CommunityRepository {
  constructor(private readonly client: AxiosInstance) {}

  async getContributions(): Promise<Contribution[]> {
    const response = await this.client.get('/route/contributions');
    // One unreadable report rejects the whole list. fromJson can be passed without binding because
    // it does not use this.
    return asList(responseBody(response), 'list of contributions').map(Contribution.fromJson);
  }

  async getNearbyContributions(latitude: number, longitude: number): Promise<Contribution[]> {
    // toFixed(1) makes the radius travel as the text 2000.0 rather than 2000.
    const response = await this.client.get('/route/contributions/nearby', {
      params: { latitude, longitude, radius_meters: NEARBY_RADIUS_METERS.toFixed(1), include_pending: true },
    });
    return asList(responseBody(response), 'list of contributions').map(Contribution.fromJson);
  }

  /**
   * Returns the report as the server stored it, so callers get its id and status from there. Title
   * and description are trimmed on the way out.
   */
  async createContribution(report: NewContribution): Promise<Contribution> {
    const body = {
      journey_id: report.journeyId,
      route_id: report.routeId,
      waypoint_id: null,
      group_id: report.groupId,
      contribution_type: report.contributionType,
      title: report.title.trim(),
      description: report.description.trim(),
      latitude: report.latitude,
      longitude: report.longitude,
      photo_url: report.photoUrl,
      visibility: report.visibility,
      visibility_radius_meters: report.visibilityRadiusMeters,
    };
    const response = await this.client.post('/route/contributions', body, withIdempotencyKey());
    return Contribution.fromJson(responseBody(response));
  }

  async voteContribution(id: string, voteType: 'UPVOTE' | 'DOWNVOTE'): Promise<VoteAnswer> {
    const response = await this.client.post(`/route/contributions/${segment(id)}/vote`, { vote_type: voteType });
    const json = asObject(responseBody(response), 'vote answer');
    // A fractional new_score such as 1.5 throws here, after the server has already answered the
    // vote.
    return { newScore: readInt(json, 'new_score'), status: readString(json, 'status') };
  }

  async addEvidence(id: string, photoUrl: string, latitude: number | null, longitude: number | null, accuracy: number | null): Promise<JsonObject> {
    // An unknown position goes out as explicit nulls; undefined would make JSON drop the keys.
    const body = { photo_url: photoUrl.trim(), captured_latitude: latitude, captured_longitude: longitude, captured_accuracy: accuracy, captured_at: null };
    const response = await this.client.post(`/route/contributions/${segment(id)}/evidence`, body, withIdempotencyKey());
    return asObject(responseBody(response), 'evidence answer');
  }

  async getGroupPins(groupId: string): Promise<GroupPin[]> {
    const response = await this.client.get(`/groups/${segment(groupId)}/pins`);
    return asList(responseBody(response), 'list of pins').map(GroupPin.fromJson);
  }

  async createGroupPin(groupId: string, title: string, description: string | null, latitude: number, longitude: number, durationMinutes: number): Promise<GroupPin> {
    // The || turns a blank description into null: '  ' trims to '', which ?? would have let
    // through.
    const body = { title: title.trim(), description: description?.trim() || null, latitude, longitude, duration_minutes: durationMinutes };
    const response = await this.client.post(`/groups/${segment(groupId)}/pins`, body, withIdempotencyKey());
    return GroupPin.fromJson(responseBody(response));
  }

  async deleteGroupPin(groupId: string, pinId: string): Promise<void> {
    await this.client.delete(`/groups/${segment(groupId)}/pins/${segment(pinId)}`);
  }
}

/**
 * Jotai caches the instance per store and builds a new one only when the API client atom changes.
 */
export const communityRepositoryProvider = atom((get) => new CommunityRepository(get(apiClientProvider)));
