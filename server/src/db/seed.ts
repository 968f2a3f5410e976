import type { Config } from '../config.js';
import type { Db } from './database.js';
import { seedJourneys } from '../features/journeys/seed.js';
import { seedTravelPackages } from '../features/yatri/seed.js';
import { seedAnnouncements } from '../features/cms/seed.js';
import { seedGisPackages } from '../features/gis/seed.js';
import { seedRoutes } from '../features/routes/seed.js';
import { seedFacilities } from '../features/facilities/seed.js';

/**
 * A demo seeder fills its own tables when they are empty; each feature family adds one to
 * DEMO_SEEDERS. Seeders must be idempotent: they run at every start with demo data enabled.
 */
export type DemoSeeder = (db: Db, config: Config) => Promise<void>;

const DEMO_SEEDERS: DemoSeeder[] = [seedJourneys, seedRoutes, seedTravelPackages, seedAnnouncements, seedGisPackages, seedFacilities];

export async function seedDemoData(db: Db, config: Config): Promise<void> {
  for (const seed of DEMO_SEEDERS) await seed(db, config);
}
