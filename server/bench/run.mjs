// npm run bench -w server: requests per second and p99 latency of the real back end over
// loopback at 50 connections, next to the figures measured before the hardening. Figures only.
import path from 'node:path';
import autocannon from 'autocannon';
import { startRealServer } from '../../scripts/lib/real-server.mjs';
import { createDb } from '../src/db/database.js';
import { insertUser, issueToken } from '../src/features/auth/repository.js';

const CONNECTIONS = 50;
const SECONDS = 5;
/** Measured on this machine before the hardening, with warn-level logs: the figures to stay near. */
const REFERENCE_PER_SECOND = { health: 12_000, catalogue: 3_100, estimate: 3_900 };

const estimate = {
  package_id: 'pkg-baidyanath-basukinath',
  adults_count: 2,
  children_count: 1,
  cab_preference: 'SUV',
  accommodation_preference: 'HOTEL',
  budget_category: 'DELUXE',
  food_included: true,
};
const enquiry = {
  journey_category: 'FAMILY',
  adults_count: 2,
  children_count: 1,
  budget_category: 'DELUXE',
  accommodation_preference: 'HOTEL',
  cab_preference: 'SUV',
  contact_mobile: '9876543210',
};

const startedAt = Date.now();
const server = await startRealServer({ LOG_LEVEL: 'warn' });
console.log(`start-up to first healthy answer (migrations and demo seed on a fresh database): ${Date.now() - startedAt} ms`);

// A verified pilgrim straight in the server's database, for the routes that need one.
const { db } = createDb({ sqliteFile: path.join(server.dataDir, 'velora.sqlite') });
const pilgrim = await insertUser(db, { role: 'pilgrim', isVerified: true, mobileNumber: '+919800099999', firebaseUid: null });
const authorization = `Bearer ${await issueToken(db, pilgrim.id, 1)}`;
await db.destroy();

async function measure(name, options, reference) {
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, ...options });
  const perSecond = Math.round(result.requests.average);
  const failures = result.non2xx + result.errors + result.timeouts;
  const against = reference ? ` (before: about ${reference.toLocaleString('en-US')}/s)` : '';
  console.log(
    `${name}: ${perSecond.toLocaleString('en-US')} req/s${against}, p99 ${result.latency.p99} ms at ${CONNECTIONS} connections` +
      (failures > 0 ? `; ${failures} answers were not 2xx` : ''),
  );
}

const json = { method: 'POST', headers: { authorization, 'content-type': 'application/json' } };
try {
  await measure('GET /health', { url: `${server.apiBaseUrl}/health` }, REFERENCE_PER_SECOND.health);
  await measure('GET /yatri/packages (catalogue)', { url: `${server.apiBaseUrl}/yatri/packages` }, REFERENCE_PER_SECOND.catalogue);
  await measure('POST /yatri/managed-yatras/estimate-preview', { url: `${server.apiBaseUrl}/yatri/managed-yatras/estimate-preview`, ...json, body: JSON.stringify(estimate) }, REFERENCE_PER_SECOND.estimate);
  // Each request its own key, as the app sends them: every one is a new booking written to disk.
  let key = 0;
  await measure('POST /yatri/managed-yatras/enquiry (a new booking each)', {
    url: `${server.apiBaseUrl}/yatri/managed-yatras/enquiry`,
    ...json,
    body: JSON.stringify(enquiry),
    requests: [{ setupRequest: (request) => ({ ...request, headers: { ...request.headers, 'idempotency-key': `bench-${key++}` } }) }],
  });
} finally {
  await server.stop();
}
