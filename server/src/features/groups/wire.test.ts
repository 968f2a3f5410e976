/*
 * Checks that the hand-written location frame matches, character for character, what
 * JSON.stringify gives for the same message.
 */
import { describe, expect, it } from 'vitest';
import type { UserPosition } from '../location/user-position.js';
import { locationUpdateFrame } from './wire.js';

const PING: UserPosition = {
  userId: '4f20bde0-0eb7-413c-9f0a-20ed32afd7fa',
  latitude: 24.4833,
  longitude: 86.6948,
  accuracy: 8,
  batteryLevel: 71,
  journeyId: 'sultanganj-deoghar',
  routeId: null,
  recordedAt: '2026-12-31T06:20:44.936Z',
};

describe('locationUpdateFrame', () => {
  // These are the values where template text and JSON could part ways: null must print as null, -0
  // as 0, and quotes and backslashes must be escaped.
  it.each([
    { name: 'a plain ping', ping: PING },
    { name: 'no battery level', ping: { ...PING, batteryLevel: null } },
    { name: 'the ends of every range', ping: { ...PING, latitude: -90, longitude: 180, accuracy: 100_000, batteryLevel: 0 } },
    { name: 'negative zero and long fractions', ping: { ...PING, latitude: -0, longitude: -0.000001234, accuracy: 1 / 3, batteryLevel: 99.5 } },
    { name: 'a user id that needs escaping', ping: { ...PING, userId: 'a"b\\c\u2028' } },
  ])('is the JSON of the message for $name', ({ ping }) => {
    // Key order matters here, because toBe compares the finished strings; the ping's journeyId and
    // routeId are not part of the frame.
    const message = {
      type: 'location_update',
      data: { user_id: ping.userId, latitude: ping.latitude, longitude: ping.longitude, accuracy: ping.accuracy, battery_level: ping.batteryLevel, timestamp: ping.recordedAt },
    };
    expect(locationUpdateFrame(ping)).toBe(JSON.stringify(message));
  });
});
