/*
 * Builds two SQLite files from the same list of stops, one with full place rows and one for text
 * search. Both take their ids from `placeId`, so a search hit can be looked up in `places`.
 */
import { sqliteFile } from './sqlite-files.js';
import type { WalkStop } from './walk.js';

/** "database/data.db": the stops of the region with their positions and what is found there. */
export function placesDatabase(stops: readonly WalkStop[]): Buffer {
  return sqliteFile((db) => {
    db.exec(`create table places (
      id text primary key,
      sequence_no integer not null,
      name text not null,
      place_type text not null,
      latitude real not null,
      longitude real not null,
      km_from_start real not null,
      radius_meters integer not null,
      description text not null
    )`);
    const insert = db.prepare('insert into places values (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    // The insert names no columns, so these values must keep the order of the table definition.
    for (const s of stops) insert.run(placeId(s), s.sequence_no, s.name, s.type, s.latitude, s.longitude, s.km_from_start, s.radius_meters, s.description);
  });
}

/** "database/search.db": a full-text index over the same places, for search without network. */
export function searchDatabase(stops: readonly WalkStop[]): Buffer {
  return sqliteFile((db) => {
    // `unindexed` stores the id with each row but keeps its text out of matches.
    db.exec(`create virtual table place_search using fts5(place_id unindexed, name, place_type, description)`);
    const insert = db.prepare('insert into place_search (place_id, name, place_type, description) values (?, ?, ?, ?)');
    for (const s of stops) insert.run(placeId(s), s.name, s.type, s.description);
  });
}

/**
 * Stop 3 becomes `stop-03` and stop 12 `stop-12`; the padding keeps text order equal to walk order
 * up to 99.
 */
function placeId(stop: WalkStop): string {
  return `stop-${String(stop.sequence_no).padStart(2, '0')}`;
}
