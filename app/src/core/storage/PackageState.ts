/** The state of one offline package; stored and compared by the member's name. */
export enum PackageState {
  available = 'available',
  queued = 'queued',
  downloading = 'downloading',
  paused = 'paused',
  verifying = 'verifying',
  extracting = 'extracting',
  installing = 'installing',
  installed = 'installed',
  updateAvailable = 'updateAvailable',
  updating = 'updating',
  failed = 'failed',
  corrupted = 'corrupted',
  removing = 'removing',
}

const BY_NAME = new Map<string, PackageState>(Object.values(PackageState).map((state) => [state, state]));

/** The member with this name; any other value is a type error. */
export function packageStateFromName(name: unknown): PackageState {
  const state = typeof name === 'string' ? BY_NAME.get(name) : undefined;
  if (state === undefined) throw new TypeError(`"status" must name a package state, got ${JSON.stringify(name)}`);
  return state;
}
