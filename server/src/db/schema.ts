import type { AuthTables } from '../features/auth/tables.js';

/** Every table of the database: each feature family declares its own rows in its tables.ts. */
export interface Database extends AuthTables {}
