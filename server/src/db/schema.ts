import type { AuthTables } from '../features/auth/tables.js';
import type { YatriTables } from '../features/yatri/tables.js';
import type { QuotationTables } from '../features/quotations/tables.js';
import type { PaymentTables } from '../features/payments/tables.js';
import type { DeskTables } from '../features/desk/tables.js';
import type { CmsTables } from '../features/cms/tables.js';
import type { IdempotencyTables } from './idempotency-tables.js';
import type { JourneyTables } from '../features/journeys/tables.js';
import type { GisTables } from '../features/gis/tables.js';
import type { RouteTables } from '../features/routes/tables.js';
import type { LocationTables } from '../features/location/tables.js';
import type { FacilityTables } from '../features/facilities/tables.js';
import type { SosTables } from '../features/sos/tables.js';
import type { GroupTables } from '../features/groups/tables.js';
import type { NotificationTables } from '../features/notifications/tables.js';
import type { CommunityTables } from '../features/community/tables.js';

/** Every table of the database: each feature family declares its own rows in its tables.ts. */
export interface Database
  extends AuthTables,
    YatriTables,
    QuotationTables,
    PaymentTables,
    DeskTables,
    CmsTables,
    IdempotencyTables,
    JourneyTables,
    GisTables,
    RouteTables,
    LocationTables,
    FacilityTables,
    SosTables,
    GroupTables,
    NotificationTables,
    CommunityTables {}
