/*
 * Runs `HiveService` against the real box store and checks the start-up trace and the package,
 * facility and notification caches. Values the service would not write itself are put straight
 * into a box, to see how reading copes with them. The store is closed and its data deleted after
 * each test, so each one starts with empty boxes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeStore, isBoxOpen, openBox } from '@/platform/storage';
import { HiveService } from './HiveService';

afterEach(async () => {
  vi.restoreAllMocks();
  await closeStore({ deleteData: true });
});

describe('HiveService.initialize', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Both the debug lines and the start-up trace end in `console.log`, so one spy collects them
    // in the order they were written.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });

  it('opens boxes 3 to 17 in order with the trace lines', async () => {
    await new HiveService().initialize();
    for (const name of ['cached_routes', 'vote_outbox', 'cached_facilities', 'cached_group_members', 'packages_registry', 'cached_notifications']) {
      expect(isBoxOpen(name)).toBe(true);
    }
    // One traced box gives four lines: before, opening, after, opened. The first five lines are
    // thus the start marker and the whole of the routes box.
    expect(lines.slice(0, 5)).toEqual([
      '[VeloraYatra.DEBUG] HIVE_INIT_START',
      '[VeloraYatra.DEBUG] BEFORE_OPEN_ROUTES',
      '[Startup] Opening box: routesKey',
      '[VeloraYatra.DEBUG] AFTER_OPEN_ROUTES',
      '[Startup] Opened box: routesKey',
    ]);
    expect(lines).toContain('[VeloraYatra.DEBUG] OPENED_CACHED_FACILITIES isOpen=true');
    expect(lines).toContain('[Startup] Opening box: groupMembersKey');
    expect(lines.at(-1)).toBe('[VeloraYatra.DEBUG] HIVE_INIT_END');
    // The prefix is 23 characters long, so the slice leaves the bare name. The facilities box is
    // traced without the words "box:", so it is not in this list although it is opened.
    const opened = lines.filter((l) => l.startsWith('[Startup] Opening box: ')).map((l) => l.slice(23));
    expect(opened).toEqual([
      'routesKey',
      'locationPingsKey',
      'syncQueueKey',
      'locationOutboxKey',
      'contributionOutboxKey',
      'sosOutboxKey',
      'groupPinOutboxKey',
      'voteOutboxKey',
      'groupMembersKey',
    ]);
  });
});

describe('HiveService caches', () => {
  const hive = new HiveService();

  it('getAllPackages yields the maps in key order and skips other values', async () => {
    // Stored in reverse, so the result can only come out right if it follows key order and not the
    // order of writing.
    await hive.putPackage('z_pkg', { id: 'z_pkg' });
    await hive.putPackage('a_pkg', { id: 'a_pkg' });
    await (await openBox('packages_registry')).put('bad', 'not a map');
    expect(await hive.getAllPackages()).toEqual([{ id: 'a_pkg' }, { id: 'z_pkg' }]);
    expect(await hive.getPackage('bad')).toBeUndefined();
  });

  it('deletePackage of a missing id is no error', async () => {
    await expect(hive.deletePackage('missing')).resolves.toBeUndefined();
  });

  it('getFacilities of a key never written yields nothing, not an empty list', async () => {
    expect(await hive.getFacilities('nearby_all')).toBeUndefined();
    // An empty list is a cached answer, while undefined means nothing was ever cached; callers can
    // tell the two apart.
    await hive.putFacilities('nearby_all', []);
    expect(await hive.getFacilities('nearby_all')).toEqual([]);
  });

  it('a cached list with an element that is not a map is a type error', async () => {
    // One bad element fails the whole read; the valid map before it is not returned on its own.
    await (await openBox('cached_notifications')).put('my_notifications', [{ id: '1' }, 'oops']);
    await expect(hive.getNotifications()).rejects.toBeInstanceOf(TypeError);
  });

  it('returns copies: changing a result leaves the cache as it was', async () => {
    await hive.putNotifications([{ id: '1', title: 'Darshan' }]);
    const first = await hive.getNotifications();
    // Each read copies the maps one level deep, so changing a top-level field does not reach the
    // stored value.
    first![0].title = 'changed';
    expect(await hive.getNotifications()).toEqual([{ id: '1', title: 'Darshan' }]);
  });
});
