/**
 * A module fetched when it is first needed, and fetched again by the next attempt after a
 * failure. Some browsers keep a failed import failed for the life of the page: importing the same
 * address again answers the old failure without a request. So an attempt after a failure that
 * names the module's address imports it under an address of its own.
 */
export function importOnDemand<Module>(load: () => Promise<Module>): () => Promise<Module> {
  let failedAddress: URL | undefined;
  let attempts = 0;
  return async () => {
    try {
      if (!failedAddress) return await load();
      attempts += 1;
      failedAddress.searchParams.set('attempt', String(attempts));
      return (await import(/* @vite-ignore */ failedAddress.href)) as Module;
    } catch (error) {
      failedAddress = addressNamedBy(error) ?? failedAddress;
      throw error;
    }
  };
}

/** The module address a failed import names ("Failed to fetch dynamically imported module: …"), if any. */
export function addressNamedBy(error: unknown): URL | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const address = /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"]+/i.exec(message)?.[0];
  if (!address) return undefined;
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}
