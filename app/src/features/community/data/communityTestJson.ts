/** Wire JSON of a report and a pin, for the tests of the community records and holders. */
export const reportJson = (fields: Record<string, unknown> = {}) => ({
  id: 'r1',
  journey_id: 'j1',
  route_id: 'route-1',
  user_id: 'u1',
  contribution_type: 'WATER_POINT',
  title: 'Tap',
  description: 'Clean water',
  latitude: 25,
  longitude: 86.9,
  status: 'PENDING',
  visibility: 'JOURNEY_PUBLIC',
  verification_score: 0,
  location_confidence: 'HIGH',
  created_at: '2027-07-12T06:00:00.000Z',
  updated_at: '2027-07-12T06:00:00.000Z',
  ...fields,
});

export const pinJson = (fields: Record<string, unknown> = {}) => ({
  id: 'p1',
  group_id: 'g1',
  created_by: 'u1',
  title: 'Banyan',
  description: null,
  latitude: 25,
  longitude: 87,
  expires_at: '2027-07-12T08:00:00.000Z',
  created_at: '2027-07-12T06:00:00.000Z',
  updated_at: '2027-07-12T06:00:00.000Z',
  ...fields,
});
