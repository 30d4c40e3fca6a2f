/* The one place that writes to the console: view-state changes and developer notes. Never pass secrets. */

/** A debug-output line (view models print their view-state changes here). */
export function debugPrint(message: string): void {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.debug(message);
}

/** A developer-log line, kept in production builds too. */
export function developerLog(message: string, error?: unknown): void {
  if (error === undefined) console.info(message);
  else console.warn(message, error instanceof Error ? error.message : error);
}
