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
  /** host:port of the Firebase Auth emulator; refused in production. */
  firebaseAuthEmulatorHost: string | undefined;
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
}

export class ConfigError extends Error {}

const APP_ENVS: readonly AppEnv[] = ['development', 'staging', 'production'];

function readInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  return value;
}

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
    tokenTtlDays: readInt(env, 'TOKEN_TTL_DAYS', 30),
    firebaseProjectId: env.FIREBASE_PROJECT_ID?.trim() || 'demo-velora-yatra',
    firebaseAuthEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || undefined,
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
  };
  if (config.appEnv === 'production' && config.firebaseAuthEmulatorHost) {
    // Emulator tokens are unsigned: accepting them in production would let anyone sign in as any phone number.
    throw new ConfigError('FIREBASE_AUTH_EMULATOR_HOST must not be set when APP_ENV is production');
  }
  return config;
}
