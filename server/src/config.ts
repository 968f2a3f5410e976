import path from 'node:path';

export type AppEnv = 'development' | 'staging' | 'production';

/** Every setting of the back end, read once from the environment with embedded defaults. */
export interface Config {
  host: string;
  port: number;
  appEnv: AppEnv;
  dataDir: string;
  /** Unset means SQLite in `dataDir`; a postgres:// URL selects PostgreSQL. */
  databaseUrl: string | undefined;
  /** Built app served at "/"; absent folder means the API alone. */
  appDistDir: string;
  /** Seed demo data into an empty database at start. */
  seedDemoData: boolean;
  logLevel: string;
  /** Lifetime of a bearer token issued at sign-in. */
  tokenTtlDays: number;
  firebaseProjectId: string;
  /** host:port of the Firebase Auth emulator; refused outside development. */
  firebaseAuthEmulatorHost: string | undefined;
  /**
   * Which proxies may name the client address in X-Forwarded-For: false (none, the socket's
   * peer is the client), a number of hops, or a comma-separated list of addresses/CIDR ranges.
   */
  trustProxy: false | number | string;
  /** A request must arrive whole within this time, its headers within the shorter one. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** An Idempotency-Key claimed this long ago without an answer is taken over by its retry. */
  idempotencyLeaseMs: number;
  /** Guest sign-ins allowed per client address per minute. */
  guestAccessPerMinute: number;
  /** Receiving accounts of managed-pilgrimage payments: the trust's UPI payee address and bank account. */
  paymentPayeeName: string;
  paymentUpiVpa: string;
  paymentBankName: string;
  paymentBankBranch: string;
  paymentAccountNumber: string;
  paymentIfscCode: string;
  /** Test only: the catalogue also offers a package whose bytes miss its checksum and one with a "../" entry. */
  gisTestPackages: boolean;
  /** Test only (0 = off): a package download that starts at its first byte is cut after this many bytes. */
  gisCutDownloadAfterBytes: number;
  /** Package ids the cut applies to; empty means every package. */
  gisCutDownloadIds: string[];
  /** Test only (0 = unlimited): package downloads are slowed to this many bytes per second. */
  gisDownloadBytesPerSecond: number;
  /** redis:// URL: the group channels are shared with every instance on the same Redis. Unset: one instance. */
  redisUrl: string | undefined;
  /** A member without a location ping for this long is shown "STALE". */
  groupStaleAfterSeconds: number;
  /** A member without an open channel and without a ping for this long is shown "OFFLINE". */
  groupOfflineAfterSeconds: number;
  /** Group codes one user may try per minute. */
  groupJoinAttemptsPerMinute: number;
  /** A road report whose up-votes outnumber its down-votes by this many is "VERIFIED". */
  contributionVerifiedScore: number;
  /** A road report whose down-votes outnumber its up-votes by this many is "REJECTED". */
  contributionRejectedScore: number;
}

export class ConfigError extends Error {}

const APP_ENVS: readonly AppEnv[] = ['development', 'staging', 'production'];

function readInt(env: NodeJS.ProcessEnv, name: string, fallback: number, minimum = 0): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < minimum) {
    throw new ConfigError(`${name} must be a whole number${minimum > 0 ? ` of at least ${minimum}` : ''}, got "${raw}"`);
  }
  return value;
}

const PROXY_ADDRESS = /^[0-9a-f:.]+(\/\d{1,3})?$/i;

/** "off" (the default), a number of proxy hops, or the proxies' addresses and CIDR ranges. */
function readTrustProxy(env: NodeJS.ProcessEnv): false | number | string {
  const raw = env.TRUST_PROXY?.trim().toLowerCase() ?? '';
  if (['', 'off', 'false', 'no', '0'].includes(raw)) return false;
  if (/^\d+$/.test(raw)) return Number(raw);
  const addresses = raw.split(',').map((part) => part.trim());
  if (addresses.some((address) => !PROXY_ADDRESS.test(address))) {
    throw new ConfigError(`TRUST_PROXY must be off, a number of hops or proxy addresses separated by commas, got "${env.TRUST_PROXY}"`);
  }
  return addresses.join(',');
}

const SECOND_MS = 1000;

