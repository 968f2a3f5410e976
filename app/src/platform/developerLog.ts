/**
 * The platform's developer log: one console line per entry, under its logger name
 * ("[VeloraYatra.INFO.Config] …", "[Startup] …"). An error and its stack go on the same entry.
 */
export function developerLog(name: string, message: string, error?: unknown, stack?: string): void {
  const line = `[${name}] ${message}`;
  try {
    if (error !== undefined || stack !== undefined) {
      console.error(line, ...(error !== undefined ? [error] : []), ...(stack ? [`\n${stack}`] : []));
    } else if (name.includes('ERROR')) {
      console.error(line);
    } else {
      console.log(line);
    }
  } catch {
    // Logging must never throw into its caller.
  }
}
