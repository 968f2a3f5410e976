/*
 * Gives an existing, verified user the desk role, either from the command line or through an
 * exported function that tests call directly. The typed number becomes a list of possible stored
 * forms, a single query looks for them, and the outcome is returned as a value rather than thrown.
 * The command prints that outcome and turns it into an exit code: 0 for granted or already held, 1
 * for a refusal or an error, 2 for a missing number.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { loadConfig } from '../src/config.js';
import { createDb, type Db } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';

/** The forms a phone number may be typed in, as stored: "+91 98765-43210", "9876543210", "919876543210". */
export function phoneNumberCandidates(input: string): string[] {
  const digits = input.replace(/\D/g, '');
  if (digits === '') return [];
  const candidates = new Set([`+${digits}`]);
  // Ten digits may lack the country code, so 9876543210 yields +9876543210 and +919876543210,
  // while 919876543210 yields only +919876543210.
  if (digits.length === 10) candidates.add(`+91${digits}`);
  return [...candidates];
}

export type GrantOutcome = { granted: true; userId: string; alreadyDesk: boolean } | { granted: false; reason: string };

/** Gives the user with this phone number the role "desk". */
export async function grantDeskRole(db: Db, phoneNumber: string, now = new Date()): Promise<GrantOutcome> {
  const candidates = phoneNumberCandidates(phoneNumber);
  if (candidates.length === 0) return { granted: false, reason: `"${phoneNumber}" is not a phone number` };
  const user = await db.selectFrom('users').select(['id', 'role', 'is_verified']).where('mobile_number', 'in', candidates).executeTakeFirst();
  if (!user) return { granted: false, reason: `No user has the phone number ${candidates.join(' or ')}; they must sign in with it once first` };
  if (!user.is_verified) return { granted: false, reason: `The user with phone number ${phoneNumber} has not verified it` };
  // Returning before the update keeps updated_at unchanged on a repeated grant.
  if (user.role === 'desk') return { granted: true, userId: user.id, alreadyDesk: true };
  await db.updateTable('users').set({ role: 'desk', updated_at: now.toISOString() }).where('id', '=', user.id).execute();
  return { granted: true, userId: user.id, alreadyDesk: false };
}

async function main(): Promise<number> {
  // Joining the arguments lets a number with spaces be typed without quotes.
  const phoneNumber = process.argv.slice(2).join(' ').trim();
  if (!phoneNumber) {
    console.error('Usage: npm run desk:grant -- <phone number>');
    return 2;
  }
  const config = loadConfig();
  const { db, dialect } = createDb({ databaseUrl: config.databaseUrl, sqliteFile: path.join(config.dataDir, 'velora.sqlite') });
  try {
    // On a new database file the users table does not exist until the migrations have run.
    await migrateToLatest(db);
    const outcome = await grantDeskRole(db, phoneNumber);
    if (!outcome.granted) {
      console.error(outcome.reason);
      return 1;
    }
    console.log(outcome.alreadyDesk ? `User ${outcome.userId} already has the desk role (${dialect}).` : `User ${outcome.userId} now has the desk role (${dialect}).`);
    return 0;
  } finally {
    await db.destroy();
  }
}

// True only when this module is the script being run, so importing it in a test starts nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
