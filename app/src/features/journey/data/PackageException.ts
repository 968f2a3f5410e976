/** A refusal of the installer itself; its description reads "Exception: " and the reason. */
export class PackageException extends Error {
  override readonly name = 'PackageException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a failed download shows after "Download Failed: ". */
export function describeFailure(error: unknown): string {
  if (error instanceof PackageException) return error.toString();
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
