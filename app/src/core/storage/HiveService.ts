import { AppLogger } from '../logging/AppLogger';
import { developerLog } from '@/platform/developerLog';
import { openBox, openBoxesTogether, type Box, type StoredValue } from '@/platform/storage';
import {
  analyticsOutboxKey,
  campaignsKey,
  contributionOutboxKey,
  couponsKey,
  facilitiesKey,
  groupMembersKey,
  groupPinOutboxKey,
  locationOutboxKey,
  locationPingsKey,
  myNotificationsKey,
  notificationsKey,
  packagesRegistryKey,
  routesKey,
  sosOutboxKey,
  syncQueueKey,
  voteOutboxKey,
} from './boxNames';

export type JsonMap = Record<string, StoredValue>;

/** Outbox and cache boxes opened with a step word and the constant's name in the trace. */
const TRACED_BOXES: ReadonlyArray<{ box: string; word: string; constant: string }> = [
  { box: routesKey, word: 'ROUTES', constant: 'routesKey' },
  { box: locationPingsKey, word: 'LOCATION_PINGS', constant: 'locationPingsKey' },
  { box: syncQueueKey, word: 'SYNC_QUEUE', constant: 'syncQueueKey' },
  { box: locationOutboxKey, word: 'LOCATION_OUTBOX', constant: 'locationOutboxKey' },
  { box: contributionOutboxKey, word: 'CONTRIBUTION_OUTBOX', constant: 'contributionOutboxKey' },
  { box: sosOutboxKey, word: 'SOS_OUTBOX', constant: 'sosOutboxKey' },
  { box: groupPinOutboxKey, word: 'GROUP_PIN_OUTBOX', constant: 'groupPinOutboxKey' },
  { box: voteOutboxKey, word: 'VOTE_OUTBOX', constant: 'voteOutboxKey' },
];

const UNTRACED_BOXES = [campaignsKey, couponsKey, analyticsOutboxKey, notificationsKey];

/** Every box `initialize` opens, in its order. */
const STARTUP_BOXES = [...TRACED_BOXES.map(({ box }) => box), facilitiesKey, groupMembersKey, packagesRegistryKey, ...UNTRACED_BOXES];

function isMap(value: StoredValue | undefined): value is { [key: string]: StoredValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function copyMap(value: { [key: string]: StoredValue }): JsonMap {
  return { ...value };
}

/** A list of maps; an element that is not a map is a type error. */
function copyListOfMaps(value: StoredValue | undefined): JsonMap[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element, index) => {
    if (!isMap(element)) throw new TypeError(`cached list element ${index} is not a map`);
    return copyMap(element);
  });
}

const trace = (message: string) => developerLog('Startup', message);

/** Opens the store's boxes at start-up and gives typed access to the registry and the caches. */
export class HiveService {
  async initialize(): Promise<void> {
    AppLogger.debug('HIVE_INIT_START');
    // All fifteen are read from the database at once; each step below then waits only for its own
    // box, and a failed read fails the first step, which names its box.
    openBoxesTogether(STARTUP_BOXES).catch(() => {});
    for (const { box, word, constant } of TRACED_BOXES) {
      AppLogger.debug(`BEFORE_OPEN_${word}`);
      trace(`Opening box: ${constant}`);
      await openBox(box);
      AppLogger.debug(`AFTER_OPEN_${word}`);
      trace(`Opened box: ${constant}`);
    }

    AppLogger.debug('BEFORE_OPEN_FACILITIES');
    AppLogger.debug('OPENING_CACHED_FACILITIES');
    trace('Opening cached_facilities');
    const facilities = await openBox(facilitiesKey);
    AppLogger.debug('AFTER_OPEN_FACILITIES');
    AppLogger.debug(`OPENED_CACHED_FACILITIES isOpen=${facilities.isOpen}`);
    trace('Opened cached_facilities');

    AppLogger.debug('BEFORE_OPEN_GROUP_MEMBERS');
    trace('Opening box: groupMembersKey');
    await openBox(groupMembersKey);
    AppLogger.debug('AFTER_OPEN_GROUP_MEMBERS');
    trace('Opened box: groupMembersKey');

    AppLogger.debug('BEFORE_OPEN_PACKAGES_REGISTRY');
    await openBox(packagesRegistryKey);
    AppLogger.debug('AFTER_OPEN_PACKAGES_REGISTRY');

    for (const box of UNTRACED_BOXES) await openBox(box);
    AppLogger.debug('HIVE_INIT_END');
  }

  private _getBox(name: string): Promise<Box> {
    return openBox(name);
  }

  async getPackage(id: string): Promise<JsonMap | undefined> {
    const value = (await this._getBox(packagesRegistryKey)).get(id);
    return isMap(value) ? copyMap(value) : undefined;
  }

  /** Every map in the registry, in ascending key order; entries of other kinds are skipped. */
  async getAllPackages(): Promise<JsonMap[]> {
    return (await this._getBox(packagesRegistryKey)).values().filter(isMap).map(copyMap);
  }

  async putPackage(id: string, map: JsonMap): Promise<void> {
    await (await this._getBox(packagesRegistryKey)).put(id, map);
  }

  async deletePackage(id: string): Promise<void> {
    await (await this._getBox(packagesRegistryKey)).delete(id);
  }

  async getFacilities(key: string): Promise<JsonMap[] | undefined> {
    return copyListOfMaps((await this._getBox(facilitiesKey)).get(key));
  }

  async putFacilities(key: string, list: JsonMap[]): Promise<void> {
    await (await this._getBox(facilitiesKey)).put(key, list);
  }

  async getNotifications(): Promise<JsonMap[] | undefined> {
    return copyListOfMaps((await this._getBox(notificationsKey)).get(myNotificationsKey));
  }

  async putNotifications(list: JsonMap[]): Promise<void> {
    await (await this._getBox(notificationsKey)).put(myNotificationsKey, list);
  }
}
