// Figures of the group channel on loopback: how many location pings one instance ingests, and
// how long a ping takes to reach the other members' open sockets with 1,000 and 10,000 of them.
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import os from 'node:os';
import WebSocket from 'ws';
import { startRealServer } from '../../scripts/lib/real-server.mjs';
import { freePort } from '../../scripts/lib/setup.mjs';
import { saveProfile, selfTimeByFile, startCpuProfile, topSelfTimes } from './lib/cpu-profile.mjs';
import { loadFromProcesses } from './lib/load.mjs';

const PING_TARGET_PER_S = 20_000;
const DELIVERY_P99_TARGET_MS = 50;
const INGEST_SECONDS = 5;
const LOAD_PROCESSES = 4;
const CONNECTIONS_PER_PROCESS = 32;
const PIPELINING = 2;
/** Members whose tokens the ingest load takes turns with. */
const INGEST_MEMBERS = 1000;
const GROUP_SIZE = 50;
const SETUP_CONCURRENCY = 64;
const PINGS_PER_ROUND = 200;

const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });

/** One JSON request over a kept-alive connection. */
function call(origin, method, path, token, body) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      `${origin}/api/v1${path}`,
      { method, agent, headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}) } },
      (response) => {
        const chunks = [];
        response.on('data', (c) => chunks.push(c));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          if (response.statusCode >= 400) return reject(new Error(`${method} ${path}: ${response.statusCode} ${text}`));
          resolve(text ? JSON.parse(text) : null);
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

async function inParallel(count, limit, work) {
  let next = 0;
  const results = new Array(count);
  await Promise.all(
    Array.from({ length: Math.min(limit, count) }, async () => {
      while (next < count) {
        const i = next++;
        results[i] = await work(i);
      }
    }),
  );
  return results;
}

const percentile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const ms = (value) => `${value.toFixed(2)} ms`;

/** Guests in groups of GROUP_SIZE: the first of each group creates it, the others join by code. */
async function groupsOf(origin, users) {
  const tokens = await inParallel(users, SETUP_CONCURRENCY, async () => (await call(origin, 'POST', '/auth/guest-access')).access_token);
  const groups = [];
  for (let first = 0; first < users; first += GROUP_SIZE) groups.push(tokens.slice(first, first + GROUP_SIZE));
  const made = await inParallel(groups.length, SETUP_CONCURRENCY, async (g) => {
    const group = await call(origin, 'POST', '/groups/', groups[g][0], { group_name: `Bench ${g}` });
    await inParallel(groups[g].length - 1, 8, (m) => call(origin, 'POST', '/groups/join', groups[g][m + 1], { group_code: group.group_code }));
    return { id: group.id, tokens: groups[g] };
  });
  return made;
}

const PING = { latitude: 24.4833, longitude: 86.6948, accuracy: 8, battery_level: 71, journey_id: null, route_id: null };

/**
 * The load of a fleet of phones: many kept-alive connections, a few requests in flight on each,
 * from processes of their own so that the generator is not what limits the figure.
 */
const FLEET = { processes: LOAD_PROCESSES, connections: CONNECTIONS_PER_PROCESS, pipelining: PIPELINING };

/** GET /health under the same load: the most this instance answers at this moment. */
async function measureHealth(origin) {
  return loadFromProcesses({ ...FLEET, options: { url: `${origin}/api/v1/health`, duration: INGEST_SECONDS } });
}

/** POST /location/update from many members at once, each request under the next member's token. */
async function measureIngest(origin, tokens) {
  return loadFromProcesses({
    ...FLEET,
    tokens,
    options: {
      url: `${origin}/api/v1/location/update`,
      duration: INGEST_SECONDS,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(PING),
    },
  });
}

/** Opens every member's socket and measures ping → location_update at each other member. */
async function measureDelivery(origin, groups) {
  const wsOrigin = origin.replace(/^http/, 'ws');
  const waiting = new Map(); // "groupId|userMarker" → send time
  const latencies = [];
  const sockets = [];
  const members = groups.flatMap((group) => group.tokens.map((token) => ({ group, token })));
  await inParallel(
    members.length,
    SETUP_CONCURRENCY,
    async (i) => {
      const { group, token } = members[i];
      const socket = new WebSocket(`${wsOrigin}/api/v1/groups/ws/${group.id}?token=${encodeURIComponent(token)}`);
      await new Promise((resolve, reject) => {
        socket.once('open', resolve);
        socket.once('error', reject);
      });
      socket.on('message', (data) => {
        const text = data.toString();
        if (!text.includes('"location_update"')) return;
        const sentAt = waiting.get(`${group.id}|${JSON.parse(text).data.latitude}`);
        if (sentAt !== undefined) latencies.push(performance.now() - sentAt);
      });
      sockets.push(socket);
    },
  );
  // Presence announcements of the opening sockets settle first.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  for (let round = 0; round < PINGS_PER_ROUND; round += 1) {
    const group = groups[round % groups.length];
    const latitude = 20 + round / 1000;
    waiting.set(`${group.id}|${latitude}`, performance.now());
    await call(origin, 'POST', '/location/update', group.tokens[1 + (round % (group.tokens.length - 1))], { ...PING, latitude });
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
  for (const socket of sockets) socket.terminate();
  latencies.sort((a, b) => a - b);
  return { deliveries: latencies.length, p50: percentile(latencies, 0.5), p99: percentile(latencies, 0.99) };
}

// BENCH_CPU_PROFILE=<file>: a CPU profile of the server over the ingest window alone, its top lines printed.
const profileFile = process.env.BENCH_CPU_PROFILE;
// BENCH_INGEST_ONLY=1: the ingest figures without the delivery ones.
const ingestOnly = process.env.BENCH_INGEST_ONLY === '1';
const inspectorPort = profileFile ? await freePort() : undefined;

const loadAverage = () => os.loadavg().map((l) => l.toFixed(1)).join(' ');
const perSecond = (value) => Math.round(value).toLocaleString('en');
const generatorShare = (result) => `busiest load process at ${Math.round(100 * result.busiestGenerator)} % of a core`;
const fleet = `${LOAD_PROCESSES} load processes x ${CONNECTIONS_PER_PROCESS} kept-alive connections, ${PIPELINING} requests in flight on each`;

const server = await startRealServer({
  GUEST_ACCESS_PER_MINUTE: '1000000',
  GROUP_JOIN_ATTEMPTS_PER_MINUTE: '1000000',
  ...(inspectorPort ? { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --inspect=127.0.0.1:${inspectorPort}`.trim() } : {}),
});
try {
  const groups = await groupsOf(server.origin, ingestOnly ? INGEST_MEMBERS : 10_000);
  const members = groups.flatMap((g) => g.tokens);

  // The plainest answer of the same server under the same load at the same moment: a busy machine slows both alike.
  const health = await measureHealth(server.origin);
  const profiler = inspectorPort ? await startCpuProfile(inspectorPort) : undefined;
  const ingest = await measureIngest(server.origin, members.slice(0, INGEST_MEMBERS));
  const profile = await profiler?.stop();
  console.log(`load average (1, 5, 15 min) on ${os.cpus().length} cores: ${loadAverage()}; load: ${fleet}`);
  console.log(`for scale, GET /health on the same instance: ${perSecond(health.perSecond)} req/s; p50 ${ms(health.p50)}, p99 ${ms(health.p99)}; ${generatorShare(health)}`);
  console.log(
    `location pings ingested by one instance (POST /location/update, ${INGEST_MEMBERS} members in groups of ${GROUP_SIZE}): ` +
      `${perSecond(ingest.perSecond)} pings/s (target >= ${perSecond(PING_TARGET_PER_S)}: ${ingest.perSecond >= PING_TARGET_PER_S ? 'met' : 'missed'}); ` +
      `p50 ${ms(ingest.p50)}, p99 ${ms(ingest.p99)}; ${Math.round((100 * ingest.perSecond) / health.perSecond)} % of GET /health's rate; ${generatorShare(ingest)}` +
      (ingest.failures > 0 ? `; ${ingest.failures} answers were not 2xx` : ''),
  );
  if (profile) {
    saveProfile(profile, profileFile);
    console.log(`CPU profile of the ingest window in ${profileFile}; self time by file:\n${selfTimeByFile(profile).join('\n')}`);
    console.log(`self time by function:\n${topSelfTimes(profile).join('\n')}`);
  }
  if (!ingestOnly) {
    for (const sockets of [1_000, 10_000]) {
      const delivery = await measureDelivery(server.origin, groups.slice(0, sockets / GROUP_SIZE));
      console.log(
        `location update delivery with ${sockets.toLocaleString('en')} open sockets (groups of ${GROUP_SIZE}, ${delivery.deliveries} deliveries): ` +
          `p50 ${ms(delivery.p50)}, p99 ${ms(delivery.p99)} (target p99 < ${DELIVERY_P99_TARGET_MS} ms at 10,000)`,
      );
    }
  }
} finally {
  agent.destroy();
  await server.stop();
}