function readBool(env: NodeJS.ProcessEnv, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(`${name} must be true or false, got "${raw}"`);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const appEnv = (env.APP_ENV?.trim().toLowerCase() || 'development') as AppEnv;
  if (!APP_ENVS.includes(appEnv)) throw new ConfigError(`APP_ENV must be one of ${APP_ENVS.join(', ')}, got "${env.APP_ENV}"`);
  const rootDir = path.resolve(import.meta.dirname, '..', '..');
  const config: Config = {
    host: env.HOST?.trim() || '127.0.0.1',
    port: readInt(env, 'PORT', 8080),
    appEnv,
    dataDir: path.resolve(rootDir, env.DATA_DIR?.trim() || 'data'),
    databaseUrl: env.DATABASE_URL?.trim() || undefined,
    appDistDir: path.resolve(rootDir, env.APP_DIST_DIR?.trim() || 'app/dist'),
    seedDemoData: readBool(env, 'SEED_DEMO_DATA', appEnv !== 'production'),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    tokenTtlDays: readInt(env, 'TOKEN_TTL_DAYS', 30, 1),
    firebaseProjectId: env.FIREBASE_PROJECT_ID?.trim() || 'demo-velora-yatra',
    firebaseAuthEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || undefined,
    trustProxy: readTrustProxy(env),
    requestTimeoutMs: readInt(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1) * SECOND_MS,
    headersTimeoutMs: readInt(env, 'HEADERS_TIMEOUT_SECONDS', 10, 1) * SECOND_MS,
    idempotencyLeaseMs: readInt(env, 'IDEMPOTENCY_LEASE_SECONDS', 60, 1) * SECOND_MS,
    guestAccessPerMinute: readInt(env, 'GUEST_ACCESS_PER_MINUTE', 10),
    paymentPayeeName: env.PAYMENT_PAYEE_NAME?.trim() || 'Velora Yatra Seva Trust',
    paymentUpiVpa: env.PAYMENT_UPI_VPA?.trim() || 'veloraseva@sbi',
    paymentBankName: env.PAYMENT_BANK_NAME?.trim() || 'State Bank of India',
    paymentBankBranch: env.PAYMENT_BANK_BRANCH?.trim() || 'Deoghar Main Branch',
    paymentAccountNumber: env.PAYMENT_ACCOUNT_NUMBER?.trim() || '38274910562381',
    paymentIfscCode: env.PAYMENT_IFSC_CODE?.trim() || 'SBIN0000178',
    gisTestPackages: readBool(env, 'GIS_TEST_PACKAGES', false),
    gisCutDownloadAfterBytes: readInt(env, 'GIS_CUT_DOWNLOAD_AFTER_BYTES', 0),
    gisCutDownloadIds: (env.GIS_CUT_DOWNLOAD_IDS ?? '').split(',').map((id) => id.trim()).filter((id) => id !== ''),
    gisDownloadBytesPerSecond: readInt(env, 'GIS_DOWNLOAD_BYTES_PER_SECOND', 0),
    redisUrl: env.REDIS_URL?.trim() || undefined,
    groupStaleAfterSeconds: readInt(env, 'GROUP_STALE_AFTER_SECONDS', 300),
    groupOfflineAfterSeconds: readInt(env, 'GROUP_OFFLINE_AFTER_SECONDS', 1800),
    groupJoinAttemptsPerMinute: readInt(env, 'GROUP_JOIN_ATTEMPTS_PER_MINUTE', 10),
    contributionVerifiedScore: readInt(env, 'CONTRIBUTION_VERIFIED_SCORE', 3, 1),
    contributionRejectedScore: readInt(env, 'CONTRIBUTION_REJECTED_SCORE', 3, 1),
  };
  if (config.appEnv !== 'development' && config.firebaseAuthEmulatorHost) {
    // Emulator tokens are unsigned: accepting them anywhere but on a developer's machine would let anyone sign in as any phone number.
    throw new ConfigError(`FIREBASE_AUTH_EMULATOR_HOST must not be set when APP_ENV is ${config.appEnv}`);
  }
  if (config.headersTimeoutMs > config.requestTimeoutMs) {
    throw new ConfigError('HEADERS_TIMEOUT_SECONDS must not be longer than REQUEST_TIMEOUT_SECONDS');
  }
  return config;
}
