import { asObject, readDate, readNumber, readString } from '@/core/models/json';

/**
 * An alert a pilgrim raised at a position. Coordinates are any finite JSON number: a server may
 * send 25 or 25.0 for the same latitude, and JavaScript cannot tell them apart once parsed.
 */
export class SOSAlert {
  private constructor(
    readonly id: string,
    readonly userId: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly status: string,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: unknown): SOSAlert {
    const map = asObject(json, 'SOS alert');
    return new SOSAlert(readString(map, 'id'), readString(map, 'user_id'), readNumber(map, 'latitude'), readNumber(map, 'longitude'), readString(map, 'status'), readDate(map, 'created_at'));
  }
}
