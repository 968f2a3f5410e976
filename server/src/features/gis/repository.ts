/*
 * Reads and saves the package rows of the catalogue.
 */
import type { Db } from '../../db/database.js';
import type { GisPackagesTable } from './tables.js';

export async function listPackages(db: Db): Promise<GisPackagesTable[]> {
  // The id settles equal sort_order values, so the order is stable between calls.
  return db.selectFrom('gis_packages').selectAll().orderBy('sort_order').orderBy('id').execute();
}

export async function findPackage(db: Db, id: string): Promise<GisPackagesTable | undefined> {
  return db.selectFrom('gis_packages').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function savePackage(db: Db, row: GisPackagesTable): Promise<void> {
  // The id is the conflict key and stays out of the update; saving a known id overwrites the other
  // columns given in the row.
  const { id, ...changes } = row;
  await db
    .insertInto('gis_packages')
    .values(row)
    .onConflict((oc) => oc.column('id').doUpdateSet(changes))
    .execute();
}
